import { askTheApp } from './app_decision';
import { forgetOldestBeyond } from './bounded';
import type { NavigationCallbacks, NavigationDecision, NavigationRequest } from '../../platform/web_view';
import { EarlyDecisions } from './early_decisions';
import { isNetworkUrl, type OffNetworkNavigations } from './off_network_navigations';
import { RequestedPosts } from './requested_posts';
import type { ViewContext } from './view_context';
import { markStart } from '../start_marks';

// Going back or forward and reloading show pages already decided on; a WebView does not ask for them.
const UNDECIDED_NAVIGATION_TYPES = new Set([
  'reload',
  'reloadBypassingCache',
  'restore',
  'restoreWithPost',
  'historyDifferentDocument',
]);

// Loaders announced but never requested (pages that need no request) would otherwise stay listed forever.
const MAX_UNDECIDED_LOADERS = 32;
// Held requests the relayed session reported before they were answered, kept for their progress.
const MAX_RELAYED_REQUESTS = 16;

interface OwnLoad {
  readonly address: string;
  readonly started: () => void;
}

export interface OwnLoadTicket {
  /** Resolves when the main frame starts navigating to the address. */
  readonly started: Promise<void>;
  /** Forgets the load once its navigation command has ended. */
  forget(): void;
}

/** The address compared between a load request and the navigation it starts: without the fragment. */
function addressOf(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.hash = '';
    return parsed.href;
  } catch {
    return url;
  }
}

/**
 * Holds every main-frame document request at the request stage until the app decides on it. Redirect
 * hops are decided one by one. The app is asked about a navigation to the network when it starts, so that
 * its answer is usually there when the request is held; the held request takes that answer only if it is
 * the first of the same navigation, to the same address, and asks otherwise, with the request's method
 * (a form's POST always is asked then). Exempt, as in an Android WebView: back, forward and reload,
 * and the first hop of the app's own load request. Sub-frame documents go on undecided. Service workers
 * are bypassed. Navigations that make no request go to the off-network guard, history ones to an
 * off-network entry too.
 */
export class NavigationGate {
  private readonly undecidedLoaders = new Set<string>();
  private readonly ownLoads: OwnLoad[] = [];
  /** Paused requests waiting for the app; each is answered exactly once. */
  private readonly waiting = new Set<string>();
  private readonly early = new EarlyDecisions();
  private readonly requestedPosts = new RequestedPosts();
  /**
   * The progress of a request sent is a page event like the others, which come over the relayed session:
   * it is reported once that session has told of the request too, never ahead of events told before it.
   */
  private readonly relayedRequests = new Set<string>();
  private readonly sentAhead = new Map<string, string>();

  constructor(
    private readonly view: ViewContext,
    private readonly onRequestSent: (loaderId: string) => void,
    private readonly offNetwork: OffNetworkNavigations,
  ) {
    view.direct.on('Page.frameRequestedNavigation', (event) => {
      const isPost = event.reason === 'formSubmissionPost' && event.disposition === 'currentTab';
      if (event.frameId === view.mainFrameId && isPost) this.requestedPosts.add(event.url);
    });
    view.direct.on('Page.frameStartedNavigating', (event) => {
      if (event.frameId === view.mainFrameId)
        this.onNavigationStarted(event.url, event.loaderId, event.navigationType);
    });
    view.direct.on('Page.frameNavigated', ({ frame }) => {
      if (frame.id === view.mainFrameId) this.early.committed(frame.loaderId);
    });
    view.direct.on('Fetch.requestPaused', (event) => {
      const loaderId = event.networkId ?? '';
      if (event.frameId !== view.mainFrameId || event.resourceType !== 'Document') {
        this.answer(event.requestId, 'navigate', null);
      } else {
        const request = {
          url: event.request.url + (event.request.urlFragment ?? ''),
          method: event.request.method,
        };
        this.onDocumentRequest(event.requestId, loaderId, request, event.redirectedRequestId === undefined);
      }
    });
    if (view.direct !== view.session) {
      view.session.on('Fetch.requestPaused', (event) => {
        if (event.frameId === view.mainFrameId && event.resourceType === 'Document')
          this.onRequestRelayed(event.requestId);
      });
    }
  }

  async enable(): Promise<void> {
    // A service worker's answer to a navigation (a page of its own, a redirect) never reaches request
    // interception, and would be shown undecided on every load, reload and restart; so every request of
    // the view goes to the network, where each hop is held for its decision.
    await this.view.send('Network.setBypassServiceWorker', { bypass: true });
    await this.view.send('Fetch.enable', {
      patterns: [{ resourceType: 'Document', requestStage: 'Request' }],
    });
  }

  /** Lets the first hop of the app's own load go out undecided, as a WebView's `loadUrl` does. */
  expectOwnLoad(url: string): OwnLoadTicket {
    let started = (): void => undefined;
    const load: OwnLoad = {
      address: addressOf(url),
      started: () => started(),
    };
    const promise = new Promise<void>((resolve) => {
      started = resolve;
    });
    this.ownLoads.push(load);
    return {
      started: promise,
      forget: () => {
        const index = this.ownLoads.indexOf(load);
        if (index >= 0) this.ownLoads.splice(index, 1);
      },
    };
  }

  private onNavigationStarted(url: string, loaderId: string, navigationType: string): void {
    if (UNDECIDED_NAVIGATION_TYPES.has(navigationType)) {
      // No off-network page was shown undecided, so an entry of one was left by a document held back.
      if (isNetworkUrl(url)) this.exempt(loaderId);
      else this.offNetwork.started(url, loaderId);
      return;
    }
    const address = addressOf(url);
    const index = this.ownLoads.findIndex((load) => load.address === address);
    if (index < 0) {
      if (navigationType !== 'differentDocument') return;
      this.offNetwork.started(url, loaderId);
      if (isNetworkUrl(url)) this.askEarly(url, loaderId);
      return;
    }
    const [load] = this.ownLoads.splice(index, 1);
    this.exempt(loaderId);
    load?.started();
  }

  private exempt(loaderId: string): void {
    this.undecidedLoaders.add(loaderId);
    forgetOldestBeyond(this.undecidedLoaders, MAX_UNDECIDED_LOADERS);
  }

  private askEarly(url: string, loaderId: string): void {
    // A form's POST is asked about once its request is held, with its method: the app must not hand it
    // over, as its address alone would be opened as a GET.
    if (this.requestedPosts.take(url)) return;
    const callbacks = this.view.callbacks;
    if (callbacks === null || !this.early.isUndecided(loaderId)) return;
    this.early.add(loaderId, url, this.ask(callbacks, { url }));
  }

  private onDocumentRequest(
    requestId: string,
    loaderId: string,
    request: Required<NavigationRequest>,
    isFirstHop: boolean,
  ): void {
    if (isFirstHop && this.undecidedLoaders.delete(loaderId)) {
      this.answer(requestId, 'navigate', loaderId);
      return;
    }
    const early = isFirstHop ? this.early.takeForRequest(loaderId, request.url) : null;
    const callbacks = this.view.callbacks;
    const decision = early ?? (callbacks === null ? null : this.ask(callbacks, request));
    if (decision === null) {
      this.answer(requestId, 'navigate', loaderId);
      return;
    }
    this.waiting.add(requestId);
    void decision.then((answer) => this.answer(requestId, answer, loaderId));
  }

  private ask(callbacks: NavigationCallbacks, request: NavigationRequest): Promise<NavigationDecision> {
    return askTheApp(this.view, callbacks, request);
  }

  private answer(requestId: string, decision: NavigationDecision, loaderId: string | null): void {
    this.waiting.delete(requestId);
    if (decision === 'navigate') {
      this.view.sendQuietly('Fetch.continueRequest', { requestId }, this.view.direct);
      if (loaderId) {
        markStart('first navigation decided');
        this.reportSent(requestId, loaderId);
      }
    } else {
      this.view.sendQuietly('Fetch.failRequest', { requestId, errorReason: 'Aborted' }, this.view.direct);
      this.relayedRequests.delete(requestId);
    }
  }

  private reportSent(requestId: string, loaderId: string): void {
    if (this.view.direct === this.view.session || this.relayedRequests.delete(requestId))
      this.onRequestSent(loaderId);
    else this.sentAhead.set(requestId, loaderId);
  }

  private onRequestRelayed(requestId: string): void {
    const loaderId = this.sentAhead.get(requestId);
    if (loaderId !== undefined) {
      this.sentAhead.delete(requestId);
      this.onRequestSent(loaderId);
      return;
    }
    this.relayedRequests.add(requestId);
    forgetOldestBeyond(this.relayedRequests, MAX_RELAYED_REQUESTS);
  }
}
