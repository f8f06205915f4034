import { forgetOldestBeyond } from './bounded';
import type { NavigationDecision } from '../../platform/web_view';

// Navigations that start and never make a request (replaced at once, stopped) leave their entry behind.
const MAX_EARLY_DECISIONS = 8;
// Loaders whose request came before their start: their late start must not ask again.
const MAX_ASKED_AT_REQUEST = 16;

interface EarlyDecision {
  readonly url: string;
  readonly decision: Promise<NavigationDecision>;
}

/**
 * The app's decisions asked for when a main-frame navigation starts, so that the app decides while the
 * browser prepares the request. Each is kept for the first request of that navigation only: by loader id,
 * which names one navigation, and for the address it started with. Kept in the order the loaders started.
 */
export class EarlyDecisions {
  private readonly byLoader = new Map<string, EarlyDecision>();
  private readonly askedAtRequest = new Set<string>();

  /** Whether the app has not been asked about this loader's first hop yet, either way. */
  isUndecided(loaderId: string): boolean {
    return !this.byLoader.has(loaderId) && !this.askedAtRequest.has(loaderId);
  }

  add(loaderId: string, url: string, decision: Promise<NavigationDecision>): void {
    this.byLoader.set(loaderId, { url, decision });
    forgetOldestBeyond(this.byLoader, MAX_EARLY_DECISIONS);
  }

  /**
   * The decision for the first request of a loader when it was asked for this very address, else null.
   * The loader is forgotten either way, and so are those that started before it: a frame requests one
   * document at a time, so this request has replaced them.
   */
  takeForRequest(loaderId: string, url: string): Promise<NavigationDecision> | null {
    const early = this.byLoader.get(loaderId);
    if (early !== undefined) this.forgetUpTo(loaderId);
    if (early?.url === url) return early.decision;
    this.askedAtRequest.add(loaderId);
    forgetOldestBeyond(this.askedAtRequest, MAX_ASKED_AT_REQUEST);
    return null;
  }

  /** The loader's document was committed: it and the loaders started before it will request nothing. */
  committed(loaderId: string): void {
    if (this.byLoader.has(loaderId)) this.forgetUpTo(loaderId);
  }

  private forgetUpTo(loaderId: string): void {
    for (const key of this.byLoader.keys()) {
      this.byLoader.delete(key);
      if (key === loaderId) return;
    }
  }
}
