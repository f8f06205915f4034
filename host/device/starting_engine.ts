// The web view engine while it is still starting, as the device's parts see it from the start on.
import type { EngineWebView, WebViewEngine, WebViewOpening } from '../web_view_service/web_view_engine';

/**
 * The engine once it has started: what the app asks of it before then waits for it. The app's first web
 * view is opened while the device page loads and the app starts, and handed to the app when it asks for
 * one like it; a view the app does not take goes with the browser.
 */
export function engineWhenStarted(
  started: Promise<WebViewEngine>,
  firstOpening: WebViewOpening,
  /** Opened once the device page loads: its own set-up comes first, on the way to the first frame. */
  openSpareFrom: Promise<void>,
): WebViewEngine {
  let spare: Promise<EngineWebView> | null = openSpareFrom
    .then(() => started)
    .then((engine) => engine.open(firstOpening));
  // Its failure is the app's first creation's to report.
  spare.catch(() => undefined);
  return {
    open: async (opening) => {
      const taken = spare;
      spare = null;
      if (taken !== null && sameOpening(opening, firstOpening)) return taken;
      void taken?.then((view) => view.close()).catch(() => undefined);
      return (await started).open(opening);
    },
    evaluate: async (view, expression) => (await started).evaluate(view, expression),
    crash: async (view) => {
      const engine = await started;
      if (engine.crash === undefined) throw new Error('This web view engine cannot crash a renderer.');
      await engine.crash(view);
    },
    close: async () => (await started).close(),
  };
}

function sameOpening(a: WebViewOpening, b: WebViewOpening): boolean {
  return (
    a.viewport.width === b.viewport.width &&
    a.viewport.height === b.viewport.height &&
    a.deviceScaleFactor === b.deviceScaleFactor &&
    a.userAgent === b.userAgent
  );
}
