package com.reactnativecommunity.webview;

/**
 * Whether a pull to refresh may start: only once the page itself has been drawn past its top during the
 * present touch. The WebView reports an overscroll only for a drag that nothing in the page took: not an
 * inner scroller or a frame that can still scroll up, not one that keeps its overscroll to itself, not a
 * page that handles the touch itself. That is when a mobile browser pulls to refresh; the WebView's own
 * scroll position alone cannot tell those cases apart.
 */
public final class AppPullGate {
  private boolean reachedTop = false;

  /** A finger went down: what an earlier touch reached no longer counts. */
  public void touchStarted() {
    reachedTop = false;
  }

  /** From WebView.onOverScrolled: a drag held at the scroll position 0 went past the page's top. */
  public void overScrolled(int scrollY, boolean clampedY) {
    if (clampedY && scrollY <= 0) reachedTop = true;
  }

  /** Whether the refresh layout may take over the drag now. */
  public boolean mayPull(int scrollY) {
    return scrollY <= 0 && reachedTop;
  }
}
