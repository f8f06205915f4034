package android.util;

/** java.util.Base64 behind the one call the downloads make. */
public class Base64 {
  public static final int DEFAULT = 0;

  public static byte[] decode(String text, int flags) {
    return java.util.Base64.getMimeDecoder().decode(text);
  }
}
