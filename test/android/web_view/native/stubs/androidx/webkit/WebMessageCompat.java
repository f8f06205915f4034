package androidx.webkit;

public class WebMessageCompat {
  public static final int TYPE_STRING = 0;
  public static final int TYPE_ARRAY_BUFFER = 1;
  private final String data;
  private final int type;

  public WebMessageCompat(String data, int type) {
    this.data = data;
    this.type = type;
  }

  public int getType() { return type; }
  public String getData() { return data; }
}
