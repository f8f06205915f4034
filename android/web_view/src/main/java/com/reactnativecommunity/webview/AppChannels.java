package com.reactnativecommunity.webview;

import androidx.annotation.Nullable;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;

import java.util.HashSet;
import java.util.Set;

/**
 * JavaScript channels through WebViewCompat.addWebMessageListener: every frame whose origin the rules allow
 * gets the object before the page's scripts, and each message tells its sender's origin and whether it is
 * the main frame. Without WEB_MESSAGE_LISTENER there is no channel at all, and an event says so.
 */
class AppChannels {
  private final AppWebViewBridge bridge;
  private final Set<String> channelNames = new HashSet<>();

  AppChannels(AppWebViewBridge bridge) {
    this.bridge = bridge;
  }

  /** Adds each named channel once, for the origins its rules allow; later documents get it. */
  void set(@Nullable ReadableArray channels) {
    if (channels == null || channels.size() == 0) return;
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
      // No fallback to addJavascriptInterface: it cannot tell a frame from the page.
      channelsUnavailable("This WebView does not support WEB_MESSAGE_LISTENER.");
      return;
    }
    for (int i = 0; i < channels.size(); i++) {
      ReadableMap channel = channels.getMap(i);
      if (channel == null) continue;
      final String name = channel.getString("name");
      if (name == null || channelNames.contains(name)) continue;
      Set<String> rules = new HashSet<>();
      ReadableArray ruleList = channel.getArray("allowedOriginRules");
      for (int r = 0; ruleList != null && r < ruleList.size(); r++) rules.add(ruleList.getString(r));
      try {
        WebViewCompat.addWebMessageListener(bridge.webView(), name, rules,
          (view, message, sourceOrigin, isMainFrame, replyProxy) -> {
            // The channel carries text; an ArrayBuffer posted to it is not a message of the app's.
            if (message.getType() != WebMessageCompat.TYPE_STRING) return;
            WritableMap data = Arguments.createMap();
            data.putString("channel", name);
            data.putString("data", message.getData() == null ? "" : message.getData());
            data.putString("origin", sourceOrigin.toString());
            data.putBoolean("isMainFrame", isMainFrame);
            bridge.dispatch(AppWebViewBridge.CHANNEL_MESSAGE, data);
          });
        channelNames.add(name);
      } catch (IllegalArgumentException e) {
        channelsUnavailable("Channel " + name + " was not added: " + e.getMessage());
      }
    }
  }

  private void channelsUnavailable(String reason) {
    WritableMap data = Arguments.createMap();
    data.putString("reason", reason);
    bridge.dispatch(AppWebViewBridge.CHANNELS_UNAVAILABLE, data);
  }
}
