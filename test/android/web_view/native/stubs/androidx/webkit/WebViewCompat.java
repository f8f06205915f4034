package androidx.webkit;

public class WebViewCompat {
  public interface WebMessageListener {
    void onPostMessage(android.webkit.WebView view, WebMessageCompat message, android.net.Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
  }

  public static final java.util.Map<String, WebMessageListener> listeners = new java.util.LinkedHashMap<>();
  public static final java.util.Map<String, java.util.Set<String>> rules = new java.util.HashMap<>();

  public static void addWebMessageListener(android.webkit.WebView view, String name, java.util.Set<String> allowedOriginRules, WebMessageListener listener) {
    if (allowedOriginRules.isEmpty()) throw new IllegalArgumentException("no origin rules");
    listeners.put(name, listener);
    rules.put(name, allowedOriginRules);
  }
}
