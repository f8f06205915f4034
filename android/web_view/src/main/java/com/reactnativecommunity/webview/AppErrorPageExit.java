package com.reactnativecommunity.webview;

import android.webkit.WebBackForwardList;
import android.webkit.WebHistoryItem;

import androidx.annotation.Nullable;

/**
 * The WebView's own error page for a failed main-frame load, and the way back from it. A failed load
 * commits the WebView's error page as an entry for the failed address, which the app covers with its own
 * error page; its retry loads that address again. When the address is a file (an attachment, or a type
 * the WebView cannot show), the retry becomes a download and commits nothing, so the WebView's error page
 * would be left showing while the app waits for a page. Such a download counts as the page's the error
 * page took the place of, and the view goes back to that page, as if the first try had reached the file.
 *
 * Fed with the page events the app hears (AppWebViewBridge): documents the policy refused are not pages.
 */
final class AppErrorPageExit {
  private final RNCWebView webView;
  /** The address of the last page started, and of the one started before it. */
  private @Nullable String shown = null;
  private @Nullable String shownBefore = null;
  /** Since a main-frame load failed, until another page starts: the page shown when it failed. */
  private @Nullable String failedOver = null;
  /**
   * The failure's page while a page that started after it may turn out to be its error page again (the
   * retry failed too): that failure still took the place of the same page.
   */
  private @Nullable String failedOverBeforeStart = null;
  /** The page the view is going back to for a download, until a page starts. */
  private @Nullable String returningTo = null;

  AppErrorPageExit(RNCWebView webView) {
    this.webView = webView;
  }

  void pageStarted(String url) {
    returningTo = null;
    failedOverBeforeStart = failedOver;
    failedOver = null;
    shownBefore = shown;
    shown = url;
  }

  /** The WebView starts a failed load's error page before it reports the error, or reports it alone. */
  void mainFrameFailed(String url) {
    returningTo = null;
    if (failedOverBeforeStart != null) failedOver = failedOverBeforeStart;
    else failedOver = url.equals(shown) ? shownBefore : shown;
    failedOverBeforeStart = null;
  }

  /**
   * A download of `url` starts. After a main-frame failure, and before any other page: leaves the error
   * page for the page shown when the load failed (back, when that is the entry behind, else loaded again)
   * and answers that page, which the download counts as started from; further downloads before it is back
   * count as its too. Null otherwise.
   */
  @Nullable String leaveForDownload(String url) {
    if (returningTo != null) return returningTo;
    String page = failedOver;
    failedOver = null;
    failedOverBeforeStart = null;
    if (page == null) return null;
    returningTo = page;
    // The failed page itself turned into this file: going there would only start the download again.
    if (page.equals(url)) return page;
    WebBackForwardList history = webView.copyBackForwardList();
    int current = history.getCurrentIndex();
    WebHistoryItem behind = current > 0 ? history.getItemAtIndex(current - 1) : null;
    if (behind != null && page.equals(behind.getUrl())) webView.goBack();
    else webView.loadUrl(page);
    return page;
  }
}
