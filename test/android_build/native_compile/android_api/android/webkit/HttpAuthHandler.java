package android.webkit;

public class HttpAuthHandler extends android.os.Handler {
  public HttpAuthHandler() { super(null); }
  public void proceed(String username, String password) {}
  public void cancel() {}
}
