package android.webkit;

public class WebSettings {
  public boolean javaScriptEnabled = true;

  public boolean getJavaScriptEnabled() { return javaScriptEnabled; }
}
