// The flags every Chromium started by this project needs on this machine.

/** Without these, Chromium reaches for Google's services, which this machine's closed network refuses. */
export const MACHINE_CHROMIUM_FLAGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** For launches that do not go through playwright's own sandbox switch. */
export function baseChromiumFlags(): string[] {
  const flags = [...MACHINE_CHROMIUM_FLAGS];
  // Chromium's sandbox cannot start as root; everywhere else it stays on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}
