import { askTheApp } from './app_decision';
import { isDocumentWithoutRequest } from './browser_schemes';
import { forgetOldestBeyond } from './bounded';
import type { ViewContext } from './view_context';

// Schemes the browser loads itself; an approved navigation to one is loaded by the view.

// The browser records a commit in its history soon after the renderer reports it.
const HISTORY_ATTEMPTS = 50;
const HISTORY_RETRY_MS = 20;

// While the main frame changes to a document of another renderer (a frame of another site started it),
// the session briefly answers that it is not attached to a page.
const SWITCHING_PAGE = /Not attached to an active page/;

const TARGET_GONE = /closed/i;

// Loader ids are forgotten after this many, as their navigations are long over.
const MAX_HELD_LOADERS = 16;

export function isNetworkUrl(url: string): boolean {
  return /^https?:/i.test(url);
}

/**
 * Main-frame navigations that make no request (about:, blob: …), whoever starts them: request
 * interception never sees them, and the page agent hears only of those the page's own document starts,
 * not of a frame inside it setting `top.location` or following a target=_top link. Each is stopped as
 * soon as the browser starts it and submitted to the app; one the app approves is loaded by the view.
 * about:blank needs no loading and commits before a stop arrives: its document is not reported, and the
 * view returns to the page it left.
 */
export class OffNetworkNavigations {
  /** Addresses the view itself is about to load after the app approved them, each let through once. */
  private readonly approved = new Set<string>();
  private readonly heldLoaders = new Set<string>();
  /** Loaders whose start was handled: the browser may report a commit before its start, or after. */
  private readonly handledLoaders = new Set<string>();
  /** The last stop sent; what the view loads next must come after it, or the stop would end that instead. */
  private stopped: Promise<unknown> = Promise.resolve();
  /** Held loaders the app approved: their address is loaded afresh, so the view does not go back. */
  private readonly approvedLoaders = new Set<string>();
  /** The last way back started; an approved address is loaded after it, or going back would undo it. */
  private restoring: Promise<void> = Promise.resolve();

  constructor(
    private readonly view: ViewContext,
    /** The address of the page shown, which a held document is not. */
    private readonly shownAddress: () => string | null,
  ) {
    view.session.on('Page.frameNavigated', ({ frame }) => {
      if (frame.id === view.mainFrameId && this.heldLoaders.has(frame.loaderId))
        this.restoreUnlessApproved(frame.url, frame.loaderId);
    });
  }

  /** The view follows an approved address next: its start is not stopped again. */
  allow(url: string): void {
    this.approved.add(url);
  }

  /** Whether the document of this loader was started without a decision; it is not to be reported. */
  isHeld(loaderId: string): boolean {
    return this.heldLoaders.has(loaderId);
  }

  /**
   * The main frame committed a document that is not an error page. True when it came without a decision
   * and is not to be reported. Under load the browser can report an about:blank commit before the start
   * of its navigation: the commit is then handled as that start, and the late start is ignored.
   */
  committed(url: string, loaderId: string): boolean {
    if (this.heldLoaders.has(loaderId)) return true;
    if (isNetworkUrl(url) || this.handledLoaders.has(loaderId)) return false;
    this.started(url, loaderId);
    if (!this.heldLoaders.has(loaderId)) return false;
    this.restoreUnlessApproved(url, loaderId);
    return true;
  }

  /** A main-frame navigation to a new document started, and no rule exempted it from a decision. */
  started(url: string, loaderId: string): void {
    if (this.handledLoaders.has(loaderId)) return;
    remember(this.handledLoaders, loaderId);
    const callbacks = this.view.callbacks;
    if (isNetworkUrl(url) || callbacks === null || this.approved.delete(url)) return;
    this.stopped = this.view.send('Page.stopLoading').catch(() => undefined);
    remember(this.heldLoaders, loaderId);
    void askTheApp(this.view, callbacks, { url }).then(async (answer) => {
      if (answer !== 'navigate' || !isDocumentWithoutRequest(url)) return;
      remember(this.approvedLoaders, loaderId);
      await this.stopped;
      await this.restoring;
      if (this.view.closed) return;
      this.allow(url);
      this.view.sendQuietly('Page.navigate', { url, frameId: this.view.mainFrameId });
    });
  }

  private restoreUnlessApproved(heldUrl: string, loaderId: string): void {
    if (this.approvedLoaders.has(loaderId)) return;
    this.restoring = this.restore(heldUrl);
  }

  /** Back to the page shown before: its own history entry, or the same address in place of this one. */
  private async restore(heldUrl: string): Promise<void> {
    const shown = this.shownAddress();
    try {
      await this.stopped;
      const { currentIndex, entries } = await this.historyWithHeldEntry(heldUrl);
      const previous = entries[currentIndex - 1];
      if (previous !== undefined && previous.url === shown) {
        await this.whileSwitching(() =>
          this.view.send('Page.navigateToHistoryEntry', { entryId: previous.id }),
        );
      } else if (shown !== null) {
        // The document replaced the page's entry, so going back would leave it in history: it is replaced
        // by the page in turn, a navigation of its own that the app decides like any other.
        await this.whileSwitching(() =>
          this.view.send('Runtime.evaluate', { expression: `location.replace(${JSON.stringify(shown)})` }),
        );
      }
    } catch (error) {
      // A closed view shows nothing any more; anything else would leave the held document on screen.
      const gone = error instanceof Error && TARGET_GONE.test(error.message);
      if (!this.view.closed && !gone) this.view.reportError(error);
    }
  }

  /**
   * The renderer reports a commit before the browser has recorded it in the history; read too early, the
   * history still ends at the page shown, and its previous entry would be taken for the way back.
   */
  private async historyWithHeldEntry(heldUrl: string) {
    for (let attempt = 0; ; attempt++) {
      const history = await this.whileSwitching(() => this.view.send('Page.getNavigationHistory'));
      if (history.entries[history.currentIndex]?.url === heldUrl || attempt >= HISTORY_ATTEMPTS)
        return history;
      await new Promise((resolve) => setTimeout(resolve, HISTORY_RETRY_MS));
    }
  }

  /** Asks again while the session is between two pages of the main frame; bounded like the history wait. */
  private async whileSwitching<T>(call: () => Promise<T>): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await call();
      } catch (error) {
        const switching = error instanceof Error && SWITCHING_PAGE.test(error.message);
        if (!switching || this.view.closed || attempt >= HISTORY_ATTEMPTS) throw error;
        await new Promise((resolve) => setTimeout(resolve, HISTORY_RETRY_MS));
      }
    }
  }
}

function remember(loaders: Set<string>, loaderId: string): void {
  loaders.add(loaderId);
  forgetOldestBeyond(loaders, MAX_HELD_LOADERS);
}
