package okhttp3;

public final class HttpUrl {
  public String host() { return null; }
}
