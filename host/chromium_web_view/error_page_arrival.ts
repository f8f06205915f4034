import type { ViewContext } from './view_context';

// Each check waits for an event of the main frame, and the error page brings several (its commit and its
// lifecycle steps); a page still missing from the history after this many is not coming.
const MAX_CHECKS = 8;

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/**
 * The browser's error page for a failed main-frame load, from the failure until the browser has it in the
 * history. A load of the failed address asked in between (the app's retry, right at the failure) would
 * become a second history entry for that address instead of taking the error page's place, so back would
 * show the same page again; the load waits for the error page first, as a WebView reports the failure only
 * once its error page is committed. The browser records a commit a moment after it reports it, so the
 * history is asked again at each event of the main frame until it shows the error page, or the error
 * page has loaded.
 */
export class ErrorPageArrival {
  /** The address that failed, while its error page is on its way. */
  private failedUrl: string | null = null;
  /** Counts the failures, so that the answer of a check made for an earlier one is not taken for this one. */
  private failure = 0;
  private committed = false;
  /** The error page has loaded: the browser has long recorded it, so the next check is the last. */
  private loaded = false;
  private checks = 0;
  private checking = false;
  private checkAgain = false;
  private waiting: (() => void)[] = [];

  constructor(private readonly view: ViewContext) {
    const { session, mainFrameId } = view;
    session.on('Page.frameNavigated', ({ frame }) => {
      if (frame.id !== mainFrameId) return;
      // Another document in its place: no error page is to come.
      if (frame.unreachableUrl === undefined) return this.arrived();
      this.committed = true;
      this.check();
    });
    session.on('Page.lifecycleEvent', ({ frameId }) => {
      if (frameId === mainFrameId) this.check();
    });
    session.on('Page.frameStoppedLoading', ({ frameId }) => {
      if (frameId !== mainFrameId) return;
      // A failure that committed nothing ends with the loading.
      if (!this.committed) return this.arrived();
      this.loaded = true;
      this.check();
    });
    session.on('Inspector.targetCrashed', () => this.arrived());
    view.onClosed(() => this.arrived());
  }

  /** The main frame's load of `url` failed: its error page comes next. */
  failed(url: string): void {
    this.failedUrl = url;
    this.failure++;
    this.committed = false;
    this.loaded = false;
    this.checks = 0;
  }

  /** Resolves once no error page is on its way, at once when none is. */
  recorded(): Promise<void> {
    if (this.failedUrl === null) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private check(): void {
    const url = this.failedUrl;
    if (url === null || !this.committed) return;
    if (this.checking) {
      this.checkAgain = true;
      return;
    }
    this.checking = true;
    this.checkAgain = false;
    const failure = this.failure;
    const last = this.loaded;
    void this.inHistory(url).then((found) => {
      this.checking = false;
      if (failure !== this.failure) this.check();
      else if (found || last || ++this.checks >= MAX_CHECKS) this.arrived();
      else if (this.checkAgain) this.check();
    });
  }

  private async inHistory(url: string): Promise<boolean> {
    try {
      const { currentIndex, entries } = await this.view.send('Page.getNavigationHistory');
      const current = entries[currentIndex];
      return current !== undefined && withoutFragment(current.url) === withoutFragment(url);
    } catch {
      // Refused while the frame moves to the error page's renderer: the next event asks again.
      return false;
    }
  }

  private arrived(): void {
    this.failedUrl = null;
    this.committed = false;
    this.loaded = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
