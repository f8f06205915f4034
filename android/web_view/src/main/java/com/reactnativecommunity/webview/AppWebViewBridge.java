package com.reactnativecommunity.webview;

import android.net.Uri;
import android.view.View;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.UIManagerHelper;
import com.reactnativecommunity.webview.events.AppWebViewEvent;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;

/**
 * The app's side of one web view: the app decides, this class holds the WebView until it has. Channels,
 * the file chooser and scripts are in AppChannels, AppFileChooser and AppScripts.
 *
 * - Navigation decisions are asynchronous. A main-frame request is held (shouldOverrideUrlLoading returns
 *   true) and sent to JavaScript with a request id; the answer loads it again with the original request's
 *   headers, or drops it. Sub-frame requests are not asked. A newer main-frame request or app load drops
 *   the older held ones, as a browser cancels a navigation that a newer one replaces.
 * - A main-frame document that arrives without a decision (a POST, which shouldOverrideUrlLoading never
 *   sees, a redirect the WebView did not offer, about:, blob: or data: set as top.location) is hidden at
 *   onPageStarted and its page events are kept back while the app is asked like for any other request:
 *   navigate shows it and sends the kept events in order, prevent stops it and goes back.
 * - Page events follow the WebView: started, a main-frame error, then finished (also after an error).
 * - Channels use WebViewCompat.addWebMessageListener, which gives every frame the object before the page's
 *   scripts and tells the sender's origin and whether it is the main frame. Without WEB_MESSAGE_LISTENER
 *   there is no channel at all, and an event says so.
 * - The file chooser is asked through JavaScript; its callback is always answered, cancel included, or the
 *   WebView never opens a chooser again.
 * - Scripts are evaluated with a request id and answered with the result text, or a failure when JavaScript
 *   is off or a new document started before the WebView answered (its callback may then never come).
 *
 * Written without a build: this machine has no Android SDK or Gradle. Events go out through the view's
 * event dispatcher, which delivers them to JavaScript in dispatch order.
 */
public class AppWebViewBridge {
  public static final String NAVIGATION_REQUEST = "topNavigationRequest";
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

  private static final String BLANK = "about:blank";

  private static final class HeldNavigation {
    final String url;
    final Map<String, String> headers;

    HeldNavigation(String url, Map<String, String> headers) {
      this.url = url;
      this.headers = headers;
    }
  }

  /** A document that committed without a decision: hidden, its events kept until the app answers. */
  private static final class ArrivedDocument {
    final int requestId;
    final String url;
    final List<AppWebViewEvent> keptEvents = new ArrayList<>();
    /** Refused: its remaining events (the finished of the stopped load) are dropped. */
    boolean refused = false;

    ArrivedDocument(int requestId, String url) {
      this.requestId = requestId;
      this.url = url;
    }
  }

  private final RNCWebView webView;
  private boolean decidesNavigations = false;
  private boolean answersFileChooser = false;
  private int nextRequestId = 1;
  private final Map<Integer, HeldNavigation> held = new HashMap<>();
  private @Nullable ArrivedDocument arrived = null;
  /** http(s) documents the app allowed or loaded; history may return to them without asking again. */
  private final Set<String> decidedDocuments = new HashSet<>();
  /** The one off-network document the app itself opens when it refuses a document that had arrived. */
  private boolean expectsBlank = false;
  private final AppChannels channels = new AppChannels(this);
  private final AppFileChooser fileChooser = new AppFileChooser(this);
  private final AppScripts scripts = new AppScripts(this);

  public AppWebViewBridge(RNCWebView webView) {
    this.webView = webView;
  }

  public void setDecidesNavigations(boolean value) {
    decidesNavigations = value;
  }

  public boolean decidesNavigations() {
    return decidesNavigations;
  }

  public void setAnswersFileChooser(boolean value) {
    answersFileChooser = value;
  }

  public boolean answersFileChooser() {
    return answersFileChooser;
  }

  // Navigation decisions

  /** From shouldOverrideUrlLoading: true holds the request until the app answers. */
  public boolean shouldOverrideUrlLoading(WebResourceRequest request) {
    if (!request.isForMainFrame()) return false;
    held.clear();
    String url = request.getUrl().toString();
    Map<String, String> headers = request.getRequestHeaders();
    int id = nextRequestId();
    held.put(id, new HeldNavigation(url, headers == null ? new HashMap<>() : headers));
    dispatch(navigationRequest(id, url, request.isRedirect(), request.hasGesture(), false));
    return true;
  }

  /** The app's answer; an id that is no longer held (replaced, or already answered) is ignored. */
  public void answerNavigation(int requestId, boolean navigate) {
    if (arrived != null && !arrived.refused && arrived.requestId == requestId) {
      answerArrived(navigate);
      return;
    }
    HeldNavigation navigation = held.remove(requestId);
    if (navigation == null || !navigate) return;
    expectDocument(navigation.url);
    webView.loadUrl(navigation.url, navigation.headers);
  }

  private void answerArrived(boolean navigate) {
    ArrivedDocument document = arrived;
    if (navigate) {
      arrived = null;
      remember(document.url);
      webView.setVisibility(View.VISIBLE);
      for (AppWebViewEvent event : document.keptEvents) dispatch(event);
      return;
    }
    // Hidden and silent until a decided document starts.
    document.refused = true;
    document.keptEvents.clear();
    webView.stopLoading();
    if (webView.canGoBack()) {
      webView.goBack();
    } else {
      expectsBlank = true;
      webView.loadUrl(BLANK);
    }
  }

  /** The app loads `url` itself (loadUrl command): that document is decided. */
  public void expectDocument(String url) {
    held.clear();
    remember(url);
  }

  /** From onPageStarted: a decided document starts; one that arrived undecided is hidden and asked. */
  public void onPageStarted(String url) {
    scripts.failRunning("The page changed before the script answered.");
    WritableMap data = Arguments.createMap();
    data.putString("url", url);
    AppWebViewEvent started = event(PAGE_STARTED, data);
    if (isDecided(url)) {
      // Whatever had arrived undecided is gone: this document replaced it.
      arrived = null;
      webView.setVisibility(View.VISIBLE);
      dispatch(started);
      return;
    }
    webView.setVisibility(View.INVISIBLE);
    held.clear();
    arrived = new ArrivedDocument(nextRequestId(), url);
    arrived.keptEvents.add(started);
    dispatch(navigationRequest(arrived.requestId, url, false, false, true));
  }

  /** From onReceivedError, which the WebView calls for the main frame only. */
  public void onMainFrameError(String url, int code, String description) {
    WritableMap data = Arguments.createMap();
    data.putString("url", url);
    data.putInt("code", code);
    data.putString("description", description == null ? "" : description);
    emitOrKeep(event(MAIN_FRAME_ERROR, data));
  }

  /** From onPageFinished, after any error of the same page. */
  public void onPageFinished(String url) {
    WritableMap data = Arguments.createMap();
    data.putString("url", url);
    data.putString("title", webView.getTitle());
    emitOrKeep(event(PAGE_FINISHED, data));
  }

  private void emitOrKeep(AppWebViewEvent event) {
    if (arrived != null) {
      if (!arrived.refused) arrived.keptEvents.add(event);
    } else {
      dispatch(event);
    }
  }

  /** Ids of this view's questions to the app, navigation and file chooser alike. */
  int nextRequestId() {
    return nextRequestId++;
  }

  private AppWebViewEvent navigationRequest(int id, String url, boolean isRedirect, boolean hasGesture, boolean arrived) {
    WritableMap data = Arguments.createMap();
    data.putInt("requestId", id);
    data.putString("url", url);
    data.putBoolean("isRedirect", isRedirect);
    data.putBoolean("hasGesture", hasGesture);
    data.putBoolean("arrived", arrived);
    return event(NAVIGATION_REQUEST, data);
  }

  private boolean isDecided(String url) {
    if (BLANK.equals(url) && expectsBlank) {
      expectsBlank = false;
      return true;
    }
    String key = documentKey(url);
    return key != null && decidedDocuments.contains(key);
  }

  private void remember(String url) {
    String key = documentKey(url);
    if (key != null) decidedDocuments.add(key);
  }

  /** http(s) only, scheme and host lower-cased, "/" for an empty path, without fragment. */
  static @Nullable String documentKey(@Nullable String url) {
    if (url == null) return null;
    Uri uri = Uri.parse(url);
    String scheme = uri.getScheme();
    String authority = uri.getEncodedAuthority();
    if (scheme == null || authority == null) return null;
    scheme = scheme.toLowerCase(Locale.ROOT);
    if (!scheme.equals("https") && !scheme.equals("http")) return null;
    String path = uri.getEncodedPath();
    String query = uri.getEncodedQuery();
    return scheme + "://" + authority.toLowerCase(Locale.ROOT)
      + (path == null || path.isEmpty() ? "/" : path)
      + (query == null ? "" : "?" + query);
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

  /** The view is going away: nothing stays held, and an open chooser is cancelled. */
  public void release() {
    scripts.forget();
    held.clear();
    arrived = null;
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
