import type { NavigationDecision } from '../../platform/web_view';

// Requests a page makes and the browser never starts (replaced, refused by the page) are dropped from here.
const MAX_REQUESTED = 8;

/** A navigation the page asked for; `decision` is null for a form's POST, asked once its method is known. */
export interface RequestedNavigation {
  readonly url: string;
  readonly decision: Promise<NavigationDecision> | null;
}

/**
 * Navigations of the main frame that its page asked for (a link, a form, a script, a refresh), with the
 * app's decision asked for at once: the browser reports the request a few milliseconds before it starts
 * the navigation. Each is kept for the first navigation that starts to its very address, in the order
 * they were asked for; the ones before it were replaced.
 */
export class RequestedNavigations {
  private readonly entries: RequestedNavigation[] = [];

  add(entry: RequestedNavigation): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_REQUESTED) this.entries.shift();
  }

  /** The oldest navigation asked for to `url`, forgotten with those asked for before it; else undefined. */
  take(url: string): RequestedNavigation | undefined {
    const index = this.entries.findIndex((entry) => entry.url === url);
    if (index < 0) return undefined;
    return this.entries.splice(0, index + 1).at(-1);
  }
}
