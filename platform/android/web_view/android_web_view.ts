// A web view on Android: the app's configuration is kept here and applied to the native WebView that
// react-native-webview mounts when the frame shows the surface; operations go to that mounted view.
import type { Uri } from '../../uri';
import type {
  ChannelMessage,
  DownloadHandler,
  FileSelectorHandler,
  JavaScriptMode,
  NavigationCallbacks,
  WebView,
} from '../../web_view';
import type { NativeCommands } from './native_web_view';
import { NativeViewLink } from './native_view_link';
import type { NativeEventTarget } from './native_event_router';
import { ObservedValue } from '../../listeners';
import { WEB_VIEW_DEFAULTS, colorOfArgb, type WebViewSettings } from './web_view_settings';

export class AndroidWebView implements WebView, NativeEventTarget {
  readonly settings = new ObservedValue<WebViewSettings>(WEB_VIEW_DEFAULTS);
  /** The page title last reported; the surface's accessibility label. */
  readonly announcedTitle = new ObservedValue<string | null>(null);
  /** Once the renderer is gone the native view is dead: the surface takes it off the screen. */
  readonly isRendererGone = new ObservedValue(false);
  navigationCallbacks: NavigationCallbacks | null = null;
  fileSelectorHandler: FileSelectorHandler | null = null;
  downloadHandler: DownloadHandler | null = null;
  /** Why this device's WebView has no channels, once it said so. */
  channelsUnavailable: string | null = null;
  private readonly channels = new Map<string, (message: ChannelMessage) => void>();
  private link: NativeViewLink | null = null;
  private readonly waitingForView: ((link: NativeViewLink) => void)[] = [];

  constructor(
    readonly id: string,
    readonly reportError: (error: unknown) => void,
  ) {}

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.change({ javaScriptEnabled: mode === 'unrestricted' });
  }

  async setBackgroundColor(argb: number): Promise<void> {
    this.change({ backgroundColor: colorOfArgb(argb) });
  }

  async addJavaScriptChannel(name: string, onMessage: (message: ChannelMessage) => void): Promise<void> {
    if (!/^[A-Za-z_$][\w$]*$/.test(name)) {
      throw new Error(
        `Channel name "${name}" is not a JavaScript identifier; pick a name such as "ZevrinNative".`,
      );
    }
    this.channels.set(name, onMessage);
    const names = this.settings.get().channelNames;
    if (!names.includes(name)) this.change({ channelNames: [...names, name] });
  }

  async setNavigationCallbacks(callbacks: NavigationCallbacks): Promise<void> {
    this.navigationCallbacks = callbacks;
    this.change({ decidesNavigations: true });
  }

  async setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void> {
    this.change({ mediaPlaybackRequiresUserAction: required });
  }

  async setFileSelectorHandler(handler: FileSelectorHandler): Promise<void> {
    this.fileSelectorHandler = handler;
  }

  async setDownloadHandler(handler: DownloadHandler): Promise<void> {
    this.downloadHandler = handler;
  }

  async setAcceptThirdPartyCookies(accept: boolean): Promise<void> {
    this.change({ thirdPartyCookiesEnabled: accept });
  }

  /** Accepted once a mounted native view has the request; waits for the surface to mount one. */
  async loadRequest(uri: Uri): Promise<void> {
    const url = uri.toString();
    if (this.isRendererGone.get())
      throw new Error(`The web view refused to load ${url}: its renderer is gone.`);
    const view = await this.mountedView();
    if (!view.send((commands) => commands.loadUrl(url))) {
      throw new Error(`The web view refused to load ${url}: its view went away.`);
    }
  }

  async canGoBack(): Promise<boolean> {
    return this.link === null ? false : (await this.link.queryState()).canGoBack;
  }

  async goBack(): Promise<void> {
    this.link?.send((commands) => commands.goBack());
  }

  async currentUrl(): Promise<string | null> {
    return this.link === null ? null : (await this.link.queryState()).url;
  }

  async runJavaScript(script: string): Promise<void> {
    if (this.link === null) throw new Error('The web view shows no page: the script was not run.');
    await this.link.runScript(script);
  }

  async title(): Promise<string | null> {
    if (this.link === null) return null;
    const { title } = await this.link.queryState();
    this.noteTitle(title);
    return title;
  }

  channelHandler(name: string): ((message: ChannelMessage) => void) | undefined {
    return this.channels.get(name);
  }

  noteTitle(title: string | null): void {
    this.announcedTitle.set(title);
  }

  noteChannelsUnavailable(reason: string): void {
    if (this.channelsUnavailable !== null) return;
    this.channelsUnavailable = reason;
    // The page gets no channel; the app should hear why once.
    this.reportError(new Error(`The web view has no JavaScript channels: ${reason}`));
  }

  /**
   * Nothing may reach the dead WebView again, or Android ends the app: the link is cut at once, before the
   * app hears of it.
   */
  rendererGone(link: NativeViewLink): void {
    if (this.link !== link) return;
    this.detach(link);
    this.isRendererGone.set(true);
    this.navigationCallbacks?.onRenderProcessGone();
  }

  /** The surface mounted a native view: it becomes the view every operation goes to. */
  attach(commands: NativeCommands): NativeViewLink {
    this.link?.detach();
    const link = new NativeViewLink(commands);
    this.link = link;
    for (const waiting of this.waitingForView.splice(0)) waiting(link);
    return link;
  }

  /** The native view is gone; requests it asked are dropped, loads wait for the next one. */
  detach(link: NativeViewLink): void {
    link.detach();
    if (this.link === link) this.link = null;
  }

  private mountedView(): Promise<NativeViewLink> {
    if (this.link !== null) return Promise.resolve(this.link);
    return new Promise((resolve) => this.waitingForView.push(resolve));
  }

  private change(settings: Partial<WebViewSettings>): void {
    this.settings.update((current) => ({ ...current, ...settings }));
  }
}
