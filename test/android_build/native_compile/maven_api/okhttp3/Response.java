package okhttp3;

public final class Response implements java.io.Closeable {
  public Request request() { return null; }
  public int code() { return 0; }
  public boolean isRedirect() { return false; }
  public String header(String name) { return null; }
  public String header(String name, String defaultValue) { return null; }
  public ResponseBody body() { return null; }
  @Override public void close() {}
}
