// A web view as the device page holds it: the browser page itself lives in the host; this proxy sends
// the app's operations there and delivers the host's events to the app's callbacks, in order.
import type {
  ChannelMessage,
  DownloadHandler,
  DownloadRequest,
  FileSelectorHandler,
  FileSelectorParams,
  JavaScriptMode,
  NavigationCallbacks,
  NavigationDecision,
  NavigationRequest,
  WebView,
} from '../web_view';
import type { Uri } from '../uri';
import type { HostConnection } from './host_connection';
import type { ScreencastFrame, WebViewEvent } from './protocol/device_events';
import type { HostMethods, SurfaceSize } from './protocol/host_methods';
import type { SurfaceInput } from './protocol/input_events';

/** What the surface showing this web view listens to. */
export interface SurfaceListener {
  onFrame(frame: ScreencastFrame): void;
  onTitle(title: string | null): void;
}

export class DeviceWebView implements WebView {
  private callbacks: NavigationCallbacks | null = null;
  private fileSelector: FileSelectorHandler | null = null;
  private downloadHandler: DownloadHandler | null = null;
  private readonly channels = new Map<string, (message: ChannelMessage) => void>();
  private surface: SurfaceListener | null = null;
  private lastTitle: string | null = null;
  /** The newest picture: a surface that attaches shows it at once instead of waiting for the page to change. */
  private lastFrame: ScreencastFrame | null = null;
  /** Every operation waits for the host to have made the web view, and fails if it could not. */
  private readonly created: Promise<void>;

  constructor(
    private readonly connection: HostConnection,
    readonly id: string,
  ) {
    this.created = connection.call('webView.create', { id }).then(() => undefined);
    // Handled by the operation that waits for it.
    this.created.catch(() => undefined);
  }

  setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    return this.send('webView.setJavaScriptMode', { mode });
  }

  setBackgroundColor(argb: number): Promise<void> {
    return this.send('webView.setBackgroundColor', { argb });
  }

  async addJavaScriptChannel(name: string, onMessage: (message: ChannelMessage) => void): Promise<void> {
    this.channels.set(name, onMessage);
    await this.send('webView.addJavaScriptChannel', { name });
  }

  async setNavigationCallbacks(callbacks: NavigationCallbacks): Promise<void> {
    this.callbacks = callbacks;
    await this.send('webView.setNavigationCallbacks', {});
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void> {
    return this.send('webView.setMediaPlaybackRequiresUserGesture', { required });
  }

  async setFileSelectorHandler(handler: FileSelectorHandler): Promise<void> {
    this.fileSelector = handler;
    await this.send('webView.setFileSelectorHandler', {});
  }

  async setDownloadHandler(handler: DownloadHandler): Promise<void> {
    this.downloadHandler = handler;
    await this.send('webView.setDownloadHandler', {});
  }

  loadRequest(uri: Uri): Promise<void> {
    return this.send('webView.loadRequest', { uri: uri.toString() });
  }

  canGoBack(): Promise<boolean> {
    return this.ask('webView.canGoBack', {});
  }

  goBack(): Promise<void> {
    return this.send('webView.goBack', {});
  }

  currentUrl(): Promise<string | null> {
    return this.ask('webView.currentUrl', {});
  }

  runJavaScript(script: string): Promise<void> {
    return this.send('webView.runJavaScript', { script });
  }

  title(): Promise<string | null> {
    return this.ask('webView.title', {});
  }

  setAcceptThirdPartyCookies(accept: boolean): Promise<void> {
    return this.send('webView.setAcceptThirdPartyCookies', { accept });
  }

  /** The title last announced by the host; the surface's accessibility label. */
  get announcedTitle(): string | null {
    return this.lastTitle;
  }

  /** The surface that shows this web view now, or null. */
  attachSurface(listener: SurfaceListener | null): void {
    this.surface = listener;
    // A surface mounted again (the body laid out anew) gets no frame until the page paints again, and a
    // page at rest never does.
    if (listener !== null && this.lastFrame !== null) listener.onFrame(this.lastFrame);
  }

  /** The surface is on screen at `size`: the viewport follows it and frames start. */
  showOnSurface(size: SurfaceSize): Promise<void> {
    return this.send('surface.attach', { size });
  }

  resizeSurface(size: SurfaceSize): Promise<void> {
    return this.send('surface.resize', { size });
  }

  hideFromSurface(): Promise<void> {
    return this.send('surface.detach', {});
  }

  sendInput(input: SurfaceInput): Promise<void> {
    return this.send('surface.input', { input });
  }

  /** Whether a drag down from the point (CSS pixels of the view) would scroll something of the page. */
  canScrollUpAt(x: number, y: number): Promise<boolean> {
    return this.ask('surface.canScrollUp', { x, y });
  }

  decideNavigation(request: NavigationRequest): Promise<NavigationDecision> {
    // Without callbacks nobody has decided: the view stays where it is, never navigating by default.
    return this.callbacks?.onNavigationRequest(request) ?? Promise.resolve('prevent');
  }

  selectFiles(params: FileSelectorParams): Promise<readonly string[]> {
    return this.fileSelector?.(params) ?? Promise.resolve([]);
  }

  /** Without a handler the download is refused: the host cancels it. */
  async download(request: DownloadRequest): Promise<null> {
    await this.downloadHandler?.(request);
    return null;
  }

  /** One event from the host, delivered to the app's callbacks. */
  receive(event: WebViewEvent): void {
    const callbacks = this.callbacks;
    switch (event.type) {
      case 'pageStarted':
        callbacks?.onPageStarted(event.url);
        return;
      case 'pageFinished':
        callbacks?.onPageFinished(event.url);
        return;
      case 'progress':
        callbacks?.onProgress(event.percent);
        return;
      case 'webResourceError':
        callbacks?.onWebResourceError(event.error);
        return;
      case 'urlChange':
        callbacks?.onUrlChange(event.url);
        return;
      case 'renderProcessGone':
        callbacks?.onRenderProcessGone();
        return;
      case 'channelMessage':
        this.channels.get(event.channel)?.(event.message);
        return;
      case 'title':
        this.lastTitle = event.title;
        this.surface?.onTitle(event.title);
        return;
      case 'frame':
        this.lastFrame = event.frame;
        this.surface?.onFrame(event.frame);
        return;
    }
  }

  private async send<M extends ViewMethod>(method: M, extra: ViewExtra<M>): Promise<void> {
    await this.ask(method, extra);
  }

  private async ask<M extends ViewMethod>(method: M, extra: ViewExtra<M>): Promise<ViewResult<M>> {
    await this.created;
    return this.connection.call(method, { id: this.id, ...extra } as never) as Promise<ViewResult<M>>;
  }
}

type ViewMethods = HostMethods;
type ViewMethod = {
  [M in keyof ViewMethods]: ViewMethods[M]['params'] extends { readonly id: string } ? M : never;
}[keyof ViewMethods];
type ViewExtra<M extends ViewMethod> = Omit<ViewMethods[M]['params'], 'id'>;
type ViewResult<M extends ViewMethod> = ViewMethods[M]['result'];
