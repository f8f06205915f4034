package android.net;

public abstract class Uri implements android.os.Parcelable {
  public static final Uri EMPTY = null;
  public static Uri parse(String uriString) { return null; }
  public static Uri fromFile(java.io.File file) { return null; }
  public abstract String getScheme();
  public abstract String getHost();
  public abstract String getAuthority();
  public abstract String getPath();
  public abstract String getLastPathSegment();
  public abstract String getEncodedAuthority();
  public abstract String getEncodedPath();
  public abstract String getEncodedQuery();
  public abstract String getEncodedFragment();
  public abstract String getQuery();
  public static String decode(String s) { return null; }
  public abstract int getPort();
  public abstract String toString();
}
