// Store pages and frames that try to show a document the app has not decided on.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ChromiumWebView } from '../../../host/chromium_web_view/chromium_web_view';
import { Uri } from '../../../platform/uri';
import type { RecordingCallbacks } from './recording_callbacks';
import { TestSite } from './test_site';
import {
  BROWSER_TIMEOUT_MS,
  caughtUp,
  clickElement,
  loadAndFinish,
  TEST_TIMEOUT_MS,
  waitUntil,
  WebViewBrowser,
} from './web_view_fixture';

let browser: WebViewBrowser;
let foreign: TestSite;
let view: ChromiumWebView;
let callbacks: RecordingCallbacks;
let errors: unknown[];

/**
 * Large enough that a tap at (100, 80) lands inside the element when it sits in the top left
 * corner of a page without margins.
 */
const fullSize = 'style="display:block;width:300px;height:150px"';

/** Frame pages of the foreign site that navigate the page they are in when tapped. */
const TRAPS: Record<string, string> = {
  '/trap-about': `top.location.href = 'about:blank'`,
  '/trap-blob': `top.location.href = URL.createObjectURL(new Blob(['<title>PIN</title>'], { type: 'text/html' }))`,
  '/trap-open': `window.open('about:blank', '_top')`,
  '/trap-replace': `top.location.replace('about:blank')`,
};

beforeAll(async () => {
  // Each script runs inside a click handler because Chromium lets a frame of another origin
  // navigate the top page only after a user gesture.
  const trapPages = Object.fromEntries(
    Object.entries(TRAPS).map(([path, script]) => [
      path,
      `<body style="margin:0"><button id="b" ${fullSize}>tap</button>
        <script>document.getElementById('b').onclick = () => { ${script} };</script>`,
    ]),
  );
  // The link trap is written out separately because it needs no script: its target attribute alone
  // aims the navigation at the top page.
  foreign = await TestSite.start('localhost', {
    '/foreign': '<title>Foreign</title>',
    '/trap-link': `<body style="margin:0"><a target="_top" href="about:blank" ${fullSize}>tap</a>`,
    ...trapPages,
  });
  browser = await WebViewBrowser.launch();
}, BROWSER_TIMEOUT_MS);

afterAll(async () => {
  await browser?.close();
  await foreign?.stop();
});

beforeEach(async () => {
  ({ view, callbacks, errors } = await browser.openView());
  // The link policy: foreign sites go to another application, off-network addresses are refused.
  callbacks.decide = (url) => (url.startsWith('http://127.0.0.1:') ? 'navigate' : 'prevent');
  return async () => {
    await view.close();
    expect(errors).toEqual([]);
  };
});

/** A store of its own origin (so its worker is its own) whose worker answers every navigation itself. */
async function storeWithWorker(): Promise<TestSite> {
  // The worker answers /made with a page of its own and redirects every other navigation, /shop
  // included, to the foreign site. An answer taken from it would therefore show up as a foreign
  // address or as the worker's title.
  const worker = `self.addEventListener('install', () => self.skipWaiting());
    self.addEventListener('fetch', (event) => {
      if (event.request.mode !== 'navigate') return;
      if (new URL(event.request.url).pathname === '/made')
        event.respondWith(new Response('<title>Made by the worker</title>', { headers: { 'content-type': 'text/html' } }));
      else event.respondWith(Response.redirect('${foreign.url('/foreign')}', 302));
    });`;
  // The first visit to /shop loads before any worker exists, and its script then registers one.
  // The title changes once the worker is active, which gives a test something to wait for. The
  // site serves /other and /made itself too, so each has a network answer to compare with the
  // worker's.
  return TestSite.start('127.0.0.1', {
    '/shop': `<title>Shop</title><a id="made" href="/made" ${fullSize}>made</a><a id="other" href="/other" ${fullSize}>other</a>
      <script>navigator.serviceWorker.register('/worker.js').then(() => navigator.serviceWorker.ready)
        .then(() => { document.title = 'Shop with worker'; });</script>`,
    '/worker.js': { headers: { 'content-type': 'text/javascript' }, body: worker },
    '/other': '<title>Other</title>',
    '/made': '<title>Made by the store</title>',
  });
}

describe('a service worker that answers navigations', { timeout: TEST_TIMEOUT_MS }, () => {
  it.each([
    ['a reload', '/shop', async (v: ChromiumWebView) => v.page.evaluate(() => location.reload())],
    [
      'the app loading the page again',
      '/shop',
      async (v: ChromiumWebView, s: TestSite) => v.loadRequest(Uri.parse(s.url('/shop'))),
    ],
    [
      'a new web view on the profile',
      '/shop',
      async (_v: ChromiumWebView, s: TestSite) => {
        // The outcome belongs to this second view, which is closed before the checks run, so its
        // address and events are handed back instead of being read from the shared view.
        const next = await browser.openView();
        try {
          await loadAndFinish(next.view, next.callbacks, s.url('/shop'));
          return { url: await next.view.currentUrl(), events: next.callbacks.events };
        } finally {
          await next.view.close();
        }
      },
    ],
    ['a link', '/other', async (v: ChromiumWebView) => clickElement(v, '#other')],
    [
      'a link it answers with a page of its own',
      '/made',
      async (v: ChromiumWebView) => clickElement(v, '#made'),
    ],
  ])(
    'does not take its answer to %s: the store page comes from the network, decided',
    async (_name, path, act) => {
      const store = await storeWithWorker();
      try {
        await loadAndFinish(view, callbacks, store.url('/shop'));
        await waitUntil(async () => (await view.title()) === 'Shop with worker', 'the worker to be ready');
        // Drops the events of the first visit, so the waits and checks below see only what the
        // action caused.
        callbacks.clear();
        const other = await act(view, store);
        // An action that returns nothing worked on the shared view, whose address can be read only
        // after the page has finished.
        const shown = other ?? { url: null, events: callbacks.events };
        if (other === undefined) {
          await waitUntil(() => callbacks.of('finished').length > 0, 'the page to finish');
          shown.url = await view.currentUrl();
        }
        expect(shown.url).toBe(store.url(path));
        // No event may name the foreign site: ending on the right address is not enough if the
        // redirect was reported on the way.
        expect(shown.events.filter((event) => event.includes(foreign.origin))).toEqual([]);
        // Links are decided once; reloads and the app's own load are not decided, as in a WebView.
        expect(callbacks.of('request')).toEqual(path === '/shop' ? [] : [store.url(path)]);
        // Both versions of /made have the same address, so only the title shows which one was
        // loaded.
        if (path === '/made') expect(await view.title()).toBe('Made by the store');
      } finally {
        await store.stop();
      }
    },
  );
});

describe(
  'a third-party frame navigating the page to an address off the network',
  { timeout: TEST_TIMEOUT_MS },
  () => {
    let store: TestSite;

    // Runs after the outer set-up, so the foreign site's address is already known when the framing
    // pages are built.
    beforeAll(async () => {
      // The frame has no border and starts at the page's top left corner, so a point in the page
      // has the same coordinates inside the frame.
      const framing = (path: string) =>
        `<title>Framing</title><body style="margin:0"><iframe src="${foreign.url(path)}" style="border:0;width:320px;height:170px"></iframe>`;
      // Each trap keeps its path on both sites: the store's /trap-about frames the foreign site's
      // /trap-about.
      store = await TestSite.start(
        '127.0.0.1',
        Object.fromEntries(['/trap-link', ...Object.keys(TRAPS)].map((path) => [path, framing(path)])),
      );
    });

    afterAll(async () => {
      await store?.stop();
    });

    /** Taps the frame once, as a person would, and waits for the decision. */
    async function tapFrame(path: string): Promise<void> {
      await loadAndFinish(view, callbacks, store.url(path));
      // Forgets the load of the store page, so that the request awaited below can only come from
      // the tap, and a later finished event for the store page means it was shown again.
      callbacks.clear();
      await view.dispatchMouseEvent({ type: 'mousePressed', x: 100, y: 80, button: 'left', clickCount: 1 });
      await view.dispatchMouseEvent({ type: 'mouseReleased', x: 100, y: 80, button: 'left', clickCount: 1 });
      await waitUntil(() => callbacks.of('request').length > 0, 'the decision');
    }

    /** The store page shown again once the blank page a frame forced on it has been left. */
    async function storePageBack(path: string): Promise<void> {
      await waitUntil(() => callbacks.of('finished').includes(store.url(path)), 'the store page again');
      await caughtUp(view);
    }

    // A blob: address contains a generated part, so the expected addresses are patterns; that one
    // also checks that the address belongs to the foreign site.
    it.each([
      ['top.location = about:blank', '/trap-about', /^about:blank$/],
      ['top.location = a blob: of its own', '/trap-blob', /^blob:http:\/\/localhost:\d+\//],
      ['window.open(…, "_top")', '/trap-open', /^about:blank$/],
      ['top.location.replace(about:blank) on the first page', '/trap-replace', /^about:blank$/],
      ['a target=_top link', '/trap-link', /^about:blank$/],
    ])('submits %s once and keeps the page when it is refused', async (_name, path, submitted) => {
      let left = false;
      // Notes whether the main frame ever moved to another document. The listener is added before
      // the tap so that a brief visit is not overlooked, and the load of the store page inside
      // tapFrame does not count because its address is the expected one.
      view.page.on('framenavigated', (frame) => {
        if (frame === view.page.mainFrame() && frame.url() !== store.url(path)) left = true;
      });
      await tapFrame(path);
      await caughtUp(view);
      // Its document is never reported. about:blank commits at once, a blob: when the view's stop comes
      // too late: the view then returns to the store page, in place of the blank one when that replaced
      // it (a navigation the app decides).
      if (left) await storePageBack(path);
      expect(await view.title()).toBe('Framing');
      expect(await view.currentUrl()).toBe(store.url(path));
      // Replacing the first page leaves no store entry to go back to, so the store page is loaded
      // by a new navigation and the requests are about:blank followed by the store address. The
      // other cases expect just the one submitted address.
      const again = path === '/trap-replace' ? [store.url(path)] : [];
      expect(callbacks.of('request')).toEqual([expect.stringMatching(submitted), ...again]);
      const request = callbacks.of('request')[0] ?? '';
      // The refused address may appear only as a request, with no event that reports it as a page.
      expect(callbacks.events.filter((event) => event.includes(request))).toEqual([`request ${request}`]);
    });

    // Returning to the store page leaves about:blank ahead of it in the history. Going forward
    // must put the address to the app again and, once refused, end on the store page as before.
    it('does not show the held document by going forward to it', async () => {
      await tapFrame('/trap-about');
      await storePageBack('/trap-about');
      callbacks.clear();
      // The timer lets the script call return before the navigation begins.
      await view.runJavaScript('setTimeout(() => history.forward())');
      await waitUntil(() => callbacks.of('request').length > 0, 'the decision');
      await storePageBack('/trap-about');
      expect(await view.title()).toBe('Framing');
      expect(callbacks.of('request')).toEqual(['about:blank']);
      expect(callbacks.events.filter((event) => event.includes('about:blank'))).toEqual([
        'request about:blank',
      ]);
    });

    it('loads the address when the app lets it through', async () => {
      // Replaces the link policy for this test alone, as the set-up assigns it again for each new
      // view.
      callbacks.decide = () => 'navigate';
      await tapFrame('/trap-about');
      await waitUntil(async () => (await view.currentUrl()) === 'about:blank', 'the blank page');
      // One request is expected, because loading the store page was the app's own doing and is not
      // put to the policy.
      expect(callbacks.of('request')).toEqual(['about:blank']);
    });
  },
);
