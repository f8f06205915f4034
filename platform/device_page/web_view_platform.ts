/*
 * Creates the app's web views and routes what the host sends to the right one by its id. The
 * host's questions about navigation, file choice and downloads look the id up in a map of weak
 * references, while events go through a weak reference of their own. When a view is collected, the
 * finalization callback forgets its id, ends its events and tells the host.
 */
import type { CookieManager, WebView, WebViewPlatform } from '../web_view';
import type { HostConnection } from './host_connection';
import { DeviceWebView } from './web_view';
import { WebViewSurface } from './web_view_surface';

/** Web views of the device: each one a browser page in the host, shown by `Surface`. */
export class DeviceWebViewPlatform implements WebViewPlatform {
  readonly Surface = WebViewSurface;
  private nextId = 1;
  /** Held weakly: a web view the app dropped is closed in the host once it is collected. */
  private readonly views = new Map<string, WeakRef<DeviceWebView>>();
  private readonly released = new FinalizationRegistry<string>((id) => this.release(id));

  constructor(private readonly connection: HostConnection) {
    // An id whose view is gone still gets an answer: here 'prevent', for files an empty list, for
    // a download null.
    connection.handle(
      'navigationRequest',
      ({ id, ...request }) => this.view(id)?.decideNavigation(request) ?? 'prevent',
    );
    connection.handle('fileSelector', ({ id, params }) => this.view(id)?.selectFiles(params) ?? []);
    connection.handle('download', ({ id, request }) => this.view(id)?.download(request) ?? null);
  }

  createWebView(): WebView {
    const id = `web-view-${this.nextId++}`;
    const view = new DeviceWebView(this.connection, id);
    const reference = new WeakRef(view);
    this.views.set(id, reference);
    // The callback closes over the weak reference and not over `view`: a strong capture kept by
    // the connection would stop the view from being collected, and `release` would not run.
    this.connection.onWebViewEvents(id, (event) => reference.deref()?.receive(event));
    this.released.register(view, id);
    return view;
  }

  async setWebContentsDebuggingEnabled(enabled: boolean): Promise<void> {
    await this.connection.call('webView.setWebContentsDebuggingEnabled', { enabled });
  }

  createCookieManager(): CookieManager {
    return {
      async setAcceptThirdPartyCookies(webView: WebView, accept: boolean): Promise<void> {
        if (!(webView instanceof DeviceWebView)) throw new TypeError('Not a web view of this device.');
        await webView.setAcceptThirdPartyCookies(accept);
      },
    };
  }

  private view(id: string): DeviceWebView | undefined {
    return this.views.get(id)?.deref();
  }

  private release(id: string): void {
    this.views.delete(id);
    this.connection.offWebViewEvents(id);
    void this.connection.call('webView.release', { id }).catch(() => undefined);
  }
}
