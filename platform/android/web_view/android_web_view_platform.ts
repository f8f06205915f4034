import type { CookieManager, WebView, WebViewPlatform } from '../../web_view';
import { AndroidWebView } from './android_web_view';
import { createWebViewSurface } from './android_web_view_surface';
import { ObservedValue } from '../../listeners';
import type { LinkPolicyValues } from './web_view_settings';

/** Reports to React Native's global error handler, where the app's handler of uncaught failures sits. */
export function reportToErrorUtils(error: unknown): void {
  const errorUtils = (globalThis as { ErrorUtils?: { reportError(error: Error): void } }).ErrorUtils;
  errorUtils?.reportError(error instanceof Error ? error : new Error(String(error)));
}

/** Web views of react-native-webview, patched so that the app decides and hears what a WebView does. */
export class AndroidWebViewPlatform implements WebViewPlatform {
  /** Process-wide, as `WebView.setWebContentsDebuggingEnabled`: every mounted view takes it. */
  private readonly debugging = new ObservedValue(false);
  private nextId = 1;
  readonly Surface: ReturnType<typeof createWebViewSurface>;

  /** `linkPolicy`: the app's own policy values, which every native WebView decides navigations with. */
  constructor(
    linkPolicy: LinkPolicyValues,
    private readonly reportError: (error: unknown) => void = reportToErrorUtils,
  ) {
    this.Surface = createWebViewSurface(this.debugging, linkPolicy);
  }

  createWebView(): WebView {
    return new AndroidWebView(`web-view-${this.nextId++}`, this.reportError);
  }

  async setWebContentsDebuggingEnabled(enabled: boolean): Promise<void> {
    this.debugging.set(enabled);
  }

  createCookieManager(): CookieManager {
    return {
      async setAcceptThirdPartyCookies(webView: WebView, accept: boolean): Promise<void> {
        if (!(webView instanceof AndroidWebView)) throw new TypeError('Not a web view of this device.');
        await webView.setAcceptThirdPartyCookies(accept);
      },
    };
  }
}
