// The device's web views: pages of the headless web view browser, driven by the Chromium web view.
import { launchWebViewBrowser } from '../chromium_web_view/browser';
import { ChromiumWebView } from '../chromium_web_view/chromium_web_view';
import { browserProcessOf } from '../device/browser_process';
import type { WebViewEngineSetup } from '../device/start_device';
import type { Browser } from 'playwright-core';
import type { EngineWebView, WebViewEngine } from './web_view_engine';

export interface ChromiumWebViewEngine extends WebViewEngine {
  /** The web view browser, which can hold other, separate contexts. */
  readonly browser: Browser | null;
}

export async function openChromiumWebViewEngine(
  setup: WebViewEngineSetup,
  reportError: (error: unknown) => void,
): Promise<ChromiumWebViewEngine> {
  // Headless always: a web view keeps painting however the device window is shown.
  const context = await launchWebViewBrowser({
    executablePath: setup.executablePath,
    userDataDir: setup.userDataDir,
    headless: true,
    extraArgs: [...setup.extraArgs],
    ...(setup.launchNotes === undefined ? {} : { launchNotes: setup.launchNotes }),
  });
  const browserProcess = browserProcessOf(context).catch(() => null);
  return {
    browser: context.browser(),
    open: (opening): Promise<EngineWebView> => ChromiumWebView.open(context, { ...opening, reportError }),
    evaluate: (view, expression) => {
      if (!(view instanceof ChromiumWebView)) throw new TypeError('Not a web view of this engine.');
      return view.page.evaluate(expression);
    },
    crash: async (view) => {
      if (!(view instanceof ChromiumWebView)) throw new TypeError('Not a web view of this engine.');
      const crashed = new Promise((resolve) => view.page.once('crash', resolve));
      const session = await context.newCDPSession(view.page);
      // Never answered: the renderer that would answer is gone.
      session.send('Page.crash').catch(() => undefined);
      await crashed;
    },
    close: () => context.close(),
    kill: async () => (await browserProcess)?.kill(),
  };
}
