import type { BrowserContext, Page } from 'playwright-core';
import type {
  ChannelMessage,
  DownloadHandler,
  FileSelectorHandler,
  JavaScriptMode,
  NavigationCallbacks,
  WebView,
} from '../../platform/web_view';
import type { Uri } from '../../platform/uri';
import { DownloadSenders } from './download_senders';
import { ViewDownloads } from './downloads';
import { DeviceEmulation, rgbaOfArgb, type ViewportSize } from './emulation';
import { ExecutionContexts } from './execution_contexts';
import { FileChooser } from './file_chooser';
import {
  InputForwarding,
  type KeyEventParams,
  type MouseEventParams,
  type TouchEventParams,
} from './input_forwarding';
import { JavaScriptChannels } from './javascript_channel';
import { loadInMainFrame, runInMainFrame } from './main_frame';
import { NavigationGate } from './navigation_gate';
import { OffNetworkNavigations } from './off_network_navigations';
import { closePage } from './page_closing';
import { PageEvents } from './page_events';
import { PageHistory } from './page_history';
import type { ScreencastFrame } from '../../platform/device_page/protocol/device_events';
import { Screencast, type ScreencastOptions } from './screencast';
import { canScrollUpAt } from './scroll_under_point';
import { ViewAgent } from './view_agent';
import { ViewContext, type ErrorReporter } from './view_context';

export type { ErrorReporter } from './view_context';
export type { KeyEventParams, MouseEventParams, TouchEventParams } from './input_forwarding';
export type { ScreencastOptions } from './screencast';
export type { ViewportSize } from './emulation';

export interface ChromiumWebViewOptions {
  /** The view's size in CSS pixels. */
  readonly viewport: ViewportSize;
  readonly deviceScaleFactor?: number;
  /** Defaults to an Android WebView user agent of the running Chromium's version. */
  readonly userAgent?: string;
  /** Receives failures of the app's callbacks and handlers; they never reach the browser. Default: stderr. */
  readonly reportError?: ErrorReporter;
}

function defaultReportError(error: unknown): void {
  console.error('web view:', error);
}

/**
 * A web view that is a top-level page of the web view browser, driven over its own DevTools session.
 * Created with `open`; every operation of the web view interface, plus what a host needs to show it
 * (screencast, input, viewport) and to close it.
 */
export class ChromiumWebView implements WebView {
  private readonly contexts: ExecutionContexts;
  private readonly gate: NavigationGate;
  private readonly events: PageEvents;
  private readonly agent: ViewAgent;
  private readonly channels: JavaScriptChannels;
  private readonly fileChooser: FileChooser;
  private readonly downloads: ViewDownloads;
  private readonly history: PageHistory;
  private readonly emulation: DeviceEmulation;
  private readonly screencast: Screencast;
  private readonly input: InputForwarding;
  private renderer: 'running' | 'gone' = 'running';

  private constructor(
    readonly page: Page,
    private readonly view: ViewContext,
    options: ChromiumWebViewOptions,
  ) {
    this.contexts = new ExecutionContexts(view);
    const offNetwork = new OffNetworkNavigations(view, () => this.events.currentUrl);
    this.events = new PageEvents(view, offNetwork);
    this.gate = new NavigationGate(view, (loaderId) => this.events.requestSent(loaderId), offNetwork);
    const senders = new DownloadSenders(view, this.contexts);
    this.agent = new ViewAgent(view, this.contexts, offNetwork, page, (url, frameId) =>
      senders.frameOpened(url, frameId),
    );
    this.channels = new JavaScriptChannels(view, this.contexts);
    this.fileChooser = new FileChooser(view);
    this.history = new PageHistory(view);
    this.downloads = new ViewDownloads(
      view,
      senders,
      {
        pageBeforeFailure: () => this.events.pageBeforeFailure,
        returnTo: (url) =>
          this.events.whenErrorPageShown(() => {
            // A view closed meanwhile has nowhere to return to; any other refusal is the host's to hear.
            this.history.returnTo(url).catch((error: unknown) => {
              if (!view.closed) view.reportError(error);
            });
          }),
      },
      page,
    );
    this.emulation = new DeviceEmulation(view, options.viewport, options.deviceScaleFactor ?? 1);
    this.screencast = new Screencast(view, () => this.emulation.pixelSize);
    this.input = new InputForwarding(view);
    page.on('close', () => view.markClosed());
    page.on('crash', () => this.rendererGone());
  }

  static async open(context: BrowserContext, options: ChromiumWebViewOptions): Promise<ChromiumWebView> {
    const page = claimStartPage(context) ?? (await context.newPage());
    try {
      const session = await context.newCDPSession(page);
      const { frameTree } = await session.send('Page.getFrameTree');
      const view = new ViewContext(session, frameTree.frame.id, options.reportError ?? defaultReportError);
      const webView = new ChromiumWebView(page, view, options);
      await webView.initialize(options);
      return webView;
    } catch (error) {
      await page.close().catch(() => undefined);
      throw error;
    }
  }

  private async initialize(options: ChromiumWebViewOptions): Promise<void> {
    await this.view.send('Page.enable');
    // A prerendered page would be shown without a request of the main frame, so without a decision.
    await this.view.send('Page.setPrerenderingAllowed', { isAllowed: false });
    await this.view.send('Runtime.enable');
    await this.events.enable();
    await this.gate.enable();
    await this.emulation.apply(options.userAgent);
    await this.agent.install();
    await this.fileChooser.enable();
    // A new Android WebView refuses cross-site cookies until its app accepts them.
    await this.setAcceptThirdPartyCookies(false);
    await this.history.remember();
  }

  private ensureOpen(): void {
    if (this.view.closed) throw new Error('The web view is closed.');
    if (this.renderer === 'gone') throw new Error("The web view's renderer is gone.");
  }

  /** As an Android WebView after its render process is gone: the app hears it once, then the view is dead. */
  private rendererGone(): void {
    if (this.renderer === 'gone') return;
    this.renderer = 'gone';
    this.view.deliver((callbacks) => callbacks.onRenderProcessGone());
  }

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.ensureOpen();
    await this.view.send('Emulation.setScriptExecutionDisabled', { value: mode === 'disabled' });
  }

  async setBackgroundColor(argb: number): Promise<void> {
    this.ensureOpen();
    await this.view.send('Emulation.setDefaultBackgroundColorOverride', { color: rgbaOfArgb(argb) });
  }

  async addJavaScriptChannel(name: string, onMessage: (message: ChannelMessage) => void): Promise<void> {
    this.ensureOpen();
    await this.channels.add(name, onMessage);
  }

  async setNavigationCallbacks(callbacks: NavigationCallbacks): Promise<void> {
    this.ensureOpen();
    this.view.callbacks = callbacks;
  }

  async setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void> {
    this.ensureOpen();
    // The web view browser starts with autoplay allowed for all its pages; it cannot be taken back per page.
    if (required) throw new Error('This host lets media play without a user gesture only.');
  }

  async setFileSelectorHandler(handler: FileSelectorHandler): Promise<void> {
    this.ensureOpen();
    this.fileChooser.setHandler(handler);
  }

  async setDownloadHandler(handler: DownloadHandler): Promise<void> {
    this.ensureOpen();
    this.downloads.setHandler(handler);
  }

  async loadRequest(uri: Uri): Promise<void> {
    this.ensureOpen();
    const url = uri.toString();
    if (uri.scheme === '') throw new Error(`Not an absolute address: ${url}`);
    await this.events.errorPageRecorded();
    this.ensureOpen();
    await loadInMainFrame(this.view, this.gate, url);
  }

  async canGoBack(): Promise<boolean> {
    this.ensureOpen();
    return this.history.canGoBack();
  }

  async goBack(): Promise<void> {
    this.ensureOpen();
    await this.history.goBack();
  }

  async currentUrl(): Promise<string | null> {
    this.ensureOpen();
    return this.events.currentUrl;
  }

  async runJavaScript(script: string): Promise<void> {
    this.ensureOpen();
    await runInMainFrame(this.view, script);
  }

  /** Null before the first page and for a page without a title element; an empty title stays empty. */
  async title(): Promise<string | null> {
    this.ensureOpen();
    if (this.events.currentUrl === null) return null;
    return this.page.evaluate(() =>
      document.getElementsByTagNameNS('http://www.w3.org/1999/xhtml', 'title').length === 0
        ? null
        : document.title,
    );
  }

  // Host extras.

  /** Cross-site cookies for this view; the page's next load observes the change. */
  async setAcceptThirdPartyCookies(accept: boolean): Promise<void> {
    this.ensureOpen();
    await this.view.send('Network.setCookieControls', { enableThirdPartyCookieRestriction: !accept });
  }

  async setViewport(size: ViewportSize): Promise<void> {
    this.ensureOpen();
    await this.emulation.setViewport(size);
  }

  async startScreencast(
    onFrame: (frame: ScreencastFrame) => void,
    options?: ScreencastOptions,
  ): Promise<void> {
    this.ensureOpen();
    await this.screencast.start(onFrame, options);
  }

  async stopScreencast(): Promise<void> {
    if (!this.view.closed) await this.screencast.stop();
  }

  async dispatchMouseEvent(params: MouseEventParams): Promise<void> {
    this.ensureOpen();
    await this.input.mouse(params);
  }

  async dispatchTouchEvent(params: TouchEventParams): Promise<void> {
    this.ensureOpen();
    await this.input.touch(params);
  }

  async dispatchKeyEvent(params: KeyEventParams): Promise<void> {
    this.ensureOpen();
    await this.input.key(params);
  }

  async insertText(text: string): Promise<void> {
    this.ensureOpen();
    await this.input.text(text);
  }

  /** Whether a drag down from (x, y) would scroll something of the page; see `canScrollUpAt`. */
  async canScrollUpAt(x: number, y: number): Promise<boolean> {
    this.ensureOpen();
    return canScrollUpAt(this.view, x, y);
  }

  /** The finished file of a download held while the app decides it; null when this view holds none. */
  downloadedFile(handle: string): Promise<string | null> {
    return this.downloads.downloadedFile(handle);
  }

  /** Calls the listener whenever the main frame's title changes (null: no title); returns the unsubscriber. */
  onTitleChange(listener: (title: string | null) => void): () => void {
    return this.agent.onTitleChange(listener);
  }

  get isClosed(): boolean {
    return this.view.closed;
  }

  async close(): Promise<void> {
    if (this.view.closed) return;
    this.view.markClosed();
    await closePage(this.page, this.view.session);
  }
}

const claimedStartPages = new WeakSet<BrowserContext>();

/**
 * The blank page a persistent browser starts with, for the first web view: opening a page costs about
 * 100 ms of the app's start.
 */
function claimStartPage(context: BrowserContext): Page | null {
  if (claimedStartPages.has(context)) return null;
  claimedStartPages.add(context);
  const page = context.pages().find((candidate) => candidate.url() === 'about:blank');
  return page ?? null;
}
