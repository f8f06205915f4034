/*
 * Checks what the view tells the app while pages load, change address, fail or go back, and what
 * it answers about its address, history, title and scripts. The browser and the main site are
 * shared, and each test opens its own view, which has loaded nothing yet; tests that need a page
 * load it first. Many tests clear the recorded events after that load, trigger one change and
 * compare the whole list, so an extra event fails them as surely as a missing one. Tests that need
 * a server with changing behaviour or another page start a site of their own and stop it in a
 * `finally`. Closing the view and checking that no errors were reported ends each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ChromiumWebView } from '../../../host/chromium_web_view/chromium_web_view';
import { Uri } from '../../../platform/uri';
import type { RecordingCallbacks } from './recording_callbacks';
import { closedPort, TestSite } from './test_site';
import {
  BROWSER_TIMEOUT_MS,
  caughtUp,
  loadAndFinish,
  TEST_TIMEOUT_MS,
  waitUntil,
  WebViewBrowser,
} from './web_view_fixture';

let browser: WebViewBrowser;
let site: TestSite;
let refusedPort: number;
let view: ChromiumWebView;
let callbacks: RecordingCallbacks;
let errors: unknown[];

beforeAll(async () => {
  // Needed before the site starts, because the markup of `/broken-parts` has the port written into
  // its addresses.
  refusedPort = await closedPort();
  site = await TestSite.start('127.0.0.1', {
    '/page': '<title>Page</title><p>page</p>',
    '/other': '<title>Other</title><p>other</p>',
    '/untitled': '<p>no title</p>',
    '/empty-title': '<title></title><p>an empty title</p>',
    '/broken-parts': `<title>Broken parts</title><img src="http://127.0.0.1:${refusedPort}/missing.png">
      <iframe src="http://127.0.0.1:${refusedPort}/frame"></iframe><script src="/absent.js"></script>`,
    '/retitled': '<title>First</title><script>setTimeout(() => { document.title = "Second"; }, 50)</script>',
  });
  browser = await WebViewBrowser.launch();
}, BROWSER_TIMEOUT_MS);

afterAll(async () => {
  await browser?.close();
  await site?.stop();
});

beforeEach(async () => {
  ({ view, callbacks, errors } = await browser.openView());
  // Run by vitest after the test. Some tests close the view themselves, so this second close must
  // not fail.
  return async () => {
    await view.close();
    expect(errors).toEqual([]);
  };
});

describe('page events', { timeout: TEST_TIMEOUT_MS }, () => {
  it('reports a load as progress, started, progress, finished, in that order', async () => {
    const url = site.url('/page');
    await loadAndFinish(view, callbacks, url);
    // The whole list is compared, so the order counts and so does the absence of anything else.
    // The address is reported right after the page starts, between progress 30 and 60.
    expect(callbacks.events).toEqual([
      'progress 10',
      'progress 30',
      `started ${url}`,
      `url ${url}`,
      'progress 60',
      'progress 80',
      'progress 100',
      `finished ${url}`,
    ]);
  });

  it.each([
    ['pushState', "history.pushState({}, '', '/pushed?x=1')", '/pushed?x=1'],
    ['replaceState', "history.replaceState({}, '', '/replaced')", '/replaced'],
    ['pushState of a fragment', "history.pushState({}, '', '#pushed')", '/page#pushed'],
  ])('reports a history API change by %s as a URL change only', async (_name, script, path) => {
    await loadAndFinish(view, callbacks, site.url('/page'));
    callbacks.clear();
    await view.runJavaScript(script);
    await waitUntil(() => callbacks.of('url').length > 0, 'the URL change');
    await caughtUp(view);
    // No progress, start or finish: the document stays the same. `#pushed` is resolved against the
    // page shown, giving `/page#pushed`.
    expect(callbacks.events).toEqual([`url ${site.url(path)}`]);
    expect(await view.currentUrl()).toBe(site.url(path));
  });

  // Changes the address within the document shown, without a new one. Used by the table below and
  // by the history test after it.
  const toFragment = (v: ChromiumWebView) => v.runJavaScript("location.hash = 'part'");
  it.each([
    ['a script setting it', '/page', toFragment, '/page#part'],
    [
      'a load of the page shown',
      '/page',
      (v: ChromiumWebView) => v.loadRequest(Uri.parse(site.url('/page#part'))),
      '/page#part',
    ],
    [
      'a load of the address shown (refresh)',
      '/page#part',
      (v: ChromiumWebView) => v.loadRequest(Uri.parse(site.url('/page#part'))),
      '/page#part',
    ],
    [
      'going back over it',
      '/page',
      async (v: ChromiumWebView) => {
        // Two navigations follow each other here, to `/page#part` and back to `/page`, so events
        // of both can be recorded.
        await toFragment(v);
        await v.goBack();
      },
      '/page',
    ],
  ])(
    'finishes a fragment navigation by %s like a page, progress ending at 100',
    async (_name, start, navigate, path) => {
      await loadAndFinish(view, callbacks, site.url(start));
      callbacks.clear();
      await navigate(view);
      const url = site.url(path);
      // Waits for the last event instead of a count, because going back over the fragment can
      // bring more than one finish. With `/page` as the target, an earlier finish of `/page#part`
      // does not end the wait.
      await waitUntil(
        () => callbacks.events.at(-1) === `finished ${url}`,
        'the fragment navigation to finish',
      );
      // Just the last three events are compared, since the number of earlier ones differs between
      // the cases.
      expect(callbacks.events.slice(-3)).toEqual([`url ${url}`, 'progress 100', `finished ${url}`]);
      // A fragment navigation has a finish without a start, so the app cannot count on the two
      // coming in pairs.
      expect(callbacks.of('started')).toEqual([]);
    },
  );

  it('has history to go back to after a fragment navigation', async () => {
    await loadAndFinish(view, callbacks, site.url('/page'));
    await toFragment(view);
    // Two finishes: the page's own load and the fragment navigation, as nothing was cleared in
    // between.
    await waitUntil(() => callbacks.of('finished').length === 2, 'the fragment navigation to finish');
    expect(await view.canGoBack()).toBe(true);
  });

  it('reports going back over a pushState entry as a URL change only', async () => {
    await loadAndFinish(view, callbacks, site.url('/page'));
    await view.runJavaScript("history.pushState({}, '', '/pushed')");
    // The first `url` event belongs to the load of `/page`, the second to the pushed address.
    // Clearing before that one arrives would leave it among the events checked below.
    await waitUntil(() => callbacks.of('url').length === 2, 'the pushed address');
    callbacks.clear();
    await view.goBack();
    await waitUntil(() => callbacks.of('url').length > 0, 'the way back');
    await caughtUp(view);
    expect(callbacks.events).toEqual([`url ${site.url('/page')}`]);
  });

  it('starts a failed main-frame page before reporting its failure once, and keeps its address', async () => {
    const url = `http://127.0.0.1:${refusedPort}/nothing`;
    await view.loadRequest(Uri.parse(url));
    await waitUntil(() => callbacks.of('finished').length > 0, 'the error page');
    // The steps 30, 60 and 80 of a good load are missing, yet the progress still ends at 100 and
    // the page still finishes. The error comes once, after the start and the address.
    expect(callbacks.events).toEqual([
      'progress 10',
      `started ${url}`,
      `url ${url}`,
      'error main net::ERR_CONNECTION_REFUSED',
      'progress 100',
      `finished ${url}`,
    ]);
    expect(await view.currentUrl()).toBe(url);
  });

  it('does not report failures of images, scripts or frames', async () => {
    await loadAndFinish(view, callbacks, site.url('/broken-parts'));
    await caughtUp(view);
    // The image and the frame point to the refused port and the script to a path the site does not
    // define; the error event is kept for the main frame's page.
    expect(callbacks.of('error')).toEqual([]);
  });
});

describe('page state', { timeout: TEST_TIMEOUT_MS }, () => {
  it('has no address or history before the first load', async () => {
    expect(await view.currentUrl()).toBeNull();
    expect(await view.canGoBack()).toBe(false);
    // With nothing to go back to this must neither throw nor show an address; null stays the
    // answer.
    await view.goBack();
    expect(await view.currentUrl()).toBeNull();
  });

  it('goes back on its own history only', async () => {
    await loadAndFinish(view, callbacks, site.url('/page'));
    // The first page loaded has nothing behind it: whatever the view showed before it does not
    // count as history.
    expect(await view.canGoBack()).toBe(false);
    await loadAndFinish(view, callbacks, site.url('/other'));
    expect(await view.canGoBack()).toBe(true);
    await view.goBack();
    await waitUntil(async () => (await view.currentUrl()) === site.url('/page'), 'the way back');
    // The third finish is the way back, after those of `/page` and `/other`.
    await waitUntil(() => callbacks.of('finished').length === 3, 'the page to finish');
    expect(await view.canGoBack()).toBe(false);
  });

  it('lets a load of an address that failed, asked at its failure, take its error page’s place in the history', async () => {
    let down = true;
    const flaky = await TestSite.start('127.0.0.1', {
      '/page': '<title>Page</title>',
      '/next': (request, response) => {
        // Dropping the connection without a response makes the load itself fail; an error status
        // would still have delivered a document.
        if (down) request.socket.destroy();
        else response.writeHead(200, { 'content-type': 'text/html' }).end('<title>Next</title>');
      },
    });
    try {
      await loadAndFinish(view, callbacks, flaky.url('/page'));
      const next = flaky.url('/next');
      // As the app's retry when the device comes back online: right at the failure, before the error page.
      let retried: Promise<void> | null = null;
      // Keeps the recording handler, bound to its object, so that the replacement below can still
      // record the error before it retries.
      const record = callbacks.onWebResourceError.bind(callbacks);
      callbacks.onWebResourceError = (error) => {
        record(error);
        // The server has to be up again before the retry is asked for, or the retry would fail as
        // well and come back into this handler.
        down = false;
        retried = view.loadRequest(Uri.parse(next));
      };
      await view.loadRequest(Uri.parse(next));
      await waitUntil(() => retried !== null, 'the failure');
      await retried;
      const retryFinished = () => {
        // `finished` for this address can occur twice, once for the error page and once for the
        // retry, so the search begins at the latest start.
        const retryStart = callbacks.events.lastIndexOf(`started ${next}`);
        // Three starts: `/page`, the error page and the retry. `indexOf` gives -1 as long as the
        // retried page has not finished.
        return (
          callbacks.of('started').length === 3 && callbacks.events.indexOf(`finished ${next}`, retryStart) > 0
        );
      };
      await waitUntil(retryFinished, 'the retried page to finish');
      // One step back must reach `/page`. Had the error page kept its own entry, the step would
      // end on `/next` and the wait below would time out.
      await view.goBack();
      await waitUntil(async () => (await view.currentUrl()) === flaky.url('/page'), 'the way back');
      expect(await view.canGoBack()).toBe(false);
    } finally {
      await flaky.stop();
    }
  });

  it('refuses a load that waits for an error page when the view closes meanwhile', async () => {
    const url = `http://127.0.0.1:${refusedPort}/nothing`;
    let refusal: Promise<unknown> | null = null;
    callbacks.onWebResourceError = () => {
      // Both outcomes are turned into a value, so the refusal is handled from the start and never
      // counts as an unhandled rejection. A load that went through would give null, which does not
      // match the pattern below.
      refusal = view.loadRequest(Uri.parse(url)).then(
        () => null,
        (error: unknown) => error,
      );
      // Closes in the same handler that asked for the load, while that load is still waiting. It
      // is not awaited, as the handler has to return.
      void view.close();
    };
    await view.loadRequest(Uri.parse(url));
    await waitUntil(() => refusal !== null, 'the failure');
    expect(String(await refusal)).toMatch(/closed/);
  });

  it.each([
    ['/page', 'Page'],
    ['/untitled', null],
    ['/empty-title', ''],
  ])('gives the title of %s', async (path, title) => {
    await loadAndFinish(view, callbacks, site.url(path));
    // A page without a title element gives null, one with an empty element gives an empty string;
    // the two must not be merged.
    expect(await view.title()).toBe(title);
  });

  it('announces title changes, script changes included', async () => {
    const titles: (string | null)[] = [];
    const unsubscribe = view.onTitleChange((title) => titles.push(title));
    await loadAndFinish(view, callbacks, site.url('/retitled'));
    await waitUntil(() => titles.includes('Second'), 'the second title');
    unsubscribe();
    // Exactly two titles in their order, so neither a repeated title nor an empty one before the
    // first is reported.
    expect(titles).toEqual(['First', 'Second']);
  });

  it('runs a script in the current page', async () => {
    await loadAndFinish(view, callbacks, site.url('/page'));
    await view.runJavaScript('window.ran = document.title + "!"');
    // Read through the page itself rather than the view, which shows that the script ran in the
    // page's own global scope, where `window.ran` stays.
    expect(await view.page.evaluate(() => (window as unknown as { ran: string }).ran)).toBe('Page!');
  });

  it.each([
    ['a thrown error', 'throw new Error("broken")', /broken/],
    ['a syntax error', 'this is not javascript', /SyntaxError/],
    ['an undefined function', 'window.nothingHere()', /TypeError/],
  ])('rejects a script that fails with %s', async (_name, script, message) => {
    await loadAndFinish(view, callbacks, site.url('/page'));
    // The text of the page's error has to survive in the rejection, as the patterns look for its
    // message or its type.
    await expect(view.runJavaScript(script)).rejects.toThrow(message);
  });

  it('runs an optional call of an absent function without failure', async () => {
    await loadAndFinish(view, callbacks, site.url('/page'));
    await expect(
      view.runJavaScript('window.zevrinRegisterNativeToken?.("t", "android")'),
    ).resolves.toBeUndefined();
  });

  // `Uri.parse` lets this address through, so the refusal comes from the load, as a rejected
  // promise.
  it('refuses to load an address the browser cannot navigate to', async () => {
    await expect(view.loadRequest(Uri.parse('http://[v1.x]/'))).rejects.toThrow(/refused/);
  });

  it('refuses every operation once closed', async () => {
    await view.close();
    await expect(view.currentUrl()).rejects.toThrow(/closed/);
    await expect(view.loadRequest(Uri.parse(site.url('/page')))).rejects.toThrow(/closed/);
  });
});

describe('settings', { timeout: TEST_TIMEOUT_MS }, () => {
  it('stops and starts page scripts with the JavaScript mode', async () => {
    const script = '<title>Script</title><script>document.title = "ran"</script>';
    // A site of its own, because the page's script must run during loading and the shared site has
    // no such page.
    const scripted = await TestSite.start('127.0.0.1', { '/s': script });
    try {
      await view.setJavaScriptMode('disabled');
      await loadAndFinish(view, callbacks, scripted.url('/s'));
      // The title from the markup remains, since the inline script that would change it to ran was
      // not executed.
      expect(await view.title()).toBe('Script');
      await view.setJavaScriptMode('unrestricted');
      // The same page is loaded again after the mode changes, so its inline script gets a new
      // chance to run.
      await loadAndFinish(view, callbacks, scripted.url('/s'));
      expect(await view.title()).toBe('ran');
    } finally {
      await scripted.stop();
    }
  });

  it.each([
    [false, 'resolves'],
    [true, 'rejects'],
  ] as const)('media playback requiring a gesture set to %s %s', async (required, outcome) => {
    // Left unawaited so that a rejection can be matched below. False is accepted; true is refused
    // with a message instead of being silently ignored.
    const result = view.setMediaPlaybackRequiresUserGesture(required);
    if (outcome === 'resolves') await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(/without a user gesture/);
  });
});
