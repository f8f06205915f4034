package com.reactnativecommunity.webview;

import android.webkit.WebResourceResponse;

import androidx.annotation.Nullable;
import androidx.webkit.ServiceWorkerClientCompat;
import androidx.webkit.ServiceWorkerControllerCompat;
import androidx.webkit.WebViewFeature;

import android.webkit.WebResourceRequest;

/**
 * No service worker serves the app's web views. A worker answers navigations itself (a page of its own, a
 * redirect) where the WebView's client does not see the answer, so it could put a document in the main
 * frame that was never decided. The worker client is process-wide: every request of every worker, its
 * script included, gets the same refusal as a refused main-frame request, and workers may not load from
 * the network. The device host does the same by bypassing workers.
 */
final class AppServiceWorkers {
  private static boolean refusing = false;

  private AppServiceWorkers() {}

  /** Once per process, from the first web view that has the app's policy. */
  static synchronized void refuseAll() {
    if (refusing || !WebViewFeature.isFeatureSupported(WebViewFeature.SERVICE_WORKER_BASIC_USAGE)) return;
    ServiceWorkerControllerCompat controller = ServiceWorkerControllerCompat.getInstance();
    if (WebViewFeature.isFeatureSupported(WebViewFeature.SERVICE_WORKER_BLOCK_NETWORK_LOADS)) {
      controller.getServiceWorkerWebSettings().setBlockNetworkLoads(true);
    }
    if (WebViewFeature.isFeatureSupported(WebViewFeature.SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST)) {
      controller.setServiceWorkerClient(new ServiceWorkerClientCompat() {
        @Override
        public @Nullable WebResourceResponse shouldInterceptRequest(WebResourceRequest request) {
          return AppWebViewBridge.refusal();
        }
      });
    }
    refusing = true;
  }
}
