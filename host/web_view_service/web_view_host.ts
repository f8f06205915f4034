// The host's side of the device page's web views: each one an engine web view, whose events and
// questions travel to the page and whose frames the page's surface shows.
import type { SurfaceSize } from '../../platform/device_page/protocol/host_methods';
import type { SurfaceInput } from '../../platform/device_page/protocol/input_events';
import { Uri } from '../../platform/uri';
import type { HostHandlers, PageChannel } from '../device_page/device_page_link';
import { forwardingCallbacks, forwardingChannel } from './event_forwarding';
import type { WebViewActivity } from './web_view_activity';
import type { EngineWebView, ViewportSize, WebViewEngine } from './web_view_engine';
import { markStart } from '../start_marks';

export interface WebViewHostOptions {
  /** How many creations fail before one succeeds: `--web-view-fails` shows the start failure panel. */
  readonly failingCreations: number;
  readonly userAgent?: string;
  /** The viewport before the surface has measured itself. */
  readonly initialViewport: ViewportSize;
  readonly deviceScaleFactor: number;
}

interface HostedView {
  readonly id: string;
  /**
   * Kept as a promise, not a view, so the entry can exist while the engine is still opening. Calls
   * that arrive early wait on it, and if the opening fails they fail with the same error.
   */
  readonly opened: Promise<EngineWebView>;
  /**
   * True from a successful startScreencast until hide; it keeps a repeated attach from starting a
   * second screencast.
   */
  screencasting: boolean;
}

export class WebViewHost {
  /**
   * Insertion order matters: latestView takes the last entry as the newest. Entries leave on
   * release or when their opening fails.
   */
  private readonly views = new Map<string, HostedView>();
  /**
   * Counts down across all creations of this host and is not reset. With failingCreations at 2,
   * the first two creations reject and the third reaches the engine.
   */
  private failuresLeft: number;

  constructor(
    private readonly engine: WebViewEngine,
    private readonly page: PageChannel,
    private readonly activity: WebViewActivity,
    private readonly options: WebViewHostOptions,
  ) {
    this.failuresLeft = options.failingCreations;
  }

  /** The most recently created web view that opened, for test hooks. */
  async latestView(): Promise<EngineWebView> {
    const last = [...this.views.values()].at(-1);
    if (last === undefined) throw new Error('The app has not created a web view.');
    return last.opened;
  }

  handlers(): HostHandlers {
    // Looks the id up at each call, so a handler used after release rejects with the missing
    // view's error instead of reaching a closed view.
    const view = (id: string) => this.hosted(id).opened;
    // Waits for the work and answers null, whatever it resolved to; a rejection still reaches the
    // caller.
    const done = async (work: Promise<unknown>) => {
      await work;
      return null;
    };
    return {
      'webView.create': ({ id }) => this.create(id),
      'webView.release': ({ id }) => this.release(id),
      'webView.setJavaScriptMode': async ({ id, mode }) => done((await view(id)).setJavaScriptMode(mode)),
      'webView.setBackgroundColor': async ({ id, argb }) => done((await view(id)).setBackgroundColor(argb)),
      'webView.addJavaScriptChannel': async ({ id, name }) =>
        done(
          (await view(id)).addJavaScriptChannel(name, forwardingChannel(id, name, this.page, this.activity)),
        ),
      'webView.setNavigationCallbacks': async ({ id }) =>
        done((await view(id)).setNavigationCallbacks(forwardingCallbacks(id, this.page, this.activity))),
      'webView.setMediaPlaybackRequiresUserGesture': async ({ id, required }) =>
        done((await view(id)).setMediaPlaybackRequiresUserGesture(required)),
      'webView.setFileSelectorHandler': async ({ id }) =>
        done(
          (await view(id)).setFileSelectorHandler((params) =>
            this.page.request('fileSelector', { id, params }),
          ),
        ),
      'webView.setDownloadHandler': async ({ id }) =>
        done(
          (await view(id)).setDownloadHandler(async (request) => {
            // The page's failure passes on to the view, but the entry is recorded either way, so a
            // wait for downloadDecided also ends when the request fails.
            try {
              await this.page.request('download', { id, request });
            } finally {
              this.activity.record({ viewId: id, kind: 'downloadDecided', url: request.url });
            }
          }),
        ),
      'webView.loadRequest': async ({ id, uri }) => {
        // Parsed before anything is recorded or loaded: a string that is no URI leaves no
        // loadRequest entry.
        const parsed = Uri.tryParse(uri);
        if (parsed === null) throw new Error(`Refused: ${uri} is not a URI.`);
        this.activity.record({ viewId: id, kind: 'loadRequest', url: uri });
        markStart('app started');
        return done((await view(id)).loadRequest(parsed));
      },
      'webView.canGoBack': async ({ id }) => (await view(id)).canGoBack(),
      'webView.goBack': async ({ id }) => done((await view(id)).goBack()),
      'webView.currentUrl': async ({ id }) => (await view(id)).currentUrl(),
      'webView.runJavaScript': async ({ id, script }) => done((await view(id)).runJavaScript(script)),
      'webView.title': async ({ id }) => (await view(id)).title(),
      'webView.setAcceptThirdPartyCookies': async ({ id, accept }) =>
        done((await view(id)).setAcceptThirdPartyCookies(accept)),
      // The host's web views can be inspected only by the host itself; there is no debugging port to close.
      'webView.setWebContentsDebuggingEnabled': () => null,
      'surface.attach': async ({ id, size }) => done(this.show(this.hosted(id), size)),
      'surface.resize': async ({ id, size }) => done((await view(id)).setViewport(viewportOf(size))),
      'surface.detach': async ({ id }) => done(this.hide(this.hosted(id))),
      'surface.input': async ({ id, input }) => done(dispatch(await view(id), input)),
      'surface.canScrollUp': async ({ id, x, y }) => (await view(id)).canScrollUpAt(x, y),
    };
  }

  /** The finished file of a download that one of the views holds; null when none does (any more). */
  async downloadedFile(handle: string): Promise<string | null> {
    // Views are asked one after another, oldest first. One that is still opening holds up the
    // search until it has opened.
    for (const hosted of this.views.values()) {
      const file = await (await hosted.opened).downloadedFile(handle);
      if (file !== null) return file;
    }
    return null;
  }

  async closeAll(): Promise<void> {
    // The ids are copied first because release removes entries from the map. One view that fails
    // to close neither stops the others nor makes closeAll reject.
    await Promise.allSettled([...this.views.keys()].map((id) => this.release(id)));
  }

  private async create(id: string): Promise<null> {
    // Checked before the failure count, so a duplicate id does not use up one of the requested
    // failures.
    if (this.views.has(id)) throw new Error(`A web view ${id} exists already.`);
    if (this.failuresLeft > 0) {
      this.failuresLeft--;
      this.activity.record({ viewId: id, kind: 'creationFailed', detail: 'as asked (--web-view-fails)' });
      throw new Error('This device could not create a web view.');
    }
    markStart('web view asked');
    // Not awaited yet: the entry must be in the map before this method first yields, or a second
    // create with the same id could pass the check above.
    const opened = this.engine.open({
      viewport: this.options.initialViewport,
      deviceScaleFactor: this.options.deviceScaleFactor,
      ...(this.options.userAgent === undefined ? {} : { userAgent: this.options.userAgent }),
    });
    const hosted: HostedView = { id, opened, screencasting: false };
    this.views.set(id, hosted);
    try {
      const view = await opened;
      markStart('web view opened');
      view.onTitleChange((title) => this.page.sendWebViewEvent(id, { type: 'title', title }));
      this.activity.record({ viewId: id, kind: 'created' });
      return null;
    } catch (error) {
      // Frees the id for another attempt and keeps latestView from picking a view that never
      // opened.
      this.views.delete(id);
      this.activity.record({ viewId: id, kind: 'creationFailed', detail: String(error) });
      throw error;
    }
  }

  private async release(id: string): Promise<null> {
    const hosted = this.views.get(id);
    // Releasing an unknown or already released id counts as done, so the call can be repeated.
    if (hosted === undefined) return null;
    // Removed before the first await, so a second release finds nothing and close runs once. A
    // view still being created is closed as soon as it has opened.
    this.views.delete(id);
    const view = await hosted.opened;
    await view.close();
    this.activity.record({ viewId: id, kind: 'closed' });
    return null;
  }

  private hosted(id: string): HostedView {
    const hosted = this.views.get(id);
    if (hosted === undefined) throw new Error(`There is no web view ${id}.`);
    return hosted;
  }

  /**
   * The viewport is set before the screencast starts, so frames begin at the surface's size. When
   * the view is already shown, only the size changes.
   */
  private async show(hosted: HostedView, size: SurfaceSize): Promise<void> {
    const view = await hosted.opened;
    await view.setViewport(viewportOf(size));
    if (hosted.screencasting) return;
    // Marked only once started: a start that failed is tried again by the next show.
    await view.startScreencast((frame) => this.page.sendFrame(hosted.id, frame));
    hosted.screencasting = true;
  }

  private async hide(hosted: HostedView): Promise<void> {
    if (!hosted.screencasting) return;
    // Cleared before waiting, so another detach in the meantime does not stop the screencast
    // twice.
    hosted.screencasting = false;
    await (await hosted.opened).stopScreencast();
  }
}

function viewportOf(size: SurfaceSize): ViewportSize {
  // Whole pixels, at least 1 each way: a surface of 411.4 by 0 gives 411 by 1.
  return { width: Math.max(1, Math.round(size.width)), height: Math.max(1, Math.round(size.height)) };
}

function dispatch(view: EngineWebView, input: SurfaceInput): Promise<void> {
  // Without a default case, strict type checking reports a new input kind that has no branch here.
  switch (input.kind) {
    case 'mouse':
      return view.dispatchMouseEvent(input.params);
    case 'touch':
      return view.dispatchTouchEvent(input.params);
    case 'key':
      return view.dispatchKeyEvent(input.params);
    case 'text':
      return view.insertText(input.text);
  }
}
