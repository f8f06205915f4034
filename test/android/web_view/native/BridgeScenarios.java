package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;

import androidx.webkit.ServiceWorkerControllerCompat;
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
      bridge.setLinkPolicy(ScenarioPolicy.values());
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
      case "store and payment go on by themselves, nothing issued again":
        stays(request("https://zevrin.ae/en/cart", true, false, "GET"));
        stays(request("HTTPS://WWW.ZEVRIN.AE/ar", true, false, "GET"));
        stays(request("https://checkout.pay.example/pay/cs_1", true, true, "GET"));
        return;
      case "external stays, and the app hears of it":
        stays(request("https://evil.example/", true, false, "GET"));
        stays(request("mailto:orders@zevrin.ae", true, false, "GET"));
        stays(request("https://zevrin.ae:8443/en", true, true, "GET"));
        return;
      case "blocked and unparsable stay, silently":
        stays(request("https://user@zevrin.ae/en", true, false, "GET"));
        stays(request("intent://scan/#Intent;scheme=zxing;end", true, false, "GET"));
        stays(request("https://zevrin.ae/%zz", true, false, "GET"));
        return;
      case "sub-frames go on undecided":
        stays(request("https://widget.example/frame", false, false, "GET"));
        intercepted(request("https://widget.example/frame", false, false, "POST"));
        return;
      case "a frame posts the page to another site: refused before it goes out, never handed over":
        bridge.onPageStarted("https://zevrin.ae/en/cart");
        intercepted(request("https://evil.example/collect", true, false, "POST"));
        // Had the WebView committed it anyway, the last line refuses it.
        bridge.onPageStarted("https://evil.example/collect");
        bridge.onMainFrameError("https://evil.example/collect", -6, "net::ERR_CONNECTION_REFUSED");
        bridge.onPageFinished("https://evil.example/collect");
        return;
      case "a store 307 of a POST to the payment page: followed by the WebView, body and all":
        intercepted(request("https://zevrin.ae/en/checkout", true, false, "POST"));
        stays(request("https://checkout.pay.example/pay/cs_1", true, true, "POST"));
        intercepted(request("https://checkout.pay.example/pay/cs_1", true, true, "POST"));
        bridge.onPageStarted("https://checkout.pay.example/pay/cs_1");
        bridge.onPageFinished("https://checkout.pay.example/pay/cs_1");
        return;
      case "a frame sets the top to blob:, which pushes a state: refused, the last page loaded again":
        history("https://zevrin.ae/en", "https://zevrin.ae/en/gift");
        bridge.onPageStarted("https://zevrin.ae/en/gift");
        view.calls.add("progress reported " + bridge.reportsProgress("https://zevrin.ae/en/gift"));
        history("https://zevrin.ae/en", "https://zevrin.ae/en/gift", "blob:https://widget.example/5a8e");
        bridge.onPageStarted("blob:https://widget.example/5a8e");
        view.calls.add("url change reported " + bridge.reportsUrlChange("blob:https://widget.example/5a8e#pin"));
        view.calls.add("progress reported " + bridge.reportsProgress("blob:https://widget.example/5a8e#pin"));
        bridge.onPageFinished("blob:https://widget.example/5a8e");
        history("https://zevrin.ae/en", "https://zevrin.ae/en/gift", "blob:https://widget.example/5a8e",
          "blob:https://widget.example/5a8e#pin", "https://zevrin.ae/en/gift");
        bridge.onPageStarted("https://zevrin.ae/en/gift");
        // Back skips the refused entries: one step for the person, to the page before.
        view.calls.add("can go back " + bridge.canGoBack());
        bridge.goBack();
        return;
      case "a frame sets the top to about:blank before any page: refused and kept hidden":
        bridge.onPageStarted("about:blank");
        bridge.onPageFinished("about:blank");
        view.calls.add("can go back " + bridge.canGoBack());
        return;
      case "a store page replaces itself with another, then back: one step":
        history("https://zevrin.ae/en");
        bridge.onPageStarted("https://zevrin.ae/en");
        stays(request("https://zevrin.ae/en/deals", true, false, "GET"));
        bridge.onPageStarted("https://zevrin.ae/en/deals");
        stays(request("https://zevrin.ae/en/deals/eid", true, false, "GET"));
        history("https://zevrin.ae/en", "https://zevrin.ae/en/deals/eid");
        bridge.onPageStarted("https://zevrin.ae/en/deals/eid");
        bridge.goBack();
        return;
      case "service workers: their every request refused, no network":
        ServiceWorkerControllerCompat workers = ServiceWorkerControllerCompat.getInstance();
        view.calls.add("blocks network loads " + workers.settings.blockNetworkLoads + ", clients " + workers.clientsSet);
        WebResourceResponse answer = workers.client.shouldInterceptRequest(request("https://zevrin.ae/sw.js", false, false, "GET"));
        view.calls.add("worker request answered " + answer.getStatusCode());
        // The redirect a worker answers a navigation with is a main-frame hop like any other.
        stays(request("https://evil.example/landing", true, true, "GET"));
        intercepted(request("https://evil.example/landing", true, true, "GET"));
        // A second view does not set the process-wide client again.
        new AppWebViewBridge(new RNCWebView()).setLinkPolicy(ScenarioPolicy.values());
        view.calls.add("clients " + workers.clientsSet);
        return;
      case "without the app's policy the library decides":
        AppWebViewBridge plain = new AppWebViewBridge(view);
        view.calls.add("decides " + plain.decidesNavigations());
        plain.setLinkPolicy(ScenarioPolicy.values());
        view.calls.add("decides " + plain.decidesNavigations());
        plain.setLinkPolicy(null);
        view.calls.add("decides " + plain.decidesNavigations());
        return;
      case "decided document starts":
        bridge.expectDocument("https://zevrin.ae/en");
        bridge.onPageStarted("https://ZEVRIN.ae/en#top");
        bridge.onMainFrameError("https://ZEVRIN.ae/en#top", -2, "net::ERR_NAME_NOT_RESOLVED");
        bridge.onPageFinished("https://ZEVRIN.ae/en#top");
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
      rules.pushString("https://zevrin.ae");
      rules.pushString("https://www.zevrin.ae");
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

  private static void stays(WebResourceRequest request) {
    view.calls.add("shouldOverrideUrlLoading " + request.getUrl() + " -> " + (bridge.shouldOverrideUrlLoading(request) ? "stays" : "goes on"));
  }

  private static void intercepted(WebResourceRequest request) {
    WebResourceResponse response = bridge.shouldInterceptRequest(request);
    view.calls.add("shouldInterceptRequest " + request.getMethod() + " " + request.getUrl() + " -> "
      + (response == null ? "goes out" : "answered " + response.getStatusCode()));
  }

  private static void history(String... urls) {
    view.entries.clear();
    view.entries.addAll(java.util.Arrays.asList(urls));
    view.currentEntry = urls.length - 1;
  }

  private static WebResourceRequest request(String url, boolean mainFrame, boolean redirect, String method) {
    return new WebResourceRequest() {
      @Override public Uri getUrl() { return Uri.parse(url); }
      @Override public boolean isForMainFrame() { return mainFrame; }
      @Override public boolean isRedirect() { return redirect; }
      @Override public boolean hasGesture() { return !redirect; }
      @Override public String getMethod() { return method; }
      @Override public Map<String, String> getRequestHeaders() {
        Map<String, String> headers = new TreeMap<>();
        headers.put("Referer", "https://zevrin.ae/en");
        return headers;
      }
    };
  }
}
