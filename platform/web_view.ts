import type { ComponentType } from 'react';
import { PlatformSlot } from './platform_slot';
import type { Uri } from './uri';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  /** The target URL as text, exactly as the web view reports it. */
  readonly url: string;
  /**
   * The request's HTTP method when the web view knows it ("GET", "POST"). A POST (a form's submission)
   * cannot be handed to another app, which would open its address as a GET.
   */
  readonly method?: string;
}

export interface WebResourceError {
  readonly isForMainFrame: boolean;
  readonly description: string;
}

/**
 * The web view's events. Each is delivered on the interface thread, in the order it happened. The web
 * view asks for a decision before each main-frame navigation (sub-frames are not submitted) and waits
 * for the answer: navigate goes on, prevent keeps the current page.
 */
export interface NavigationCallbacks {
  onNavigationRequest(request: NavigationRequest): Promise<NavigationDecision>;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onProgress(percent: number): void;
  onWebResourceError(error: WebResourceError): void;
  onUrlChange(url: string): void;
  /**
   * The page's renderer process is gone: it crashed, or the system ended it to free memory. The web view
   * is dead from then on: it reports nothing more, refuses its operations, and must not stay on screen.
   */
  onRenderProcessGone(): void;
}

/** Who posted a channel message. */
export interface ChannelMessageSender {
  /** True only for the web view's main frame; a frame inside the page is not the page. */
  readonly isMainFrame: boolean;
  /** The posting document's origin as text, such as "https://zevrin.ae"; "null" for opaque origins. */
  readonly origin: string;
}

export interface ChannelMessage {
  readonly text: string;
  readonly sender: ChannelMessageSender;
}

export type FileSelectorMode = 'open' | 'openMultiple' | 'save';

export interface FileSelectorParams {
  /** The accepted types of the page's file input, as the page gave them. */
  readonly acceptTypes: readonly string[];
  readonly mode: FileSelectorMode;
  /** True when the input carries the `capture` attribute; left out by web views that cannot tell. */
  readonly capture?: boolean;
}

/** Answers a page's file chooser with file URIs the web view can read; an empty list means nothing chosen. */
export type FileSelectorHandler = (params: FileSelectorParams) => Promise<readonly string[]>;

/** A file a page asks the web view to download. */
export interface DownloadRequest {
  /** The platform's handle of the held download, for `downloads.save`. */
  readonly handle: string;
  /** The file's address as text. */
  readonly url: string;
  /** The name the page or the server suggests; anything, so never a path to use as it is. */
  readonly suggestedName: string;
  /** "" when the platform does not know it. */
  readonly mimeType: string;
  /** The document whose frame started the download. */
  readonly sender: ChannelMessageSender;
}

/**
 * Decides a download. The web view holds the file until the handler settles; a download the handler did
 * not save by then is cancelled and leaves nothing on the device.
 */
export type DownloadHandler = (request: DownloadRequest) => Promise<void>;

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** One embedded browser. Every operation but creation is asynchronous. */
export interface WebView {
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  /** 32-bit ARGB, such as 0xFFF6F5EB; applies before the first paint. */
  setBackgroundColor(argb: number): Promise<void>;
  /** Adds a script object `name` with `postMessage(text)` to every frame, before the page's own scripts. */
  addJavaScriptChannel(name: string, onMessage: (message: ChannelMessage) => void): Promise<void>;
  setNavigationCallbacks(callbacks: NavigationCallbacks): Promise<void>;
  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void>;
  setFileSelectorHandler(handler: FileSelectorHandler): Promise<void>;
  /** Without a handler every download is refused. */
  setDownloadHandler(handler: DownloadHandler): Promise<void>;
  /** GET without extra headers; resolves when the request is accepted, rejects when it is refused. */
  loadRequest(uri: Uri): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The address of the page shown in the main frame, or null. */
  currentUrl(): Promise<string | null>;
  /** Resolves when the script has run in the current page; rejects when it cannot be run. */
  runJavaScript(script: string): Promise<void>;
  /** The current page's title, or null when there is none. */
  title(): Promise<string | null>;
}

export interface CookieManager {
  setAcceptThirdPartyCookies(webView: WebView, accept: boolean): Promise<void>;
}

/**
 * Pulling the page down from its top: the platform's own gesture and refresh indicator around the web
 * view. The indicator shows while a pull is past its threshold and while `refreshing` holds.
 */
export interface PullToRefresh {
  /** A reload that a pull started is under way. */
  readonly refreshing: boolean;
  /** The person pulled past the threshold and let go. */
  onRefresh(): void;
}

export interface WebViewSurfaceProps {
  readonly webView: WebView;
  /**
   * Covered by the app's own content: the view keeps its page, history and size, but takes no input or
   * focus and is left out of the accessibility tree.
   */
  readonly hidden?: boolean;
  /** Absent: the surface offers no pull to refresh. */
  readonly pullToRefresh?: PullToRefresh;
}

export interface WebViewPlatform {
  /** A new web view; throws when none can be created on this device. */
  createWebView(): WebView;
  /** Applies to every web view of the process. */
  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void>;
  createCookieManager(): CookieManager;
  /** The platform view that shows a web view inside the frame; it announces the page title to assistive technology. */
  readonly Surface: ComponentType<WebViewSurfaceProps>;
}

export const webViewPlatform = new PlatformSlot<WebViewPlatform>('web view');
