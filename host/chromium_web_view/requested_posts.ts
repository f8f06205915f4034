// Forms the page submitted and the browser never started (refused by the page) are dropped from here.
const MAX_REQUESTED = 8;

/**
 * The addresses of the main frame's form submissions by POST, from the page's request until the browser
 * starts their navigation, which does not tell its method. Kept in the order they were requested.
 */
export class RequestedPosts {
  private readonly urls: string[] = [];

  add(url: string): void {
    this.urls.push(url);
    if (this.urls.length > MAX_REQUESTED) this.urls.shift();
  }

  /** Whether a POST to `url` was requested; it is forgotten, with those requested before it. */
  take(url: string): boolean {
    const index = this.urls.indexOf(url);
    if (index >= 0) this.urls.splice(0, index + 1);
    return index >= 0;
  }
}
