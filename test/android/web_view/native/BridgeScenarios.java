package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;

import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.WritableArray;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.UIManagerHelper;
import com.reactnativecommunity.webview.events.AppWebViewEvent;

import java.util.Map;
import java.util.TreeMap;

/**
 * Drives AppWebViewBridge, compiled from the installed (patched) library against the stubs beside this
 * file, through scenarios named on the command line: each prints what the WebView was asked to do and the
 * events sent to JavaScript, in order. The stubs stand in for Android, androidx.webkit and React Native.
 */
public class BridgeScenarios {
  private static RNCWebView view;
  private static AppWebViewBridge bridge;

  public static void main(String[] names) {
    for (String name : names) {
      view = new RNCWebView();
      bridge = new AppWebViewBridge(view);
      bridge.setDecidesNavigations(true);
      bridge.setAnswersFileChooser(true);
      UIManagerHelper.dispatcher = (event) -> {
        AppWebViewEvent app = (AppWebViewEvent) event;
        view.calls.add(app.name + " " + app.data);
      };
      WebViewFeature.webMessageListener = true;
      WebViewCompat.listeners.clear();
      System.out.println("## " + name);
      run(name);
      for (String call : view.calls) System.out.println(call);
    }
  }

  private static void run(String name) {
    switch (name) {
      case "main frame asked and loaded with its headers":
        view.calls.add("held " + bridge.shouldOverrideUrlLoading(request("https://zevrin.ae/en/cart", true)));
        bridge.answerNavigation(1, true);
        return;
      case "main frame refused":
        view.calls.add("held " + bridge.shouldOverrideUrlLoading(request("https://evil.example/", true)));
        bridge.answerNavigation(1, false);
        return;
      case "sub-frame not asked":
        view.calls.add("held " + bridge.shouldOverrideUrlLoading(request("https://widget.example/frame", false)));
        return;
      case "a newer request replaces an older one":
        bridge.shouldOverrideUrlLoading(request("https://zevrin.ae/en/a", true));
        bridge.shouldOverrideUrlLoading(request("https://zevrin.ae/en/b", true));
        bridge.answerNavigation(1, true);
        bridge.answerNavigation(2, true);
        bridge.answerNavigation(2, true);
        return;
      case "decided document starts":
        bridge.expectDocument("https://zevrin.ae/en");
        bridge.onPageStarted("https://ZEVRIN.ae/en#top");
        bridge.onMainFrameError("https://ZEVRIN.ae/en#top", -2, "net::ERR_NAME_NOT_RESOLVED");
        bridge.onPageFinished("https://ZEVRIN.ae/en#top");
        return;
      case "undecided document hidden, asked, shown with its events":
        bridge.onPageStarted("https://zevrin.ae/en/account");
        bridge.onPageFinished("https://zevrin.ae/en/account");
        bridge.answerNavigation(1, true);
        bridge.onPageStarted("https://zevrin.ae/en/account");
        return;
      case "undecided document refused goes back, silently":
        view.history = true;
        bridge.expectDocument("https://zevrin.ae/en");
        bridge.onPageStarted("https://evil.example/");
        bridge.answerNavigation(1, false);
        bridge.onPageFinished("https://evil.example/");
        bridge.onPageStarted("https://zevrin.ae/en");
        return;
      case "top set to about:blank or blob: without a decision":
        bridge.onPageStarted("blob:https://widget.example/5a8e");
        bridge.answerNavigation(1, false);
        bridge.onPageStarted("about:blank");
        bridge.onPageStarted("about:blank");
        return;
      case "pull to refresh only past the page's own top, in the same touch": {
        AppPullGate gate = new AppPullGate();
        gate.touchStarted();
        view.calls.add("at the top, nothing overscrolled yet: " + gate.mayPull(0));
        gate.overScrolled(0, false);
        view.calls.add("an inner scroller took the drag: " + gate.mayPull(0));
        gate.overScrolled(0, true);
        view.calls.add("the page drawn past its top: " + gate.mayPull(0));
        view.calls.add("the page scrolled meanwhile: " + gate.mayPull(12));
        gate.touchStarted();
        view.calls.add("the next touch: " + gate.mayPull(0));
        gate.overScrolled(900, true);
        view.calls.add("drawn past the bottom: " + gate.mayPull(0));
        return;
      }
      case "file chooser answered, replaced, cancelled":
        bridge.showFileChooser(callback("first"), params(true, WebChromeClient.FileChooserParams.MODE_OPEN_MULTIPLE, "image/*"));
        bridge.answerFileChooser(1, "[\"content://media/1\",\"content://media/2\"]");
        bridge.answerFileChooser(1, "[\"content://media/3\"]");
        bridge.showFileChooser(callback("second"), params(WebChromeClient.FileChooserParams.MODE_SAVE));
        bridge.showFileChooser(callback("third"), params(WebChromeClient.FileChooserParams.MODE_OPEN));
        bridge.answerFileChooser(3, "[]");
        bridge.showFileChooser(callback("fourth"), params(WebChromeClient.FileChooserParams.MODE_OPEN));
        bridge.answerFileChooser(4, "not json");
        bridge.showFileChooser(callback("fifth"), params(WebChromeClient.FileChooserParams.MODE_OPEN));
        bridge.release();
        return;
      case "scripts answered, or failed by a new document":
        bridge.evaluateScript(1, "1");
        view.scriptCallbacks.get(0).onReceiveValue("\"zevrin:ran\"");
        bridge.evaluateScript(2, "2");
        bridge.expectDocument("https://zevrin.ae/ar");
        bridge.onPageStarted("https://zevrin.ae/ar");
        view.scriptCallbacks.get(1).onReceiveValue("null");
        view.settings.javaScriptEnabled = false;
        bridge.evaluateScript(3, "3");
        return;
      case "channels with their senders":
        bridge.setChannels(channels("ZevrinNative", "ZevrinNative"));
        view.calls.add("listeners " + WebViewCompat.listeners.keySet() + " " + WebViewCompat.rules.get("ZevrinNative"));
        post("https://zevrin.ae", true, new WebMessageCompat("{}", WebMessageCompat.TYPE_STRING));
        post("https://widget.example", false, new WebMessageCompat("{}", WebMessageCompat.TYPE_STRING));
        post("https://zevrin.ae", true, new WebMessageCompat(null, WebMessageCompat.TYPE_ARRAY_BUFFER));
        return;
      case "no channel without message listeners":
        WebViewFeature.webMessageListener = false;
        bridge.setChannels(channels("ZevrinNative"));
        view.calls.add("listeners " + WebViewCompat.listeners.keySet());
        return;
      default:
        throw new IllegalArgumentException("No scenario " + name);
    }
  }

  private static void post(String origin, boolean isMainFrame, WebMessageCompat message) {
    WebViewCompat.listeners.get("ZevrinNative").onPostMessage(view, message, Uri.parse(origin), isMainFrame, null);
  }

  private static ReadableArray channels(String... names) {
    WritableArray list = Arguments.createArray();
    for (String name : names) {
      WritableMap channel = Arguments.createMap();
      WritableArray rules = Arguments.createArray();
      rules.pushString("*");
      channel.putString("name", name);
      channel.putArray("allowedOriginRules", rules);
      ((java.util.List<Object>) list).add(channel);
    }
    return list;
  }

  private static ValueCallback<Uri[]> callback(String name) {
    return (uris) -> view.calls.add(name + " answered " + (uris == null ? "null (cancel)" : java.util.Arrays.toString(uris)));
  }

  private static WebChromeClient.FileChooserParams params(int mode, String... types) {
    return params(false, mode, types);
  }

  private static WebChromeClient.FileChooserParams params(boolean capture, int mode, String... types) {
    return new WebChromeClient.FileChooserParams() {
      @Override public int getMode() { return mode; }
      @Override public String[] getAcceptTypes() { return types; }
      @Override public boolean isCaptureEnabled() { return capture; }
    };
  }

  private static WebResourceRequest request(String url, boolean mainFrame) {
    return new WebResourceRequest() {
      @Override public Uri getUrl() { return Uri.parse(url); }
      @Override public boolean isForMainFrame() { return mainFrame; }
      @Override public boolean isRedirect() { return false; }
      @Override public boolean hasGesture() { return true; }
      @Override public Map<String, String> getRequestHeaders() {
        Map<String, String> headers = new TreeMap<>();
        headers.put("Referer", "https://zevrin.ae/en");
        return headers;
      }
    };
  }
}
