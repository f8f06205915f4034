import { ErrorPageArrival } from './error_page_arrival';
import type { OffNetworkNavigations } from './off_network_navigations';
import { Milestone, ProgressMilestones } from './progress_milestones';
import type { ViewContext } from './view_context';
import { markStart } from '../start_marks';

// Cancelled loads (our own prevented navigations, superseded ones, downloads, 204 answers) leave the page
// as it was: a WebView does not report them as errors.
function isAbort(errorText: string, canceled: boolean | undefined): boolean {
  return canceled === true || errorText === 'net::ERR_ABORTED';
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

// The browser calls going back over a pushState entry a fragment navigation too; only the address tells.
function isFragmentNavigation(navigationType: string, previous: string | null, url: string): boolean {
  return (
    navigationType !== 'historyApi' && previous !== null && withoutFragment(previous) === withoutFragment(url)
  );
}

/**
 * The main frame's page events in the order DevTools reports them: started at commit, finished at the
 * load event, progress from load milestones, URL changes (history API and fragments included) and
 * main-frame document failures. Also keeps the address shown in the main frame.
 */
export class PageEvents {
  private address: string | null = null;
  private committedLoader: string | null = null;
  private showsErrorPage = false;
  /** The address of the last page shown that was not an error page. */
  private lastPage: string | null = null;
  /** Since a main-frame load failed, until another page shows: the page shown when it failed. */
  private failedOver: string | null = null;
  /** Run when that failure's error page has loaded. */
  private onErrorPage: (() => void) | null = null;
  private errorPageLoaded = false;
  /** The main frame's document requests in flight, by request id (which is their loader id), with their URL. */
  private readonly documentRequests = new Map<string, string>();
  private readonly progress: ProgressMilestones;
  private readonly errorPage: ErrorPageArrival;

  constructor(
    private readonly view: ViewContext,
    private readonly offNetwork: OffNetworkNavigations,
  ) {
    this.progress = new ProgressMilestones((percent) => view.deliver((c) => c.onProgress(percent)));
    this.errorPage = new ErrorPageArrival(view);
    const { session, mainFrameId } = view;
    session.on('Network.requestWillBeSent', (event) => {
      if (event.type === 'Document' && event.frameId === mainFrameId)
        this.documentRequests.set(event.requestId, event.request.url + (event.request.urlFragment ?? ''));
    });
    session.on('Network.responseReceived', (event) => {
      if (this.documentRequests.has(event.requestId))
        this.progress.reach(event.requestId, Milestone.response);
    });
    session.on('Network.loadingFinished', (event) => {
      this.documentRequests.delete(event.requestId);
    });
    session.on('Network.loadingFailed', (event) => {
      const url = this.documentRequests.get(event.requestId);
      if (url === undefined) return;
      this.documentRequests.delete(event.requestId);
      if (!isAbort(event.errorText, event.canceled)) {
        this.failedOver = this.lastPage;
        this.onErrorPage = null;
        // As a WebView does, the failed page starts before its error, so the error names the page that
        // failed rather than the one shown before it.
        this.address = url;
        this.errorPage.failed(url);
        view.deliver((c) => c.onPageStarted(url));
        view.deliver((c) => c.onUrlChange(url));
        view.deliver((c) => c.onWebResourceError({ isForMainFrame: true, description: event.errorText }));
      }
      this.progress.settle(event.requestId);
    });
    session.on('Page.frameNavigated', ({ frame }) => {
      if (frame.id !== mainFrameId) return;
      this.committedLoader = frame.loaderId;
      // A document that came without a decision is left unreported while the view goes back.
      const held =
        frame.unreachableUrl === undefined
          ? this.offNetwork.committed(frame.url, frame.loaderId)
          : this.offNetwork.isHeld(frame.loaderId);
      if (held) {
        this.progress.silence(frame.loaderId);
        return;
      }
      markStart('store document committed');
      if (frame.unreachableUrl !== undefined) {
        // Chromium's error page for a failed load: the failure was reported; the address stays the one asked for.
        this.showsErrorPage = true;
        this.errorPageLoaded = false;
        this.address = frame.unreachableUrl;
        this.progress.silence(frame.loaderId);
        return;
      }
      this.showsErrorPage = false;
      this.failedOver = null;
      this.onErrorPage = null;
      const url = frame.url + (frame.urlFragment ?? '');
      this.address = url;
      this.lastPage = url;
      view.deliver((c) => c.onPageStarted(url));
      view.deliver((c) => c.onUrlChange(url));
      this.progress.reach(frame.loaderId, Milestone.commit);
    });
    session.on('Page.navigatedWithinDocument', (event) => {
      if (event.frameId !== mainFrameId) return;
      const previous = this.address;
      this.address = event.url;
      this.lastPage = event.url;
      view.deliver((c) => c.onUrlChange(event.url));
      // As in a WebView, a fragment navigation (a #link, a load of the page shown with a fragment, going
      // back over one) finishes like a page, so the app ends its progress and reads the history again;
      // history API changes are URL changes only.
      if (isFragmentNavigation(event.navigationType, previous, event.url)) {
        this.progress.complete();
        view.deliver((c) => c.onPageFinished(event.url));
      }
    });
    session.on('Page.lifecycleEvent', (event) => {
      if (event.frameId !== mainFrameId || event.loaderId !== this.committedLoader) return;
      if (this.offNetwork.isHeld(event.loaderId)) return;
      if (event.name === 'DOMContentLoaded') {
        if (!this.showsErrorPage) this.progress.reach(event.loaderId, Milestone.domContentLoaded);
      } else if (event.name === 'load') {
        if (!this.showsErrorPage) this.progress.reach(event.loaderId, Milestone.load);
        else this.errorPageLoaded = true;
        const url = this.address;
        if (url !== null) view.deliver((c) => c.onPageFinished(url));
        if (this.showsErrorPage) this.leaveErrorPage();
      }
    });
  }

  async enable(): Promise<void> {
    await this.view.send('Network.enable');
    await this.view.send('Page.setLifecycleEventsEnabled', { enabled: true });
  }

  /** The main frame's document request went out to the network. */
  requestSent(loaderId: string): void {
    this.progress.reach(loaderId, Milestone.request);
  }

  /**
   * Since a main-frame load failed, and until another page shows: the address of the page shown when it
   * failed, which the browser's error page takes the place of. Null otherwise, and when there was none.
   */
  get pageBeforeFailure(): string | null {
    return this.failedOver;
  }

  /**
   * Runs `leave` once the failed load's error page has loaded: now if it has, else when it does (it may
   * still be on its way: leaving sooner would race its commit), unless another page or failure comes first.
   */
  whenErrorPageShown(leave: () => void): void {
    if (this.failedOver === null) return;
    this.onErrorPage = leave;
    if (this.showsErrorPage && this.errorPageLoaded) this.leaveErrorPage();
  }

  private leaveErrorPage(): void {
    const leave = this.onErrorPage;
    this.onErrorPage = null;
    leave?.();
  }

  /** Resolves once the error page of a main-frame load that failed is in the history; see `ErrorPageArrival`. */
  errorPageRecorded(): Promise<void> {
    return this.errorPage.recorded();
  }

  /** The address of the page shown in the main frame; null before the first page. */
  get currentUrl(): string | null {
    return this.address;
  }
}
