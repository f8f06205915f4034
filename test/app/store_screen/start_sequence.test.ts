/*
 * Follows a start attempt from creating the web view to the first load, with each step able to be
 * held or made to fail. The tests script the doubles in the prepare option, which openScreen runs
 * before it attaches the screen, and then compare the call logs, the loads and the model. A
 * failing required step ends in the start failure panel, whose retry runs the sequence again with
 * a new view, while links, connection and downloads may fail without stopping the start. The later
 * groups cover what is read on the way: the stored language, the saved gifts and the launch
 * message.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pushMessage } from '../../doubles/fake_firebase';
import type { PlatformDoubles } from '../../doubles/platform_doubles';
import { settle } from '../../doubles/scripted';
import { STORE, expectNothingUncaught, openScreen, type Screen } from './screen_harness';

afterEach(expectNothingUncaught);

/**
 * The calls of a first attempt in the order they must be logged. The comparison is exact, so a
 * step that is added, dropped or moved in the start has to be changed here as well.
 */
const CONFIGURATION = [
  'createWebView() -> web1',
  'web1.setJavaScriptMode(unrestricted)',
  'web1.setBackgroundColor(0xFFF6F5EB)',
  'web1.addJavaScriptChannel(ZevrinNative, fn)',
  'web1.setNavigationCallbacks()',
  'setWebContentsDebuggingEnabled(false)',
  'web1.setMediaPlaybackRequiresUserGesture(false)',
  'web1.setFileSelectorHandler(fn)',
  'web1.setDownloadHandler(fn)',
  'createCookieManager()',
  'cookies.setAcceptThirdPartyCookies(web1, true)',
];

describe('a start attempt', () => {
  it('configures the web view step by step, then loads the home page', async () => {
    const screen = await openScreen();
    // The load comes last, after the cookie setting, so the first request already runs in a fully
    // configured view.
    expect(screen.doubles.web.log).toEqual([...CONFIGURATION, `web1.loadRequest(${STORE}/en)`]);
    // openScreen clears this log once the cloud services are up, so only the calls of the screen
    // remain. The three subscriptions come before the question for the launch message.
    expect(screen.doubles.firebase.log).toEqual([
      'messaging.onMessage(fn)',
      'messaging.onMessageOpenedApp(fn)',
      'messaging.onTokenRefresh(fn)',
      'messaging.getInitialMessage()',
    ]);
    expect(screen.model().body).toMatchObject({ kind: 'page', webView: screen.web });
  });

  it('shows the spinner under an indeterminate line, refresh and navigation disabled, until ready', async () => {
    let release = (): void => undefined;
    const screen = await openScreen({
      prepare: (d) => {
        // The view has been created by the time this step is held, yet the screen must stay in its
        // loading state until the whole sequence is through.
        const gate = d.web.prepare().answers.setBackgroundColor.holdOnce();
        release = () => gate.resolve();
      },
    });
    const model = screen.model();
    expect(model.body).toEqual({ kind: 'loading' });
    expect(model.progress).toEqual({ kind: 'indeterminate' });
    expect(model.appBar.actions.map((a) => [a.icon, a.enabled])).toEqual([['refresh', false]]);
    expect(model.navigation.enabled).toBe(false);
    release();
    await settle();
    expect(screen.model().navigation.enabled).toBe(true);
  });

  // Starting the cloud services fails here, which the screen must take as their absence: no
  // messaging call at all, and the home page still loads.
  it('without the cloud services subscribes to nothing and asks for no launch message', async () => {
    const screen = await openScreen({ available: false });
    expect(screen.doubles.firebase.log).toEqual([]);
    expect(screen.web.loads).toEqual([`${STORE}/en`]);
  });

  // Each row breaks one required step. The download handler is left out because the start goes on
  // without it, as the next table checks.
  it.each<[string, (d: PlatformDoubles) => void]>([
    ['the web view cannot be created', (d) => (d.web.createFailure = new Error('no WebView'))],
    [
      'JavaScript cannot be enabled',
      (d) => d.web.prepare().answers.setJavaScriptMode.failOnce(new Error('x')),
    ],
    [
      'the background colour fails',
      (d) => d.web.prepare().answers.setBackgroundColor.failOnce(new Error('x')),
    ],
    [
      'the channel cannot be added',
      (d) => d.web.prepare().answers.addJavaScriptChannel.failOnce(new Error('x')),
    ],
    ['the callbacks fail', (d) => d.web.prepare().answers.setNavigationCallbacks.failOnce(new Error('x'))],
    ['debugging cannot be switched off', (d) => d.web.debugging.failOnce(new Error('x'))],
    [
      'media playback fails',
      (d) => d.web.prepare().answers.setMediaPlaybackRequiresUserGesture.failOnce(new Error('x')),
    ],
    [
      'the file selector fails',
      (d) => d.web.prepare().answers.setFileSelectorHandler.failOnce(new Error('x')),
    ],
    ['cookies fail', (d) => d.web.cookies.answer.failOnce(new Error('x'))],
  ])('shows the start failure panel when %s, and loads nothing', async (_case, breakIt) => {
    const screen = await openScreen({ prepare: breakIt });
    const model = screen.model();
    expect(model.body).toMatchObject({
      kind: 'startFailure',
      text: 'The web viewer could not start. Update your device software and try again.',
      retryLabel: 'Try again',
    });
    expect(model.progress).toEqual({ kind: 'hidden' });
    expect(model.navigation.enabled).toBe(false);
    // The log is searched instead of screen.web.loads, because in the first row no web view was
    // ever created. Even the cookie step, the last before the load, must keep the load from
    // starting.
    expect(screen.doubles.web.log.some((entry) => entry.includes('loadRequest'))).toBe(false);
  });

  // The second entry of a row installs the failure. The third shows its effect: a link that
  // arrives loads nothing, no connection listener is left, or the cookie step after the downloads
  // still ran.
  it.each<[string, (d: PlatformDoubles, failure: Error) => void, (screen: Screen) => Promise<void>]>([
    [
      'links from other apps',
      (d, failure) => (d.links.refusal = failure),
      async (screen) => {
        screen.doubles.links.arrive(`${STORE}/en/cart`);
        await settle();
        expect(screen.web.loads).toEqual([`${STORE}/en`]);
      },
    ],
    [
      'following the connection',
      (d, failure) => (d.connectivity.refusal = failure),
      async (screen) => expect(screen.doubles.connectivity.listenerCount).toBe(0),
    ],
    [
      'downloads',
      (d, failure) => d.web.prepare().answers.setDownloadHandler.failOnce(failure),
      async (screen) =>
        expect(screen.doubles.web.log).toContain('cookies.setAcceptThirdPartyCookies(web1, true)'),
    ],
  ])('starts without %s when that facility fails, and reports the failure', async (_case, breakIt, isOff) => {
    const failure = new Error('facility missing');
    const screen = await openScreen({ prepare: (d) => breakIt(d, failure) });
    expect(screen.model().body).toMatchObject({ kind: 'page', webView: screen.web });
    expect(screen.web.loads).toEqual([`${STORE}/en`]);
    // takeUncaught hands over the reported failure, which the check after each test would
    // otherwise count against this one. The same error object must have been reported exactly
    // once.
    expect(screen.doubles.hooks.takeUncaught()).toEqual([failure]);
    await isOff(screen);
  });

  it('retries the whole sequence with a new web view after a failure before ready', async () => {
    const screen = await openScreen({
      prepare: (d) => d.web.prepare().answers.setBackgroundColor.failOnce(new Error('x')),
    });
    const retry = screen.model().body;
    if (retry.kind !== 'startFailure') throw new Error('expected the start failure panel');
    retry.onRetry();
    // Read before settle: the press itself has to replace the panel with the loading state, since
    // this screen has not been ready yet.
    expect(screen.model().body).toEqual({ kind: 'loading' });
    await settle();
    expect(screen.web.name).toBe('web2');
    expect(screen.model().body).toMatchObject({ kind: 'page', webView: screen.web });
    expect(screen.web.loads).toEqual([`${STORE}/en`]);
  });

  // The launch message is asked for after the home page load, so this failure strikes when web1
  // has loaded and the screen is ready. The panel appears all the same, but the retry must not
  // take ready back.
  it('fails after ready when the launch message cannot be had; the retry keeps ready and subscribes once', async () => {
    const screen = await openScreen({
      prepare: (d) => d.firebase.messaging.initialMessage.failOnce(new Error('service gone')),
    });
    expect(screen.model().body.kind).toBe('startFailure');
    expect(screen.doubles.web.created[0]?.loads).toEqual([`${STORE}/en`]);
    const retry = screen.model().body;
    if (retry.kind !== 'startFailure') throw new Error('expected the start failure panel');
    retry.onRetry();
    // Still ready while the retry runs: the old web view stays until the new one exists.
    expect(screen.model().navigation.enabled).toBe(true);
    await settle();
    expect(screen.doubles.web.created.map((w) => w.name)).toEqual(['web1', 'web2']);
    expect(screen.web.loads).toEqual([`${STORE}/en`]);
    expect(screen.model().body).toMatchObject({ kind: 'page', webView: screen.web });
    const messaging = screen.doubles.firebase.messaging;
    // One live subscription for each stream after two attempts. If the retry subscribed again, the
    // push below would be shown twice.
    expect(
      ['onMessage', 'onMessageOpenedApp', 'onTokenRefresh'].map((s) => messaging.live(s).length),
    ).toEqual([1, 1, 1]);
    messaging.receive(pushMessage({}, 'Sale'));
    expect(screen.toolkit.messages).toHaveLength(1);
  });

  it('ends without marking ready when the screen is detached while the store is being read', async () => {
    let release = (): void => undefined;
    const screen = await openScreen({
      prepare: (d) => {
        // Holds the start while it waits for the key-value store, so the detach falls in the
        // middle of the attempt.
        const gate = d.store.obtaining.holdOnce();
        release = () => gate.resolve();
      },
    });
    screen.toolkit.detach();
    release();
    await settle();
    // Attached again without didAttach, so no new start runs and the model shows what the ended
    // attempt left behind.
    screen.toolkit.attach();
    expect(screen.model().body).toEqual({ kind: 'loading' });
    expect(screen.web.loads).toEqual([]);
    expect(screen.doubles.firebase.log).not.toContain('messaging.getInitialMessage()');
  });

  it('marks no failure when detached before a step fails', async () => {
    let fail = (): void => undefined;
    const screen = await openScreen({
      prepare: (d) => {
        const gate = d.web.prepare().answers.setJavaScriptMode.holdOnce();
        // The step is rejected only after the detach. An attempt that did not check for that would
        // mark a failure, and the panel would show once the toolkit is attached again.
        fail = () => gate.reject(new Error('x'));
      },
    });
    const rebuilds = screen.toolkit.rebuilds;
    screen.toolkit.detach();
    fail();
    await settle();
    screen.toolkit.attach();
    expect(screen.toolkit.rebuilds).toBe(rebuilds);
    expect(screen.model().body).toEqual({ kind: 'loading' });
  });
});

describe('the stored store language', () => {
  // Only the exact text ar selects Arabic. Case is not folded, white space is not trimmed and a
  // value that is no text is ignored, so the other rows fall back to /en.
  it.each<[string, Record<string, string | boolean>, string]>([
    ['"ar"', { store_locale: 'ar' }, '/ar'],
    ['"AR"', { store_locale: 'AR' }, '/en'],
    ['"fr"', { store_locale: 'fr' }, '/en'],
    ['an empty text', { store_locale: '' }, '/en'],
    ['" ar"', { store_locale: ' ar' }, '/en'],
    ['a boolean', { store_locale: true }, '/en'],
    ['nothing', {}, '/en'],
  ])('%s opens the home page %s', async (_case, stored, home) => {
    const screen = await openScreen({ stored });
    expect(screen.web.loads).toEqual([`${STORE}${home}`]);
  });

  it('with "ar" stored, the navigation builds Arabic pages from the first load', async () => {
    const screen = await openScreen({ stored: { store_locale: 'ar' } });
    // Destination 1 is the product list. Its path takes the stored language, although no Arabic
    // page has reported itself yet.
    await screen.select(1);
    expect(screen.web.loads.at(-1)).toBe(`${STORE}/ar/products`);
  });

  it('a store that cannot be obtained leaves English and starts anyway', async () => {
    const screen = await openScreen({
      stored: { store_locale: 'ar' },
      // Arabic is stored but cannot be read, so the home page is /en. The failure must not surface
      // as uncaught either, or the check after the test fails.
      prepare: (d) => d.store.obtaining.failOnce(new Error('io')),
    });
    expect(screen.web.loads).toEqual([`${STORE}/en`]);
    expect(screen.model().body.kind).toBe('page');
  });

  // The language is read first and must survive the broken gifts text: the load is /ar, and the
  // start neither fails nor goes back to English.
  it('saved gifts that cannot be decoded keep the language read before them', async () => {
    const screen = await openScreen({ stored: { store_locale: 'ar', saved_gifts: '{not json' } });
    expect(screen.web.loads).toEqual([`${STORE}/ar`]);
  });
});

describe('the launch message', () => {
  it('opens its page right after the home page load was started', async () => {
    const screen = await openScreen({
      prepare: (d) =>
        d.firebase.messaging.initialMessage.answerOnce(pushMessage({ path: '/en/products/rose-box' })),
    });
    // The order matters: home is requested first and the page of the message second, so the
    // message decides what the person ends up seeing.
    expect(screen.web.loads).toEqual([`${STORE}/en`, `${STORE}/en/products/rose-box`]);
  });

  it('a notification opened before the screen is ready opens nothing', async () => {
    let release = (): void => undefined;
    const screen = await openScreen({
      prepare: (d) => {
        const gate = d.web.prepare().answers.setFileSelectorHandler.holdOnce();
        release = () => gate.resolve();
      },
    });
    // Arrives while the configuration is held. It is dropped and not kept for later: after the
    // release only the home page is loaded, without /en/cart.
    screen.doubles.firebase.messaging.open(pushMessage({ path: '/en/cart' }));
    await settle();
    expect(screen.web.loads).toEqual([]);
    release();
    await settle();
    expect(screen.web.loads).toEqual([`${STORE}/en`]);
  });
});
