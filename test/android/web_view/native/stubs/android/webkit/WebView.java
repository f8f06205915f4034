package android.webkit;

/** Records what the bridge asks of the WebView. */
public class WebView extends android.view.View {
  public final java.util.List<String> calls = new java.util.ArrayList<>();
  public final java.util.List<ValueCallback<String>> scriptCallbacks = new java.util.ArrayList<>();
  public final WebSettings settings = new WebSettings();
  public boolean history = false;
  public String url = "https://zevrin.ae/en";

  public void loadUrl(String url) { calls.add("loadUrl " + url); }
  public void loadUrl(String url, java.util.Map<String, String> headers) { calls.add("loadUrl " + url + " " + new java.util.TreeMap<>(headers)); }
  public void stopLoading() { calls.add("stopLoading"); }
  public void goBack() { calls.add("goBack"); }
  /** The history entries' addresses, oldest first, and the current one. */
  public final java.util.List<String> entries = new java.util.ArrayList<>();
  public int currentEntry = -1;
  public WebBackForwardList copyBackForwardList() { return new WebBackForwardList(entries, currentEntry); }
  public void goBackOrForward(int steps) { calls.add("goBackOrForward " + steps); currentEntry += steps; }
  public boolean canGoBack() { return history; }
  public String getTitle() { return "Title"; }
  public String getUrl() { return url; }
  public WebSettings getSettings() { return settings; }
  public void evaluateJavascript(String script, ValueCallback<String> callback) { calls.add("evaluate " + script); scriptCallbacks.add(callback); }
  @Override public void setVisibility(int visibility) { calls.add(visibility == VISIBLE ? "visible" : "hidden"); }
}
