package com.reactnativecommunity.webview;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;

import java.util.HashSet;
import java.util.Set;

/** Script evaluation and the view's state, each answered by request id. */
class AppScripts {
  private final AppWebViewBridge bridge;
  /** Scripts not answered yet; a new document fails them, as their page is gone. */
  private final Set<Integer> runningScripts = new HashSet<>();

  AppScripts(AppWebViewBridge bridge) {
    this.bridge = bridge;
  }

  /** Answers with the script's result as JSON text, or a failure when it cannot run. */
  void evaluate(final int requestId, String script) {
    if (!bridge.webView().getSettings().getJavaScriptEnabled()) {
      scriptResult(requestId, false, "", "JavaScript is disabled in this web view.");
      return;
    }
    runningScripts.add(requestId);
    bridge.webView().evaluateJavascript(script, value -> {
      if (runningScripts.remove(requestId)) scriptResult(requestId, true, value == null ? "null" : value, "");
    });
  }

  void failRunning(String reason) {
    for (int requestId : runningScripts) scriptResult(requestId, false, "", reason);
    runningScripts.clear();
  }

  private void scriptResult(int requestId, boolean ok, String result, String error) {
    WritableMap data = Arguments.createMap();
    data.putInt("requestId", requestId);
    data.putBoolean("ok", ok);
    data.putString("result", result);
    data.putString("error", error);
    bridge.dispatch(AppWebViewBridge.SCRIPT_RESULT, data);
  }

  /** The address, title and back state as the WebView has them now. */
  void queryState(int requestId) {
    WritableMap data = Arguments.createMap();
    data.putInt("requestId", requestId);
    data.putString("url", bridge.webView().getUrl());
    data.putString("title", bridge.webView().getTitle());
    data.putBoolean("canGoBack", bridge.canGoBack());
    bridge.dispatch(AppWebViewBridge.VIEW_STATE, data);
  }

  void forget() {
    runningScripts.clear();
  }
}
