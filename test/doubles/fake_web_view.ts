/*
 * Stands in for the web view platform, so a test can run the app's web view code without a real
 * page. The platform hands out fake views and passes each one its own log array, so calls on
 * different views and on the cookie manager land in one list in the order they were made. A view's
 * operations go through one private helper that logs the call and then runs its scripted answer.
 * Handlers the app registers are kept in fields, and the page-side methods call them, so
 * registration has to come first.
 */
import type {
  ChannelMessage,
  ChannelMessageSender,
  CookieManager,
  DownloadHandler,
  DownloadRequest,
  FileSelectorHandler,
  FileSelectorParams,
  JavaScriptMode,
  NavigationCallbacks,
  NavigationDecision,
  WebView,
  WebViewPlatform,
} from '../../platform/web_view';
import type { Uri } from '../../platform/uri';
import { Script, describeCall } from './scripted';

/**
 * The sender `post` uses by default; pass another one to play a subframe or a foreign origin.
 */
export const STORE_MAIN_FRAME: ChannelMessageSender = { isMainFrame: true, origin: 'https://zevrin.ae' };

/**
 * A web view that records every call in its platform's log and lets a test play the page's side: fire
 * the navigation callbacks in any order, post channel messages, open the file chooser. Every operation's
 * answer can be scripted; by default they complete at once.
 */
export class FakeWebView implements WebView {
  /** What `currentUrl` reports unless scripted otherwise. */
  address: string | null = null;
  pageTitle: string | null = 'Rose box';
  /**
   * Read at each `canGoBack` call, so a test can flip it at any time. `goBack` changes neither
   * this nor `address`.
   */
  history = false;
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  readonly channels = new Map<string, (message: ChannelMessage) => void>();
  callbacks: NavigationCallbacks | null = null;
  fileSelector: FileSelectorHandler | null = null;
  downloadHandler: DownloadHandler | null = null;

  /**
   * One script per operation, so a test can hold or fail a single call without touching the rest.
   * The defaults for `canGoBack`, `currentUrl` and `title` are functions that read the view's
   * fields when the call is made, so later changes to those fields show up until a standing answer
   * replaces the default.
   */
  readonly answers = {
    setJavaScriptMode: new Script<void>(() => undefined),
    setBackgroundColor: new Script<void>(() => undefined),
    addJavaScriptChannel: new Script<void>(() => undefined),
    setNavigationCallbacks: new Script<void>(() => undefined),
    setMediaPlaybackRequiresUserGesture: new Script<void>(() => undefined),
    setFileSelectorHandler: new Script<void>(() => undefined),
    setDownloadHandler: new Script<void>(() => undefined),
    loadRequest: new Script<void>(() => undefined),
    canGoBack: new Script<boolean>(() => this.history),
    goBack: new Script<void>(() => undefined),
    currentUrl: new Script<string | null>(() => this.address),
    runJavaScript: new Script<void>(() => undefined),
    title: new Script<string | null>(() => this.pageTitle),
  };

  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {}

  setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    return this.call('setJavaScriptMode', [mode], this.answers.setJavaScriptMode);
  }
  setBackgroundColor(argb: number): Promise<void> {
    // `describeCall` prints numbers above 0xffffff in hexadecimal, so an opaque colour such as
    // 0xFF102030 is logged in that form; a smaller number is logged in decimal.
    return this.call('setBackgroundColor', [argb], this.answers.setBackgroundColor);
  }
  addJavaScriptChannel(name: string, onMessage: (message: ChannelMessage) => void): Promise<void> {
    // Stored before the answer runs, so the channel can receive posts even while its registration
    // is held or after it has failed. A second registration under the same name replaces the
    // first.
    this.channels.set(name, onMessage);
    return this.call('addJavaScriptChannel', [name, onMessage], this.answers.addJavaScriptChannel);
  }
  setNavigationCallbacks(callbacks: NavigationCallbacks): Promise<void> {
    this.callbacks = callbacks;
    // The callbacks are left out of the logged arguments, so the log line reads
    // `setNavigationCallbacks()`.
    return this.call('setNavigationCallbacks', [], this.answers.setNavigationCallbacks);
  }
  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void> {
    return this.call(
      'setMediaPlaybackRequiresUserGesture',
      [required],
      this.answers.setMediaPlaybackRequiresUserGesture,
    );
  }
  setFileSelectorHandler(handler: FileSelectorHandler): Promise<void> {
    this.fileSelector = handler;
    return this.call('setFileSelectorHandler', [handler], this.answers.setFileSelectorHandler);
  }
  setDownloadHandler(handler: DownloadHandler): Promise<void> {
    this.downloadHandler = handler;
    return this.call('setDownloadHandler', [handler], this.answers.setDownloadHandler);
  }
  loadRequest(uri: Uri): Promise<void> {
    // Only records the request: no navigation callback fires and `address` stays as it was. A test
    // plays the page's response itself, for instance with `showPage`.
    this.loads.push(uri.toString());
    return this.call('loadRequest', [uri], this.answers.loadRequest);
  }
  canGoBack(): Promise<boolean> {
    return this.call('canGoBack', [], this.answers.canGoBack);
  }
  goBack(): Promise<void> {
    return this.call('goBack', [], this.answers.goBack);
  }
  currentUrl(): Promise<string | null> {
    return this.call('currentUrl', [], this.answers.currentUrl);
  }
  runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
    return this.call('runJavaScript', [script], this.answers.runJavaScript);
  }
  title(): Promise<string | null> {
    return this.call('title', [], this.answers.title);
  }

  /** The registered navigation callbacks: the page's events. */
  get events(): NavigationCallbacks {
    if (!this.callbacks) throw new Error(`${this.name} has no navigation callbacks`);
    return this.callbacks;
  }

  /** A page that loads completely: started, 100 %, finished; it becomes the current address. */
  showPage(url: string): void {
    // Set before the callbacks run, so app code that asks for `currentUrl` from inside one of them
    // already gets the new page.
    this.address = url;
    this.events.onPageStarted(url);
    this.events.onProgress(100);
    this.events.onPageFinished(url);
  }

  requestNavigation(url: string, method?: string): Promise<NavigationDecision> {
    // Without a method the key is absent, not present with the value undefined.
    return this.events.onNavigationRequest(method === undefined ? { url } : { url, method });
  }

  /** A page posting `text` through a channel, by default from the store's main frame. */
  post(text: string, sender: ChannelMessageSender = STORE_MAIN_FRAME, channel = 'ZevrinNative'): void {
    const handler = this.channels.get(channel);
    if (!handler) throw new Error(`${this.name} has no channel ${channel}`);
    handler({ text, sender });
  }

  /** A page's file input asking for files. */
  chooseFiles(params: FileSelectorParams): Promise<readonly string[]> {
    if (!this.fileSelector) throw new Error(`${this.name} has no file selector handler`);
    return this.fileSelector(params);
  }

  /** A page starting a download; settles when the app has decided it. */
  download(request: DownloadRequest): Promise<void> {
    if (!this.downloadHandler) throw new Error(`${this.name} has no download handler`);
    return this.downloadHandler(request);
  }

  private call<T>(method: string, args: readonly unknown[], answer: Script<T>): Promise<T> {
    // Logged before the answer runs, so the log keeps the order of the calls even when an answer
    // is held or fails.
    this.log.push(`${this.name}.${describeCall(method, args)}`);
    return answer.run();
  }
}

class FakeCookieManager implements CookieManager {
  readonly answer = new Script<void>(() => undefined);
  constructor(private readonly log: string[]) {}

  setAcceptThirdPartyCookies(webView: WebView, accept: boolean): Promise<void> {
    // The interface carries no name, so only a fake view can be identified in the log.
    const name = webView instanceof FakeWebView ? webView.name : 'unknown';
    this.log.push(`cookies.setAcceptThirdPartyCookies(${name}, ${String(accept)})`);
    return this.answer.run();
  }
}

/** Makes `FakeWebView`s named web1, web2, … in the order created, all logging to `log`. */
export class FakeWebViewPlatform implements WebViewPlatform {
  readonly log: string[] = [];
  readonly created: FakeWebView[] = [];
  readonly debugging = new Script<void>(() => undefined);
  /**
   * Field initialisers run from top to bottom, so `log` has to be declared above this line;
   * otherwise the manager would be given undefined. Every `createCookieManager` call returns this
   * one object, which lets a test script its answer beforehand.
   */
  readonly cookies = new FakeCookieManager(this.log);
  /** When set, the next creation throws it. */
  createFailure: unknown = null;
  readonly Surface = (): null => null;
  private readonly prepared: FakeWebView[] = [];

  createWebView(): WebView {
    if (this.createFailure !== null) {
      const failure = this.createFailure;
      // Cleared before the throw, so a retry succeeds. The failed attempt takes no prepared view
      // from the queue.
      this.createFailure = null;
      this.log.push('createWebView() failed');
      throw failure;
    }
    // Prepared views go out first, in the order they were prepared.
    const view = this.prepared.shift() ?? this.newView();
    this.created.push(view);
    this.log.push(`createWebView() -> ${view.name}`);
    return view;
  }

  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void> {
    this.log.push(`setWebContentsDebuggingEnabled(${String(enabled)})`);
    return this.debugging.run();
  }

  createCookieManager(): CookieManager {
    this.log.push('createCookieManager()');
    return this.cookies;
  }

  /** The web view the next creation hands out, for scripting it before the start sequence runs. */
  prepare(): FakeWebView {
    const view = this.newView();
    this.prepared.push(view);
    return view;
  }

  get latest(): FakeWebView {
    // Prepared views count only once they have been handed out.
    const view = this.created.at(-1);
    if (!view) throw new Error('no web view was created');
    return view;
  }

  private newView(): FakeWebView {
    // Counting both lists keeps names unique, because handing out a prepared view moves it from
    // one list to the other and leaves the sum unchanged. After two `prepare` calls (web1, web2)
    // and one creation the sum is still 2, so the next new view is web3.
    return new FakeWebView(`web${this.created.length + this.prepared.length + 1}`, this.log);
  }
}
