package android.webkit;

public class SslErrorHandler extends android.os.Handler {
  public SslErrorHandler() { super(null); }
  public void proceed() {}
  public void cancel() {}
}
