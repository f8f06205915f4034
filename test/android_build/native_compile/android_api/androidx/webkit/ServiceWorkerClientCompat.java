package androidx.webkit;

public abstract class ServiceWorkerClientCompat {
  public abstract android.webkit.WebResourceResponse shouldInterceptRequest(android.webkit.WebResourceRequest request);
}
