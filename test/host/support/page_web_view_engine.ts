// A plain web view engine for the host's own tests: each web view a Playwright page with a DevTools
// session for frames and input. It answers no navigation decisions; the device's real engine does.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import type { ScreencastFrame } from '../../../platform/device/protocol/device_events';
import type { Uri } from '../../../platform/uri';
import type {
  ChannelMessage,
  FileSelectorHandler,
  JavaScriptMode,
  NavigationCallbacks,
} from '../../../platform/web_view';
import { baseChromiumFlags } from '../../../host/chromium/chromium_flags';
import type {
  EngineWebView,
  ViewportSize,
  WebViewEngine,
  WebViewOpening,
} from '../../../host/web_views/web_view_engine';
import type { WebViewEngineSetup } from '../../../host/device/start_device';

/**
 * Pairs a page with a DevTools session attached to that same page. Navigation, scripts and titles
 * go through the page; screencast frames and input go through the session.
 */
class PageWebView implements EngineWebView {
  constructor(
    readonly page: Page,
    private readonly session: CDPSession,
  ) {}

  /**
   * These settings are accepted and ignored: a caller's await resolves, but the page does not
   * change.
   */
  async setJavaScriptMode(_mode: JavaScriptMode): Promise<void> {}
  async setBackgroundColor(_argb: number): Promise<void> {}
  async setMediaPlaybackRequiresUserGesture(_required: boolean): Promise<void> {}
  async setFileSelectorHandler(_handler: FileSelectorHandler): Promise<void> {}
  async setAcceptThirdPartyCookies(_accept: boolean): Promise<void> {}

  /**
   * Builds a channel from two halves: a binding that reaches this process, and a page object whose
   * postMessage calls it. For the name Foo, Foo.postMessage('hi') calls __channel_Foo('hi'). Init
   * scripts run only in documents created afterwards, so a channel has to be added before the page
   * that uses it is loaded.
   */
  async addJavaScriptChannel(name: string, onMessage: (message: ChannelMessage) => void): Promise<void> {
    const binding = `__channel_${name}`;
    // exposeBinding also passes the calling frame, so the sender's details come from the browser
    // and not from the message. For a frame at about:blank the origin is the string 'null'.
    await this.page.exposeBinding(binding, (source, text: string) =>
      onMessage({
        text,
        sender: {
          isMainFrame: source.frame === this.page.mainFrame(),
          origin: new URL(source.frame.url()).origin,
        },
      }),
    );
    // The function is serialised and runs inside the page, where it cannot close over name or
    // binding; both travel as its argument.
    await this.page.addInitScript(
      ([channel, bound]) => {
        const scope = window as unknown as Record<string, unknown>;
        scope[channel] = {
          postMessage: (text: string) => (scope[bound] as (text: string) => void)(String(text)),
        };
      },
      [name, binding] as const,
    );
  }

  async setNavigationCallbacks(callbacks: NavigationCallbacks): Promise<void> {
    // Playwright raises this at commit, and also for navigations within a document. A fragment
    // change therefore reports a start and a new URL with no load event after it.
    this.page.on('framenavigated', (frame) => {
      if (frame !== this.page.mainFrame()) return;
      callbacks.onPageStarted(frame.url());
      callbacks.onUrlChange(frame.url());
    });
    this.page.on('load', () => {
      // Progress has no intermediate steps here: it is reported once, as 100, just before the page
      // counts as finished.
      callbacks.onProgress(100);
      callbacks.onPageFinished(this.page.url());
    });
  }

  async loadRequest(uri: Uri): Promise<void> {
    // Resolves once the navigation has committed, not when the page has loaded; onPageFinished
    // tells of the load.
    await this.page.goto(uri.toString(), { waitUntil: 'commit' });
  }

  async canGoBack(): Promise<boolean> {
    return this.page.evaluate(() => history.length > 1);
  }

  async goBack(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' });
  }

  async currentUrl(): Promise<string | null> {
    return this.page.url();
  }

  async runJavaScript(script: string): Promise<void> {
    await this.page.evaluate(script);
  }

  async title(): Promise<string | null> {
    return (await this.page.title()) || null;
  }

  async setViewport(size: ViewportSize): Promise<void> {
    await this.page.setViewportSize(size);
  }

  async startScreencast(onFrame: (frame: ScreencastFrame) => void): Promise<void> {
    // The listener is attached before the screencast starts so that the first frame is not missed.
    // Chromium holds back further frames until earlier ones are acknowledged, so the
    // acknowledgement goes out before onFrame runs; its failure is ignored, as the session may be
    // gone by then.
    this.session.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
      void this.session.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
      onFrame({
        data,
        width: metadata.deviceWidth,
        height: metadata.deviceHeight,
        timestamp: metadata.timestamp ?? 0,
      });
    });
    await this.session.send('Page.startScreencast', { format: 'jpeg', quality: 70 });
  }

  async stopScreencast(): Promise<void> {
    await this.session.send('Page.stopScreencast');
  }

  async dispatchMouseEvent(params: Parameters<EngineWebView['dispatchMouseEvent']>[0]): Promise<void> {
    await this.session.send('Input.dispatchMouseEvent', params);
  }

  async dispatchTouchEvent(params: Parameters<EngineWebView['dispatchTouchEvent']>[0]): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { ...params, touchPoints: [...params.touchPoints] });
  }

  async dispatchKeyEvent(params: Parameters<EngineWebView['dispatchKeyEvent']>[0]): Promise<void> {
    await this.session.send('Input.dispatchKeyEvent', params);
  }

  async insertText(text: string): Promise<void> {
    await this.session.send('Input.insertText', { text });
  }

  /**
   * Reads the title at DOMContentLoaded, at load and after document changes made by scripts. No
   * value is compared with the last one, so the listener can get the same title several times and
   * must tolerate that.
   */
  onTitleChange(listener: (title: string | null) => void): void {
    // An empty title is passed on as null. A read that fails, for instance because the page closed
    // meanwhile, is dropped.
    const announce = () =>
      void this.page.title().then(
        (title) => listener(title || null),
        () => undefined,
      );
    this.page.on('domcontentloaded', announce);
    this.page.on('load', announce);
    // The function is exposed before the script that calls it is added, hence the chain. The
    // caller does not wait for either step.
    void this.page
      .exposeFunction('__titleChanged', announce)
      .then(() =>
        this.page.addInitScript(() => {
          // The observer watches the whole document, so a change to any node or text triggers a
          // new read, not just one to the title.
          const notify = () => (window as unknown as { __titleChanged(): void }).__titleChanged();
          new MutationObserver(notify).observe(document, {
            subtree: true,
            childList: true,
            characterData: true,
          });
        }),
      )
      // The view may be closed before this is set up.
      .catch(() => undefined);
  }

  async close(): Promise<void> {
    await this.page.close();
  }
}

/**
 * Launches one browser with one context that all its views share, cookies and storage included.
 * Closing the engine closes the browser and with it every open page.
 */
export async function openPageWebViewEngine(setup: WebViewEngineSetup): Promise<WebViewEngine> {
  const browser: Browser = await chromium.launch({
    executablePath: setup.executablePath,
    headless: true,
    args: [...baseChromiumFlags(), ...setup.extraArgs],
  });
  // Touch and mobile emulation are fixed when the context is created. The viewport is only a
  // starting value, since open gives each page its own size.
  const context = await browser.newContext({
    isMobile: true,
    hasTouch: true,
    viewport: { width: 412, height: 771 },
  });
  return {
    async open(opening: WebViewOpening): Promise<EngineWebView> {
      const page = await context.newPage();
      await page.setViewportSize(opening.viewport);
      return new PageWebView(page, await context.newCDPSession(page));
    },
    // The cast is unchecked: only a view that came from open has the page this needs.
    evaluate: (view, expression) => (view as PageWebView).page.evaluate(expression),
    close: () => browser.close(),
  };
}
