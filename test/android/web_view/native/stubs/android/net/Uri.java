package android.net;

/** java.net.URI behind the few android.net.Uri calls the bridge makes. */
public final class Uri {
  private final String text;
  private final java.net.URI uri;

  private Uri(String text, java.net.URI uri) {
    this.text = text;
    this.uri = uri;
  }

  public static Uri parse(String text) {
    try {
      return new Uri(text, new java.net.URI(text));
    } catch (java.net.URISyntaxException e) {
      return new Uri(text, null);
    }
  }

  public String getScheme() { return uri == null ? null : uri.getScheme(); }
  public String getEncodedAuthority() { return uri == null ? null : uri.getRawAuthority(); }
  public String getEncodedPath() { return uri == null ? null : uri.getRawPath(); }
  public String getEncodedQuery() { return uri == null ? null : uri.getRawQuery(); }
  public static String decode(String text) {
    try {
      return java.net.URLDecoder.decode(text.replace("+", "%2B"), "UTF-8");
    } catch (java.io.UnsupportedEncodingException e) {
      throw new IllegalStateException(e);
    }
  }
  @Override public String toString() { return text; }
}
