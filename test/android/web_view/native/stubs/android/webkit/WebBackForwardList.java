package android.webkit;

/** The stub WebView's history: its entries and the current index. */
public class WebBackForwardList {
  private final java.util.List<String> urls;
  private final int current;
  public WebBackForwardList(java.util.List<String> urls, int current) { this.urls = urls; this.current = current; }
  public int getCurrentIndex() { return current; }
  public int getSize() { return urls.size(); }
  public WebHistoryItem getItemAtIndex(int index) { return new WebHistoryItem(urls.get(index)); }
}
