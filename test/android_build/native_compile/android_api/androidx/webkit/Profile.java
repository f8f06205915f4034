package androidx.webkit;

public interface Profile {
  android.webkit.CookieManager getCookieManager();
}
