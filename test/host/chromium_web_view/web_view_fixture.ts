import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Request } from 'playwright-core';
import { launchWebViewBrowser } from '../../../host/chromium_web_view/browser';
import { ChromiumWebView } from '../../../host/chromium_web_view/chromium_web_view';
import { Uri } from '../../../platform/uri';
import { RecordingCallbacks } from './recording_callbacks';

export const BROWSER_TIMEOUT_MS = 60_000;
export const TEST_TIMEOUT_MS = 30_000;

/** One headless web view browser per test file, in a fresh profile folder. */
export class WebViewBrowser {
  private constructor(
    readonly context: BrowserContext,
    readonly userDataDir: string,
  ) {}

  static async launch(extraArgs: string[] = []): Promise<WebViewBrowser> {
    const userDataDir = await mkdtemp(path.join(tmpdir(), 'zevrin-web-view-test-'));
    const context = await launchWebViewBrowser({ userDataDir, headless: true, extraArgs });
    return new WebViewBrowser(context, userDataDir);
  }

  /** A new web view with recording callbacks; its errors fail the test that caused them. */
  async openView(): Promise<{ view: ChromiumWebView; callbacks: RecordingCallbacks; errors: unknown[] }> {
    const errors: unknown[] = [];
    const view = await ChromiumWebView.open(this.context, {
      viewport: { width: 412, height: 800 },
      reportError: (error) => errors.push(error),
    });
    const callbacks = new RecordingCallbacks();
    await view.setNavigationCallbacks(callbacks);
    return { view, callbacks, errors };
  }

  async close(): Promise<void> {
    await this.context.close();
    await rm(this.userDataDir, { recursive: true, force: true });
  }
}

/** Polls until the condition holds; fails with the description after the timeout. */
export async function waitUntil(
  condition: () => boolean | Promise<boolean>,
  description: string,
  timeoutMs = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${description}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Resolves once the view has handed on every event of its page sent before now: the page's answer to a
 * script comes after them on the view's DevTools session. What did not happen by then did not happen.
 */
export async function caughtUp(view: ChromiumWebView): Promise<void> {
  for (;;) {
    try {
      await view.runJavaScript('0');
      return;
    } catch (error) {
      // A document going away as it is asked answers nothing; the next one answers.
      if (view.isClosed || !/context|navigated/i.test(String(error))) throw error;
    }
  }
}

/**
 * How the next main-frame document request for `url` ends, as the browser tells it: its network error
 * (net::ERR_ABORTED for one the view refused), or null when it was answered. Call before the request.
 */
export function documentRequestEnd(view: ChromiumWebView, url: string): Promise<string | null> {
  const { page } = view;
  return new Promise((resolve) => {
    const isIt = (request: Request) =>
      request.url() === url && request.isNavigationRequest() && request.frame() === page.mainFrame();
    const end = (request: Request, failure: string | null) => {
      if (!isIt(request)) return;
      page.off('requestfinished', finished);
      page.off('requestfailed', failed);
      resolve(failure);
    };
    const finished = (request: Request) => end(request, null);
    const failed = (request: Request) => end(request, request.failure()?.errorText ?? 'failed');
    page.on('requestfinished', finished);
    page.on('requestfailed', failed);
  });
}

/** Loads a page and waits until it has finished. */
export async function loadAndFinish(
  view: ChromiumWebView,
  callbacks: RecordingCallbacks,
  url: string,
): Promise<void> {
  const before = callbacks.of('finished').length;
  await view.loadRequest(Uri.parse(url));
  await waitUntil(() => callbacks.of('finished').length > before, `${url} to finish`);
}

/** Clicks the element by dispatching real mouse input at its centre, as the device page forwards it. */
export async function clickElement(view: ChromiumWebView, selector: string, modifiers = 0): Promise<void> {
  const box = await view.page.locator(selector).boundingBox();
  if (box === null) throw new Error(`${selector} is not visible`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await view.dispatchMouseEvent({ type: 'mousePressed', x, y, button: 'left', clickCount: 1, modifiers });
  await view.dispatchMouseEvent({ type: 'mouseReleased', x, y, button: 'left', clickCount: 1, modifiers });
}
