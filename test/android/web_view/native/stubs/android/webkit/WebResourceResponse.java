package android.webkit;

/** Records the answer given to an intercepted request. */
public class WebResourceResponse {
  public final int statusCode;
  public final java.io.InputStream data;

  public WebResourceResponse(String mimeType, String encoding, int statusCode, String reasonPhrase,
      java.util.Map<String, String> responseHeaders, java.io.InputStream data) {
    this.statusCode = statusCode;
    this.data = data;
  }

  public int getStatusCode() { return statusCode; }
}
