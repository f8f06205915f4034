/*
 * Drives a web view in a real browser against two local sites and checks which addresses the view
 * asks the app about, and what becomes of the page after the answer. The browser and the sites are
 * shared by all tests, while each test gets a new view already showing `/start`, with the events
 * of that load cleared. A test sets `callbacks.decide` when it needs an answer other than
 * navigate, triggers a navigation from a link, button or script, waits for a sign of progress and
 * then compares the recorded events. After each test the view is closed and its error list must be
 * empty, so a test that provokes an error has to empty the list itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ChromiumWebView } from '../../../host/chromium_web_view/chromium_web_view';
import { Uri } from '../../../platform/uri';
import type { RecordingCallbacks } from './recording_callbacks';
import { TestSite } from './test_site';
import {
  BROWSER_TIMEOUT_MS,
  caughtUp,
  clickElement,
  documentRequestEnd,
  loadAndFinish,
  TEST_TIMEOUT_MS,
  waitUntil,
  WebViewBrowser,
} from './web_view_fixture';

const links = (items: string) => `<title>Links</title><body style="margin:0">${items}</body>`;
/**
 * The id serves as the visible text and as the selector (`#plain`). `extra` goes into the tag as
 * it is, so it can carry a `target` or an `onclick`.
 */
const link = (id: string, href: string, extra = '') =>
  `<p><a id="${id}" href="${href}" ${extra} style="display:block;height:40px">${id}</a></p>`;

let browser: WebViewBrowser;
let site: TestSite;
let other: TestSite;
let view: ChromiumWebView;
let callbacks: RecordingCallbacks;
/**
 * The same array the open view reports into, so it has to be emptied in place rather than
 * replaced.
 */
let errors: unknown[];

beforeAll(async () => {
  // Started first because `/with-frame` below embeds its address. The host name differs from the
  // main site's, so the frame belongs to another site than the page around it.
  other = await TestSite.start('localhost', {
    '/framed': '<p>framed</p><a id="inner" href="/framed-next">next</a>',
  });
  site = await TestSite.start('127.0.0.1', {
    '/start': links(
      link('plain', '/second') +
        link('redirect', '/hop1') +
        link('tel', 'tel:+97140000000') +
        link('mailto', 'mailto:care@zevrin.example') +
        link('whatsapp', 'whatsapp://send?phone=971') +
        link('script', "javascript:void(document.title='ran')") +
        link('blank', '/second', 'target="_blank"') +
        link('named', '/second', 'target="elsewhere"') +
        link('sneaky', '/second', `onclick="this.target='_blank'"`) +
        `<form id="form" action="/posted" method="post" target="_blank"><button id="submit" style="height:40px">send</button></form>` +
        `<button id="open" onclick="window.open('/second')" style="height:40px">open</button>` +
        `<button id="locate" onclick="location.href='mailto:script@zevrin.example'" style="height:40px">mail</button>`,
    ),
    '/second': '<title>Second</title><p>second</p>',
    '/hop1': { status: 302, headers: { location: '/hop2' } },
    '/hop2': { status: 302, headers: { location: '/second' } },
    '/posted': (request, response) => {
      // The title repeats the method the server received, so a test can read from the page whether
      // a POST stayed a POST.
      response.writeHead(200, { 'content-type': 'text/html' }).end(`<title>Posted ${request.method}</title>`);
    },
    '/slow-decided': '<title>Slow</title>',
    '/prerendering': `<title>Prerendering</title>${link('ahead', '/second')}
      <script type="speculationrules">{"prerender": [{"source": "list", "urls": ["/second"]}]}</script>`,
    '/with-frame': `<title>Frame</title><iframe id="f" src="${other.url('/framed')}"></iframe>`,
  });
  browser = await WebViewBrowser.launch();
}, BROWSER_TIMEOUT_MS);

afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed halfway: what was started is still stopped,
  // and what was never assigned is skipped.
  await browser?.close();
  await site?.stop();
  await other?.stop();
});

beforeEach(async () => {
  ({ view, callbacks, errors } = await browser.openView());
  await loadAndFinish(view, callbacks, site.url('/start'));
  // Drops the events of loading `/start`, so the counts in the tests begin at zero: one `finished`
  // then means one navigation made by the test.
  callbacks.clear();
  // Vitest runs a function returned from `beforeEach` after the test. Closing comes before the
  // check, so errors reported while closing count too.
  return async () => {
    await view.close();
    expect(errors).toEqual([]);
  };
});

describe('navigation decisions', { timeout: TEST_TIMEOUT_MS }, () => {
  it('does not submit the first hop of its own load request', async () => {
    await loadAndFinish(view, callbacks, site.url('/second'));
    expect(callbacks.of('request')).toEqual([]);
  });

  it('submits each redirect hop of its own load request', async () => {
    await loadAndFinish(view, callbacks, site.url('/hop1'));
    // `/hop1` is what the app asked for itself and is missing here; the two addresses the server
    // redirected to were not the app's choice and are submitted.
    expect(callbacks.of('request')).toEqual([site.url('/hop2'), site.url('/second')]);
  });

  it('submits a link click and follows it on navigate', async () => {
    await clickElement(view, '#plain');
    await waitUntil(() => callbacks.of('finished').length > 0, 'the second page');
    expect(callbacks.of('request')).toEqual([site.url('/second')]);
    expect(await view.currentUrl()).toBe(site.url('/second'));
  });

  it('submits every hop of a redirected link', async () => {
    await clickElement(view, '#redirect');
    await waitUntil(() => callbacks.of('finished').length > 0, 'the redirected page');
    // Unlike the app's own load of `/hop1`, a click submits the first address as well, which makes
    // three requests instead of two.
    expect(callbacks.of('request')).toEqual([site.url('/hop1'), site.url('/hop2'), site.url('/second')]);
  });

  it.each([
    ['the link', '#plain', '/second'],
    ['the second redirect hop', '#redirect', '/hop2'],
  ])('keeps the page without an error event when %s is prevented', async (_name, selector, preventedPath) => {
    // In the redirect case `/hop1` is let through and the answer for `/hop2` stops the chain, so
    // `/second` is never asked about.
    callbacks.decide = (url) => (url === site.url(preventedPath) ? 'prevent' : 'navigate');
    // Listening begins before the click, since the request could otherwise end before anyone waits
    // for it.
    const ended = documentRequestEnd(view, site.url(preventedPath));
    await clickElement(view, selector);
    expect(await ended).toBe('net::ERR_ABORTED');
    // The checks below are mostly for things that must not have happened, so they come after this
    // wait and not straight after the aborted request.
    await caughtUp(view);
    // Contains rather than equals: in the redirect case the list also holds `/hop1`.
    expect(callbacks.of('request')).toContain(site.url(preventedPath));
    expect(await view.currentUrl()).toBe(site.url('/start'));
    expect(await view.title()).toBe('Links');
    expect(callbacks.of('error')).toEqual([]);
    expect(callbacks.of('started')).toEqual([]);
    // A load that was under way when prevented ends its progress.
    const progress = callbacks.of('progress');
    if (progress.length > 0) expect(progress.at(-1)).toBe('100');
  });

  it('honours a decision that takes a while', async () => {
    let answer: ((decision: 'navigate') => void) | undefined;
    // Keeps the resolver instead of calling it, so the decision stays open until the test answers.
    // `answer` being set also tells that the view has asked.
    callbacks.decide = () => new Promise((resolve) => (answer = resolve));
    await clickElement(view, '#plain');
    await waitUntil(() => answer !== undefined, 'the decision');
    // The page held on its document while the app thought it over.
    expect(await view.currentUrl()).toBe(site.url('/start'));
    expect(callbacks.of('started')).toEqual([]);
    answer?.('navigate');
    await waitUntil(() => callbacks.of('finished').length > 0, 'the second page');
    expect(await view.currentUrl()).toBe(site.url('/second'));
  });

  it.each([
    ['let through', 'navigate'],
    ['refused', 'prevent'],
  ] as const)(
    'shows only the navigation that replaced one the app %s before its request',
    async (_name, first) => {
      callbacks.decide = (url) => (url.endsWith('?first') ? first : 'navigate');
      // Both assignments run in one script, so the second navigation replaces the first before the
      // first can show a page.
      await view.runJavaScript("location.href = '/second?first'; location.href = '/second?then'");
      await waitUntil(() => callbacks.of('finished').length > 0, 'the second page');
      await caughtUp(view);
      const asked = callbacks.of('request');
      expect(asked.filter((url) => url === site.url('/second?then'))).toEqual([site.url('/second?then')]);
      // Whether the replaced address is still asked about depends on timing, so none or one
      // request is accepted. The address that replaced it must be asked about exactly once.
      expect(asked.filter((url) => url === site.url('/second?first')).length).toBeLessThanOrEqual(1);
      expect(callbacks.of('started')).toEqual([site.url('/second?then')]);
      expect(await view.currentUrl()).toBe(site.url('/second?then'));
    },
  );

  it('treats a failing decision as prevent', async () => {
    callbacks.decide = () => Promise.reject(new Error('no decision'));
    const ended = documentRequestEnd(view, site.url('/second'));
    await clickElement(view, '#plain');
    expect(await ended).toBe('net::ERR_ABORTED');
    await caughtUp(view);
    expect(await view.currentUrl()).toBe(site.url('/start'));
    // The failure is not swallowed: the page stays as after a prevent, and the app's error also
    // reaches the error callback.
    expect(errors).toEqual([new Error('no decision')]);
    // The error was expected. Setting the length empties the very array that the check after the
    // test looks at.
    errors.length = 0;
  });

  it('answers nothing and reports nothing when the view closes during a decision', async () => {
    let answer: (decision: 'navigate') => void = () => undefined;
    callbacks.decide = () => new Promise((resolve) => (answer = resolve));
    await clickElement(view, '#plain');
    await waitUntil(() => callbacks.of('request').length > 0, 'the decision');
    // The view is closed again after the test, so closing a closed view has to be harmless.
    await view.close();
    // Cleared after the close and before the answer, so anything recorded from here on would come
    // from the late answer.
    callbacks.clear();
    answer('navigate');
    // The view takes an answer in promise steps only: once they have run, whatever it did is done.
    await new Promise((resolve) => setImmediate(resolve));
    expect(callbacks.events).toEqual([]);
  });

  it('submits a link to a page the store asked to prerender', async () => {
    // The browser's own account of the store's prerender attempt: once it has ended (refused, or ready
    // to be shown), the click below would show a prerendered page if the view allowed them.
    const preload = await browser.context.newCDPSession(view.page);
    // The listener is in place before the domain is enabled and the page loaded, so no status can
    // be missed. Pending and Running are passed over; the first other status settles the promise.
    const attemptEnded = new Promise<string>((resolve) => {
      preload.on('Preload.prerenderStatusUpdated', ({ status }) => {
        if (status !== 'Pending' && status !== 'Running') resolve(status);
      });
    });
    await preload.send('Preload.enable');
    await loadAndFinish(view, callbacks, site.url('/prerendering'));
    // Failure means the browser did not prerender `/second`. The click therefore makes an ordinary
    // navigation, which can be submitted.
    expect(await attemptEnded).toBe('Failure');
    callbacks.clear();
    await clickElement(view, '#ahead');
    await waitUntil(() => callbacks.of('finished').length > 0, 'the second page');
    expect(callbacks.of('request')).toEqual([site.url('/second')]);
  });

  it('does not submit going back or reloading', async () => {
    await clickElement(view, '#plain');
    await waitUntil(() => callbacks.of('finished').length > 0, 'the second page');
    callbacks.clear();
    await view.goBack();
    await waitUntil(() => callbacks.of('finished').length > 0, 'the way back');
    await view.page.reload();
    // The events are not cleared after going back, so that page's `finished` is the first and the
    // reload's is the second.
    await waitUntil(() => callbacks.of('finished').length > 1, 'the reload');
    expect(callbacks.of('request')).toEqual([]);
    expect(await view.currentUrl()).toBe(site.url('/start'));
  });

  it('does not submit navigations inside a sub-frame', async () => {
    await loadAndFinish(view, callbacks, site.url('/with-frame'));
    callbacks.clear();
    const frame = view.page.frameLocator('#f');
    // Waits on the frame's own address, and is set up before the click so that a quick navigation
    // is not missed. The main frame's address does not change here.
    const framed = view.page.waitForEvent('framenavigated', (f) => f.url() === other.url('/framed-next'));
    await frame.locator('#inner').click();
    await framed;
    await caughtUp(view);
    expect(callbacks.of('request')).toEqual([]);
    expect(callbacks.of('started')).toEqual([]);
  });
});

describe('links the network never sees', { timeout: TEST_TIMEOUT_MS }, () => {
  it.each([
    ['#tel', 'tel:+97140000000'],
    ['#mailto', 'mailto:care@zevrin.example'],
    ['#whatsapp', 'whatsapp://send?phone=971'],
    ['#locate', 'mailto:script@zevrin.example'],
  ])('submits %s and stays on the page after navigate', async (selector, url) => {
    await clickElement(view, selector);
    await waitUntil(() => callbacks.of('request').length > 0, 'the decision');
    await caughtUp(view);
    // One request each, also for `#locate`, where a script sets `location.href` instead of a link
    // being followed.
    expect(callbacks.of('request')).toEqual([url]);
    expect(await view.currentUrl()).toBe(site.url('/start'));
  });

  it.each([
    ['navigate', ['ran']],
    ['prevent', []],
  ] as const)('runs a javascript: link only after %s', async (decision, ran) => {
    const later = "javascript:void(document.title='later')";
    // The later link is let through whatever the case under test answers, because it has to run in
    // both cases to mark the end.
    callbacks.decide = (url) => (url === later ? 'navigate' : decision);
    const titles: (string | null)[] = [];
    // Subscribed after `/start` has loaded, so its title, Links, is not in the list.
    view.onTitleChange((title) => titles.push(title));
    await clickElement(view, '#script');
    await waitUntil(() => callbacks.of('request').length > 0, 'the decision');
    // javascript: addresses the view lets through run in turn, so the later one running shows whether
    // the first ran.
    await view.runJavaScript(
      `const a = document.createElement('a'); a.href = ${JSON.stringify(later)}; document.body.append(a); a.click()`,
    );
    await waitUntil(() => titles.includes('later'), 'the later link to run');
    expect(callbacks.of('request')).toEqual(["javascript:void(document.title='ran')", later]);
    // After navigate the titles are ran, later; after prevent just later. The order also shows
    // that the first link did not run late.
    expect(titles).toEqual([...ran, 'later']);
  });
});

describe('new windows', { timeout: TEST_TIMEOUT_MS }, () => {
  it.each([
    ['a target=_blank link', '#blank', '/second'],
    ['a link to a window name no frame has', '#named', '/second'],
    ['window.open', '#open', '/second'],
    ['a form with a target', '#submit', '/posted'],
  ])('loads %s in the same view through the decision', async (_name, selector, path) => {
    // Compared as a difference, since the context already holds the view's own page and may hold
    // others.
    const pagesBefore = browser.context.pages().length;
    await clickElement(view, selector);
    await waitUntil(() => callbacks.of('finished').length > 0, 'the page');
    expect(callbacks.of('request')).toEqual([site.url(path)]);
    expect(await view.currentUrl()).toBe(site.url(path));
    expect(browser.context.pages().length).toBe(pagesBefore);
  });

  it('keeps the form method of a targeted form, and asks about it once, with its method', async () => {
    await clickElement(view, '#submit');
    await waitUntil(() => callbacks.of('finished').length > 0, 'the posted page');
    expect(await view.title()).toBe('Posted POST');
    // `requests` keeps the method beside the address. A single entry shows that redirecting the
    // form into the view did not ask a second time, nor turn it into a GET.
    expect(callbacks.requests).toEqual([{ url: site.url('/posted'), method: 'POST' }]);
  });

  it('does not open a window a script asks for without a user gesture', async () => {
    const titles: (string | null)[] = [];
    view.onTitleChange((title) => titles.push(title));
    // The page tells whether the window it asked for started a navigation of its own frame.
    await view.runJavaScript(`setTimeout(() => {
      let navigated = false;
      navigation.addEventListener('navigate', () => { navigated = true; });
      window.open('/second');
      document.title = navigated ? 'navigated' : 'stayed';
    }, 0)`);
    await waitUntil(() => titles.length > 0, 'the page to tell');
    // The page sets its title once, right after `window.open` returns: stayed means that no
    // navigate event had fired in its own frame by then.
    expect(titles).toEqual(['stayed']);
    await caughtUp(view);
    expect(callbacks.of('request')).toEqual([]);
    expect(await view.currentUrl()).toBe(site.url('/start'));
  });

  it('closes a popup that opens all the same and loads its address in the view', async () => {
    const pagesBefore = browser.context.pages().length;
    // The page's own handler makes the link open a window after the view agent has seen the click.
    await clickElement(view, '#sneaky');
    await waitUntil(() => callbacks.of('finished').length > 0, 'the page');
    // The address is asked about once, although it passed through a popup before it was loaded in
    // the view.
    expect(callbacks.of('request')).toEqual([site.url('/second')]);
    // The popup may still be closing when the view's page has finished, so the count is waited for
    // instead of compared at once.
    await waitUntil(() => browser.context.pages().length === pagesBefore, 'the popup to close');
  });

  it('does not submit an address the app loads itself', async () => {
    // The address is the app's own and does not redirect, so there is no hop to submit either.
    await view.loadRequest(Uri.parse(site.url('/slow-decided')));
    await waitUntil(() => callbacks.of('finished').length > 0, 'the page');
    expect(callbacks.of('request')).toEqual([]);
  });
});
