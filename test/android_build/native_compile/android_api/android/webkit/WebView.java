package android.webkit;

public class WebView extends android.widget.AbsoluteLayout {
  public static final String SCHEME_TEL = "tel:";
  public static final String SCHEME_MAILTO = "mailto:";
  public static final String SCHEME_GEO = "geo:0,0?q=";
  public WebView(android.content.Context context) { super(context); }
  public static void setWebContentsDebuggingEnabled(boolean enabled) {}
  public WebSettings getSettings() { return null; }
  public void loadUrl(String url) {}
  public void loadUrl(String url, java.util.Map<String, String> additionalHttpHeaders) {}
  public void loadData(String data, String mimeType, String encoding) {}
  public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {}
  public void postUrl(String url, byte[] postData) {}
  public void stopLoading() {}
  public void reload() {}
  public boolean canGoBack() { return false; }
  public void goBack() {}
  public void goBackOrForward(int steps) {}
  public boolean canGoBackOrForward(int steps) { return false; }
  public WebBackForwardList copyBackForwardList() { return null; }
  public boolean canGoForward() { return false; }
  public void goForward() {}
  public void clearCache(boolean includeDiskFiles) {}
  public void clearHistory() {}
  public void clearFormData() {}
  public void destroy() {}
  public void onPause() {}
  public void onResume() {}
  public String getUrl() { return null; }
  public String getOriginalUrl() { return null; }
  public String getTitle() { return null; }
  public int getProgress() { return 0; }
  public int getContentHeight() { return 0; }
  public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}
  public void addJavascriptInterface(Object object, String name) {}
  public void removeJavascriptInterface(String name) {}
  public void setWebViewClient(WebViewClient client) {}
  public WebViewClient getWebViewClient() { return null; }
  public void setWebChromeClient(WebChromeClient client) {}
  public WebChromeClient getWebChromeClient() { return null; }
  public void setDownloadListener(DownloadListener listener) {}
  public void setInitialScale(int scaleInPercent) {}
  public void requestFocusNodeHref(android.os.Message hrefMsg) {}
  public HitTestResult getHitTestResult() { return null; }
  public void clearMatches() {}
  public void findAllAsync(String find) {}
  public static class HitTestResult {
    public static final int SRC_ANCHOR_TYPE = 7;
    public static final int SRC_IMAGE_ANCHOR_TYPE = 8;
    public int getType() { return 0; }
    public String getExtra() { return null; }
  }
  public class WebViewTransport {
    public synchronized void setWebView(WebView webview) {}
    public synchronized WebView getWebView() { return null; }
  }
}
