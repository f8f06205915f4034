package com.reactnativecommunity.webview;

import android.net.Uri;
import android.view.View;
import android.webkit.ValueCallback;
import android.webkit.WebBackForwardList;
import android.webkit.WebChromeClient;
import android.webkit.WebHistoryItem;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.UIManagerHelper;
import com.reactnativecommunity.webview.events.AppWebViewEvent;

import java.io.ByteArrayInputStream;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;

/**
 * The app's side of one web view. Channels, the file chooser and scripts are in AppChannels, AppFileChooser
 * and AppScripts.
 *
 * - Navigation decisions are the app's link policy (AppLinkPolicy, configured with the app's own hosts),
 *   taken where the WebView asks, synchronously. In shouldOverrideUrlLoading a main-frame store or payment
 *   address goes on by itself: nothing is cancelled and issued again, so a 307 keeps its POST body and a
 *   location.replace stays a replacement. An external address stays, and the app hears of it to hand it
 *   over; a blocked or unparsable one stays silently. Sub-frames are not decided.
 * - shouldInterceptRequest sees every main-frame request, POSTs, redirect hops and history loads included
 *   (the ones shouldOverrideUrlLoading is not offered): one the policy does not keep inside gets an empty
 *   204 answer before anything goes out, and is never handed outside.
 * - onPageStarted is the last line, for documents with no request (about:, blob:, data:, javascript:) or
 *   any the WebView offered to neither: one the policy does not keep inside is hidden at once, its page
 *   events, URL changes, progress and title are dropped, and the last address let in is loaded again (not
 *   goBack, which a pushState of the refused document would turn into a step inside it). Back skips such
 *   refused entries.
 * - Page events follow the WebView: started, a main-frame error, then finished (also after an error).
 * - A retry over the WebView's error page that turns into a download goes back to the page the error
 *   page took the place of (AppErrorPageExit), and the download counts as that page's.
 * - Without the app's policy (the appLinkPolicy prop) the library's clients behave as published.
 *
 * Compiled here against React Native's declarations and signature stubs of Android; no phone ran it. Events
 * go out through the view's event dispatcher, which delivers them to JavaScript in dispatch order.
 */
public class AppWebViewBridge {
  public static final String EXTERNAL_NAVIGATION = "topExternalNavigation";
  public static final String PAGE_STARTED = "topPageStarted";
  public static final String PAGE_FINISHED = "topPageFinished";
  public static final String MAIN_FRAME_ERROR = "topMainFrameError";
  public static final String CHANNEL_MESSAGE = "topChannelMessage";
  public static final String CHANNELS_UNAVAILABLE = "topChannelsUnavailable";
  public static final String FILE_CHOOSER = "topFileChooser";
  public static final String SCRIPT_RESULT = "topScriptResult";
  public static final String VIEW_STATE = "topViewState";
  public static final String PULL_REFRESH = "topPullRefresh";
  public static final String DOWNLOAD_REQUEST = "topDownloadRequest";
  public static final String DOWNLOAD_FINISHED = "topDownloadFinished";

  private final RNCWebView webView;
  /** Read on the WebView's network threads too. */
  private volatile @Nullable AppLinkPolicy policy = null;
  private boolean answersFileChooser = false;
  private int nextRequestId = 1;
  /** The last main-frame document let in: what a refusal loads again. */
  private @Nullable String lastAllowed = null;
  /** A refused document is on its way out: its events are dropped until an allowed one starts. */
  private boolean refusing = false;
  private final AppChannels channels = new AppChannels(this);
  private final AppFileChooser fileChooser = new AppFileChooser(this);
  private final AppScripts scripts = new AppScripts(this);
  private final AppErrorPageExit errorPageExit;

  public AppWebViewBridge(RNCWebView webView) {
    this.webView = webView;
    this.errorPageExit = new AppErrorPageExit(webView);
  }

  /** The app's policy values, `{ storeHosts: string[], paymentHost: string }`; null turns decisions off. */
  public void setLinkPolicy(@Nullable ReadableMap values) {
    if (values == null) {
      policy = null;
      return;
    }
    List<String> storeHosts = new ArrayList<>();
    ReadableArray hosts = values.getArray("storeHosts");
    for (int i = 0; hosts != null && i < hosts.size(); i++) storeHosts.add(hosts.getString(i));
    policy = new AppLinkPolicy(storeHosts, values.getString("paymentHost"));
    AppServiceWorkers.refuseAll();
  }

  public boolean decidesNavigations() {
    return policy != null;
  }

  /** The app's link policy, or null when the view has none. */
  public @Nullable AppLinkPolicy linkPolicy() {
    return policy;
  }

  public void setAnswersFileChooser(boolean value) {
    answersFileChooser = value;
  }

  public boolean answersFileChooser() {
    return answersFileChooser;
  }

  // Navigation decisions

  private boolean staysInside(String url) {
    AppLinkPolicy current = policy;
    return current != null && current.staysInside(url);
  }

  /** From shouldOverrideUrlLoading: false lets the WebView go on by itself; true keeps the current page. */
  public boolean shouldOverrideUrlLoading(WebResourceRequest request) {
    if (!request.isForMainFrame()) return false;
    String url = request.getUrl().toString();
    AppLinkPolicy current = policy;
    AppLinkPolicy.Action action = current == null ? null : current.action(url);
    if (action == AppLinkPolicy.Action.STORE || action == AppLinkPolicy.Action.PAYMENT) return false;
    if (action == AppLinkPolicy.Action.EXTERNAL) {
      WritableMap data = Arguments.createMap();
      data.putString("url", url);
      dispatch(EXTERNAL_NAVIGATION, data);
    }
    return true;
  }

  /** The answer to a main-frame request the policy refuses: empty, and a 204 commits no document. */
  static WebResourceResponse refusal() {
    return new WebResourceResponse("text/plain", "utf-8", 204, "No Content", new HashMap<>(),
      new ByteArrayInputStream(new byte[0]));
  }

  /** From shouldInterceptRequest, on a network thread: null lets the request go out. */
  public @Nullable WebResourceResponse shouldInterceptRequest(WebResourceRequest request) {
    if (!request.isForMainFrame()) return null;
    return staysInside(request.getUrl().toString()) ? null : refusal();
  }

  /** The app loads `url` itself (loadUrl command). */
  public void expectDocument(String url) {
    if (staysInside(url)) lastAllowed = url;
  }

  /** From onPageStarted: an allowed document starts; any other is refused before it is seen. */
  public void onPageStarted(String url) {
    scripts.failRunning("The page changed before the script answered.");
    if (staysInside(url)) {
      refusing = false;
      lastAllowed = url;
      errorPageExit.pageStarted(url);
      webView.setVisibility(View.VISIBLE);
      WritableMap data = Arguments.createMap();
      data.putString("url", url);
      dispatch(PAGE_STARTED, data);
      return;
    }
    webView.setVisibility(View.INVISIBLE);
    refusing = true;
    webView.stopLoading();
    if (lastAllowed != null) webView.loadUrl(lastAllowed);
  }

  /** From onReceivedError, which the WebView calls for the main frame only. */
  public void onMainFrameError(String url, int code, String description) {
    if (refusing || !staysInside(url)) return; // a refused document's, or the refusal's own
    errorPageExit.mainFrameFailed(url);
    WritableMap data = Arguments.createMap();
    data.putString("url", url);
    data.putInt("code", code);
    data.putString("description", description == null ? "" : description);
    dispatch(MAIN_FRAME_ERROR, data);
  }

  /**
   * A download of `url` starts: when a retry over the WebView's error page became it, the view goes back
   * to the page the error page took the place of, and that page is answered; else null. See
   * AppErrorPageExit.
   */
  @Nullable String leaveErrorPageForDownload(String url) {
    return policy == null ? null : errorPageExit.leaveForDownload(url);
  }

  /** From onPageFinished, after any error of the same page. */
  public void onPageFinished(String url) {
    if (refusing) return;
    WritableMap data = Arguments.createMap();
    data.putString("url", url);
    data.putString("title", webView.getTitle());
    dispatch(PAGE_FINISHED, data);
  }

  /** From doUpdateVisitedHistory: a refused document's URL changes (its pushState) never reach the app. */
  public boolean reportsUrlChange(String url) {
    return !refusing && staysInside(url);
  }

  /** From onProgressChanged: a refused document's progress and title never reach the app. */
  public boolean reportsProgress(@Nullable String url) {
    return !refusing && (url == null || staysInside(url));
  }

  /**
   * The nearest entry behind the current one that was let in, as a step count (0: none). Refused entries
   * are skipped, and so is the page a refusal left, which its reload copied: back goes where the person
   * was before it.
   */
  private int stepsBack() {
    WebBackForwardList list = webView.copyBackForwardList();
    int current = list.getCurrentIndex();
    WebHistoryItem shown = current >= 0 ? list.getItemAtIndex(current) : null;
    String shownUrl = shown == null ? null : shown.getUrl();
    for (int i = current - 1; i >= 0; i--) {
      WebHistoryItem item = list.getItemAtIndex(i);
      if (item == null || !staysInside(item.getUrl()) || item.getUrl().equals(shownUrl)) continue;
      return i - current;
    }
    return 0;
  }

  /** Back, over refused documents left in the history: never into one. */
  public boolean canGoBack() {
    return policy == null ? webView.canGoBack() : stepsBack() != 0;
  }

  public void goBack() {
    if (policy == null) {
      webView.goBack();
      return;
    }
    int steps = stepsBack();
    if (steps != 0) webView.goBackOrForward(steps);
  }

  /** Ids of this view's questions to the app. */
  int nextRequestId() {
    return nextRequestId++;
  }

  // Channels, chooser, scripts: each in its own class

  public void setChannels(@Nullable ReadableArray channels) {
    this.channels.set(channels);
  }

  public boolean showFileChooser(ValueCallback<Uri[]> callback, WebChromeClient.FileChooserParams params) {
    return fileChooser.show(callback, params);
  }

  public void answerFileChooser(int requestId, String urisJson) {
    fileChooser.answer(requestId, urisJson);
  }

  public void evaluateScript(int requestId, String script) {
    scripts.evaluate(requestId, script);
  }

  public void queryState(int requestId) {
    scripts.queryState(requestId);
  }

  /** The person pulled the page down from its top and let go (RNCWebViewWrapper's SwipeRefreshLayout). */
  public void pullRefreshed() {
    dispatch(PULL_REFRESH, Arguments.createMap());
  }

  /** The view is going away: an open chooser is cancelled, pending scripts are forgotten. */
  public void release() {
    scripts.forget();
    fileChooser.cancel();
  }

  RNCWebView webView() {
    return webView;
  }

  void dispatch(String name, WritableMap data) {
    dispatch(event(name, data));
  }

  private AppWebViewEvent event(String name, WritableMap data) {
    return new AppWebViewEvent(UIManagerHelper.getSurfaceId(webView), RNCWebViewWrapper.getReactTagFromWebView(webView), name, data);
  }

  private void dispatch(AppWebViewEvent event) {
    UIManagerHelper.getEventDispatcherForReactTag(webView.getThemedReactContext(), event.getViewTag()).dispatchEvent(event);
  }
}
