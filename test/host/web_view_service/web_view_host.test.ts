// The surface's calls on the host: a screencast the browser refused is not taken for a running one.
import { describe, expect, it } from 'vitest';
import type { PageChannel } from '../../../host/device_page/device_page_link';
import { WebViewActivity } from '../../../host/web_view_service/web_view_activity';
import type { EngineWebView, WebViewEngine } from '../../../host/web_view_service/web_view_engine';
import { WebViewHost } from '../../../host/web_view_service/web_view_host';

/** A web view whose screencast starts are refused as many times as told, then taken. */
function refusingView(refusals: number) {
  // Keeps the order of the calls across viewport, start and stop; a refused start is entered too,
  // because the push comes before the throw.
  const calls: string[] = [];
  let refusalsLeft = refusals;
  const view = {
    onTitleChange: () => undefined,
    setViewport: async () => void calls.push('viewport'),
    startScreencast: async () => {
      calls.push('start');
      // The count is compared before it is lowered. With one refusal the first start sees 1 and
      // throws, the second sees 0 and succeeds.
      if (refusalsLeft-- > 0) throw new Error('Not attached to an active page');
    },
    stopScreencast: async () => void calls.push('stop'),
  } as unknown as EngineWebView;
  return { view, calls };
}

const SIZE = { width: 412, height: 771, deviceScaleFactor: 1 };

/** The device page's calls for one web view "w1" on a host over the given view. */
async function surfaceOf(view: EngineWebView) {
  // The three handlers come from one host, so the view that create registers as "w1" is the one
  // attach and detach find.
  const handlers = hostOf(view).handlers();
  const [create, attach, detach] = [
    handlers['webView.create'],
    handlers['surface.attach'],
    handlers['surface.detach'],
  ];
  // A lookup by name may give undefined; stopping here names the cause instead of failing later in
  // a test.
  if (create === undefined || attach === undefined || detach === undefined)
    throw new Error('The host lacks a surface handler.');
  await create({ id: 'w1' });
  return { attach: () => attach({ id: 'w1', size: SIZE }), detach: () => detach({ id: 'w1' }) };
}

function hostOf(view: EngineWebView): WebViewHost {
  // Opening answers with the given view, so the test's list of calls shows what the host did to
  // it.
  const engine: WebViewEngine = {
    open: async () => view,
    evaluate: async () => null,
    close: async () => undefined,
  };
  const page: PageChannel = {
    // Rejects so that an unexpected request to the page does not pass as answered.
    request: () => Promise.reject(new Error('no page requests here')),
    sendWebViewEvent: () => undefined,
    sendFrame: () => undefined,
  };
  return new WebViewHost(engine, page, new WebViewActivity(), {
    failingCreations: 0,
    initialViewport: { width: 412, height: 800 },
    deviceScaleFactor: 1,
  });
}

describe('showing a web view on the surface', () => {
  it('starts the screencast again at the next show when the browser refused the start', async () => {
    const { view, calls } = refusingView(1);
    const surface = await surfaceOf(view);
    await expect(surface.attach()).rejects.toThrow(/Not attached/);
    await surface.attach();
    // The second 'start' is the point: had the host remembered the refused one as running, the
    // list would end at the second 'viewport'.
    expect(calls).toEqual(['viewport', 'start', 'viewport', 'start']);
  });

  it('starts a running screencast once, and stops it once when hidden', async () => {
    const { view, calls } = refusingView(0);
    const surface = await surfaceOf(view);
    await surface.attach();
    await surface.attach();
    await surface.detach();
    await surface.detach();
    // The second attach still sets the viewport but does not start again, and the second detach
    // adds nothing.
    expect(calls).toEqual(['viewport', 'start', 'viewport', 'stop']);
  });
});
