package okhttp3;

/** Signatures of OkHttp 4.9.2, the version React Native 0.86 brings. */
public class OkHttpClient implements Call.Factory {
  public Call newCall(Request request) { return null; }
  public Builder newBuilder() { return null; }

  public static final class Builder {
    public Builder() {}
    public Builder followRedirects(boolean followRedirects) { return this; }
    public Builder followSslRedirects(boolean followProtocolRedirects) { return this; }
    public OkHttpClient build() { return null; }
  }
}
