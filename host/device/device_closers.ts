// Stopping a device: every part it started closes at once, each within a bound, so that the device always
// ends within a few seconds; a browser that does not close in time is killed.

type Close = () => Promise<unknown>;
type Kill = () => Promise<void> | void;

/** How long a part may take to close by itself; a browser usually takes well under a second. */
export const GRACEFUL_CLOSE_MS = 3000;
/** How long a killed part may take to be gone. */
const KILLED_MS = 1000;

interface Part {
  readonly close: Close;
  readonly kill: Kill | undefined;
}

/**
 * The parts of a device, closed together. The claim on the data folder (the control socket) closes last,
 * so that another device can take the folder only once both browsers have let go of their profiles.
 */
export class DeviceClosers {
  private readonly parts: Part[] = [];
  private claim: Close | null;

  constructor(claim: Close) {
    this.claim = claim;
  }

  /** `kill` ends the part at once, for when `close` does not finish in time. */
  push(close: Close, kill?: Kill): void {
    this.parts.push({ close, kill });
  }

  async closeAll(): Promise<void> {
    await Promise.all(this.parts.splice(0).map((part) => closeWithinBound(part)));
    const claim = this.claim;
    this.claim = null;
    if (claim !== null) await settlesWithin(claim(), GRACEFUL_CLOSE_MS);
  }
}

async function closeWithinBound({ close, kill }: Part): Promise<void> {
  const closed = close();
  if ((await settlesWithin(closed, GRACEFUL_CLOSE_MS)) || kill === undefined) return;
  // Not waited for: a hung part may not answer even the question of which process it is.
  void Promise.resolve()
    .then(kill)
    .catch(() => undefined);
  await settlesWithin(closed, KILLED_MS);
}

/** True when `work` settled (either way) within `ms`. */
export async function settlesWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  const settled = work.then(
    () => true as const,
    () => true as const,
  );
  try {
    return await Promise.race([settled, late]);
  } finally {
    clearTimeout(timer);
  }
}
