// The main process of a browser this host launched, so that a browser that will not close can be ended.
import type { BrowserContext } from 'playwright-core';

export interface BrowserProcess {
  readonly pid: number;
  /** Ends the browser with all its helper processes at once. */
  kill(): void;
}

/** Ask at start: a browser that hangs later may no longer answer. Null when the browser cannot tell. */
export async function browserProcessOf(context: BrowserContext): Promise<BrowserProcess | null> {
  const browser = context.browser();
  if (browser === null) return null;
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    const main = processInfo.find((info) => info.type === 'browser');
    return main === undefined ? null : { pid: main.id, kill: () => killProcessGroup(main.id) };
  } finally {
    await session.detach().catch(() => undefined);
  }
}

/** The browser leads a process group of its own (it is launched detached) that holds its helpers. */
function killProcessGroup(pid: number): void {
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone already
    }
  }
}
