package android.text;

public class TextUtils {
  public static boolean isEmpty(CharSequence text) { return text == null || text.length() == 0; }
  public static boolean equals(CharSequence a, CharSequence b) { return false; }
  public static String join(CharSequence delimiter, Iterable<?> tokens) { return null; }
  public static String join(CharSequence delimiter, Object[] tokens) { return null; }
}
