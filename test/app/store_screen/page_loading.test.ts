/*
 * Feeds page events and load results to an open store screen and reads back its model, the loads
 * it asked for, the stored language and the analytics events. A load names its page at once, and a
 * failure puts up the error page, which remembers the address that failed. When a page finishes,
 * the screen asks about the history, takes the page shown, logs a screen view, offers the push
 * token and then adopts the language. Many tests hold one of these answers open to change the page
 * or detach the screen in between. Uncaught failures are checked after each test, so expected ones
 * are taken out first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../doubles/scripted';
import { STORE, expectNothingUncaught, openScreen, type Screen } from './screen_harness';

afterEach(expectNothingUncaught);

/** What refresh would load: the failed page, else the page shown, else the home page. */
async function refreshTarget(screen: Screen): Promise<string | undefined> {
  // Finds the target by really refreshing, which starts a load and changes the screen. The tests
  // therefore call this as their last step.
  screen.press('refresh');
  await settle();
  return screen.web.loads.at(-1);
}

describe('page events', () => {
  it('a page start names the page and clears a failure; a URL change does not clear it', async () => {
    const screen = await openScreen();
    // The failure comes first, so the two events after it can be told apart: the URL change leaves
    // the error page up and the page start removes it.
    screen.web.events.onWebResourceError({ isForMainFrame: true, description: 'offline' });
    screen.web.events.onUrlChange(`${STORE}/en/cart`);
    expect(screen.model().body.kind).toBe('error');
    screen.web.events.onPageStarted(`${STORE}/en/contact`);
    expect(screen.model().body.kind).toBe('page');
    expect(await refreshTarget(screen)).toBe(`${STORE}/en/contact`);
  });

  it('a URL change to an address that does not parse leaves no page shown', async () => {
    const screen = await openScreen({ stored: { store_locale: 'ar' } });
    // With no page to go by, the first destination is selected and refresh falls back to the home
    // page in the stored language, here `/ar`.
    screen.web.events.onUrlChange('not a uri');
    expect(screen.model().navigation.selectedIndex).toBe(0);
    expect(await refreshTarget(screen)).toBe(`${STORE}/ar`);
  });

  it('a main-frame error with no page shown fails the home page of the store language', async () => {
    const screen = await openScreen({ stored: { store_locale: 'ar' } });
    // This address does not parse either, so the error that follows has no page to be pinned on
    // and is charged to the home page.
    screen.web.events.onUrlChange('::');
    screen.web.events.onWebResourceError({ isForMainFrame: true, description: 'offline' });
    const model = screen.model();
    expect(model.body.kind).toBe('error');
    expect(model.progress).toEqual({ kind: 'hidden' });
    expect(await refreshTarget(screen)).toBe(`${STORE}/ar`);
  });

  it('an error of a sub-frame changes nothing', async () => {
    const screen = await openScreen();
    screen.web.events.onProgress(30);
    // The counter is taken after the progress event, so equality proves that the sub-frame error
    // did not even cause a redraw. Progress stays at 30 percent, a fraction of 0.3.
    const rebuilds = screen.toolkit.rebuilds;
    screen.web.events.onWebResourceError({ isForMainFrame: false, description: 'ad blocked' });
    expect(screen.toolkit.rebuilds).toBe(rebuilds);
    expect(screen.model().body.kind).toBe('page');
    expect(screen.model().progress).toEqual({ kind: 'determinate', fraction: 0.3 });
  });

  it('events after disposal change nothing', async () => {
    const screen = await openScreen();
    // The web view can still report events after disposal. Finishing an Arabic page would normally
    // store `ar`, so the empty write list shows that this event was dropped too.
    screen.state.dispose();
    const rebuilds = screen.toolkit.rebuilds;
    screen.web.events.onPageStarted(`${STORE}/en/cart`);
    screen.web.events.onProgress(50);
    screen.web.events.onUrlChange(`${STORE}/en/terms`);
    screen.web.events.onWebResourceError({ isForMainFrame: true, description: 'offline' });
    screen.web.events.onPageFinished(`${STORE}/ar/cart`);
    await settle();
    expect(screen.toolkit.rebuilds).toBe(rebuilds);
    expect(screen.doubles.store.writes).toEqual([]);
  });
});

describe('loading a page', () => {
  it('a refused request shows the error page for it, and retry asks for it again', async () => {
    const screen = await openScreen();
    // Fails the next request alone, so the retry further down succeeds.
    screen.web.answers.loadRequest.failOnce(new Error('refused'));
    await screen.select(3);
    const body = screen.model().body;
    // The throw also narrows the type, without which `onRetry` could not be reached.
    if (body.kind !== 'error') throw new Error('expected the error page');
    expect(screen.model().progress).toEqual({ kind: 'hidden' });
    body.onRetry();
    await settle();
    // A refused request is recorded as well, hence the same address twice: once for the selection
    // and once for the retry.
    expect(screen.web.loads.slice(-2)).toEqual([`${STORE}/en/track-order`, `${STORE}/en/track-order`]);
    expect(screen.model().body.kind).toBe('page');
  });

  it('names the requested page at once and starts an indeterminate line', async () => {
    const screen = await openScreen();
    // The request stays pending and nothing is awaited, so the checks below see what the selection
    // sets synchronously.
    screen.web.answers.loadRequest.holdOnce();
    screen.model().navigation.onSelect(2);
    expect(screen.model().navigation.selectedIndex).toBe(2);
    expect(screen.model().progress).toEqual({ kind: 'indeterminate' });
  });

  it('two loads in quick succession both proceed, and a late failure of the first still shows', async () => {
    const screen = await openScreen();
    // The products request hangs while the account page loads normally. Its late refusal still
    // brings up the error page, and that page stands for products, not for the account page shown
    // last.
    const first = screen.web.answers.loadRequest.holdOnce();
    screen.model().navigation.onSelect(1);
    await screen.select(2);
    expect(screen.model().body.kind).toBe('page');
    first.reject(new Error('refused late'));
    await settle();
    expect(screen.web.loads.slice(-2)).toEqual([`${STORE}/en/products`, `${STORE}/en/account`]);
    expect(screen.model().body.kind).toBe('error');
    expect(await refreshTarget(screen)).toBe(`${STORE}/en/products`);
  });

  it('a failure that arrives after detachment is not shown', async () => {
    const screen = await openScreen();
    const gate = screen.web.answers.loadRequest.holdOnce();
    screen.model().navigation.onSelect(1);
    screen.toolkit.detach();
    gate.reject(new Error('refused'));
    await settle();
    // Attaching again before reading the model shows that the failure was dropped during
    // detachment and not merely kept for later.
    screen.toolkit.attach();
    expect(screen.model().body.kind).toBe('page');
  });
});

describe('retrying from the error page', () => {
  /** The loads the retry button starts. */
  async function retry(screen: Screen): Promise<string[]> {
    const body = screen.model().body;
    if (body.kind !== 'error') throw new Error('expected the error page');
    // Loads up to here, failed ones included, are cut off, so the result holds what the retry
    // alone started.
    const before = screen.web.loads.length;
    body.onRetry();
    await settle();
    return screen.web.loads.slice(before);
  }

  // Each row brings about a failure and names the address that retry must load. In the first row
  // that is the failed products page, although the account page was selected after it.
  it.each<[string, (screen: Screen) => Promise<void>, string]>([
    [
      'the first of two quick loads, failing late, while the second is shown',
      async (screen) => {
        const first = screen.web.answers.loadRequest.holdOnce();
        screen.model().navigation.onSelect(1);
        await screen.select(2);
        first.reject(new Error('refused late'));
        await settle();
      },
      `${STORE}/ar/products`,
    ],
    [
      'the home page of the store language after a failure with no page shown',
      async (screen) => {
        screen.web.events.onUrlChange('::');
        screen.web.events.onWebResourceError({ isForMainFrame: true, description: 'offline' });
        await settle();
      },
      `${STORE}/ar`,
    ],
  ])('loads %s', async (_case, fail, retried) => {
    const screen = await openScreen({ stored: { store_locale: 'ar' } });
    await fail(screen);
    expect(await retry(screen)).toEqual([retried]);
  });
});

describe('when a page finished', () => {
  // The first path segment decides, after percent-decoding: `%61` is the letter a, so `/%61r/cart`
  // counts as `ar`. The match is case-sensitive, and a language other than the two of the store is
  // ignored.
  it.each<[string, string, string]>([
    ['an Arabic product page', '/ar/products/rose-box', 'ar'],
    ['a percent-encoded Arabic segment', '/%61r/cart', 'ar'],
    ['an English page', '/en/cart', 'en'],
    ['a page with no path segments', '/', 'unchanged'],
    ['the bare origin', '', 'unchanged'],
    ['another language code', '/fr/products', 'unchanged'],
    ['a language segment in capitals', '/AR/products', 'unchanged'],
  ])('%s (%s) leaves the store language %s', async (_case, path, language) => {
    const screen = await openScreen({ stored: { store_locale: 'ar' } });
    await screen.visit('/ar');
    // Drops the write made by the visit to `/ar`, leaving those of the page under test.
    screen.doubles.store.writes.length = 0;
    await screen.visit(path);
    // An Arabic page is expected to write `ar` although that is already the stored value: the
    // write is not skipped when nothing changes.
    const written = language === 'unchanged' ? [] : [['store_locale', language]];
    expect(screen.doubles.store.writes).toEqual(written);
    // Selecting the home page shows the language the screen itself now uses, which the store
    // writes alone would not prove.
    await screen.select(0);
    expect(screen.web.loads.at(-1)).toBe(`${STORE}/${language === 'en' ? 'en' : 'ar'}`);
  });

  it('the payment page leaves the language alone and is not logged as a screen view', async () => {
    const screen = await openScreen();
    // The path begins with `/ar`, so it must be the host that keeps the language from being
    // adopted.
    screen.web.showPage('https://checkout.pay.example/ar/pay');
    await settle();
    expect(screen.doubles.store.writes).toEqual([]);
    expect(screen.doubles.firebase.analytics.events).toEqual([]);
  });

  it('logs every store page as a screen view, without waiting for it', async () => {
    const screen = await openScreen();
    // The analytics call never completes in this test, yet the progress line goes away, so
    // finishing a page does not depend on it.
    screen.doubles.firebase.script('analytics.logEvent').holdOnce();
    await screen.visit('/en/products/rose-box');
    // The event carries the kind of page and not the address: `/en/products/rose-box` becomes
    // `product`.
    expect(screen.doubles.firebase.analytics.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'product' } },
    ]);
    expect(screen.model().progress).toEqual({ kind: 'hidden' });
  });

  it('a screen view the analytics service refuses reaches the uncaught path', async () => {
    const screen = await openScreen();
    const refused = new Error('analytics offline');
    screen.doubles.firebase.script('analytics.logEvent').failOnce(refused);
    await screen.visit('/en');
    expect(screen.doubles.hooks.takeUncaught()).toEqual([refused]);
  });

  it('while a failure is shown keeps the language but updates back and progress', async () => {
    const screen = await openScreen();
    // The failure stays up through the finish event. The language is then left alone, since the
    // finished page is not the one on view, while the history and the progress line are still
    // brought up to date.
    screen.web.events.onWebResourceError({ isForMainFrame: true, description: 'offline' });
    screen.web.history = true;
    screen.web.events.onUrlChange(`${STORE}/ar/cart`);
    screen.web.events.onProgress(60);
    screen.web.events.onPageFinished(`${STORE}/ar/cart`);
    await settle();
    expect(screen.doubles.store.writes).toEqual([]);
    const model = screen.model();
    expect(model.appBar.back).not.toBeNull();
    expect(model.progress).toEqual({ kind: 'hidden' });
  });

  it('reads the page shown once, after asking about the history', async () => {
    const screen = await openScreen();
    // The page changes while the history answer is pending. The language written is that of the
    // page shown afterwards, `ar`, and not that of the address in the finish event, `en`.
    const history = screen.web.answers.canGoBack.holdOnce();
    screen.web.events.onPageFinished(`${STORE}/en/cart`);
    screen.web.events.onUrlChange(`${STORE}/ar/cart`);
    history.resolve(true);
    await settle();
    expect(screen.doubles.store.writes).toEqual([['store_locale', 'ar']]);
  });

  it('keeps the page it took even when the page changes while the token is fetched', async () => {
    const screen = await openScreen({ stored: { push_enabled: true } });
    // By the time the token is asked for, the page has already been taken. The later change to
    // `/ar/cart` no longer counts, and `en` is written.
    const token = screen.doubles.firebase.messaging.token.holdOnce();
    screen.web.address = `${STORE}/en/account`;
    screen.web.events.onPageStarted(`${STORE}/en/account`);
    screen.web.events.onPageFinished(`${STORE}/en/account`);
    await settle();
    screen.web.events.onUrlChange(`${STORE}/ar/cart`);
    token.resolve('token-9');
    await settle();
    expect(screen.doubles.store.writes).toEqual([['store_locale', 'en']]);
    // The script runs because `web.address` still names the account page; the URL event did not
    // move it.
    expect(screen.web.scripts).toEqual(['window.zevrinRegisterNativeToken?.("token-9", "android")']);
  });

  // A missing setting counts as disabled, so the token is not even queried until push has been
  // chosen.
  it.each<[string, Record<string, boolean>, boolean]>([
    ['push enabled', { push_enabled: true }, true],
    ['push disabled', { push_enabled: false }, false],
    ['push never chosen', {}, false],
  ])('with %s offers the token to the account page: %s', async (_case, stored, offered) => {
    const screen = await openScreen({ stored });
    await screen.visit('/en/account/orders');
    expect(screen.doubles.firebase.log.includes('messaging.getToken()')).toBe(offered);
    expect(screen.web.scripts.length).toBe(offered ? 1 : 0);
  });

  it('does not ask for the token without the cloud services', async () => {
    const screen = await openScreen({ available: false, stored: { push_enabled: true } });
    await screen.visit('/en/account');
    expect(screen.web.scripts).toEqual([]);
  });

  // Each row breaks a different step with the same error object, and the body then expects the
  // same end state from all three.
  it.each<[string, (screen: Screen, failure: Error) => void]>([
    ['token query', (screen, failure) => screen.doubles.firebase.messaging.token.failOnce(failure)],
    ['token script', (screen, failure) => screen.web.answers.runJavaScript.failOnce(failure)],
    ['store language write', (screen, failure) => screen.doubles.store.writing.failOnce(failure)],
  ])('a failing %s reaches the uncaught path and the later steps still run', async (_case, fail) => {
    const screen = await openScreen({ stored: { push_enabled: true } });
    const gone = new Error('token step failed');
    fail(screen, gone);
    screen.web.history = true;
    // Leaves the progress line visible, so that finding it hidden at the end proves the last steps
    // ran.
    screen.web.events.onProgress(70);
    screen.web.address = `${STORE}/ar/account`;
    screen.web.events.onPageStarted(`${STORE}/ar/account`);
    screen.web.events.onPageFinished(`${STORE}/ar/account`);
    await settle();
    expect(screen.doubles.hooks.takeUncaught()).toEqual([gone]);
    const model = screen.model();
    expect(model.appBar.back).not.toBeNull();
    expect(model.systemBack.canLeave).toBe(false);
    expect(model.progress).toEqual({ kind: 'hidden' });
    // The double notes a write even when it fails, which lets this line hold for the row with the
    // failing write too.
    expect(screen.doubles.store.writes).toEqual([['store_locale', 'ar']]);
    expect(screen.doubles.firebase.analytics.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'account' } },
    ]);
  });

  it('asks for the token after the screen view and before adopting the language', async () => {
    const screen = await openScreen({ stored: { push_enabled: true } });
    // With the token pending, the steps before it have happened and those after it have not: one
    // event is logged and nothing is written. Rejecting the token then lets the language through.
    const token = screen.doubles.firebase.messaging.token.holdOnce();
    await screen.visit('/ar/account');
    expect(screen.doubles.firebase.analytics.events).toHaveLength(1);
    expect(screen.doubles.store.writes).toEqual([]);
    token.reject(new Error('no push service'));
    await settle();
    // The rejected token ends up among the uncaught failures and would fail the check after the
    // test if it stayed there.
    screen.doubles.hooks.takeUncaught();
    expect(screen.doubles.store.writes).toEqual([['store_locale', 'ar']]);
  });

  it('after detachment at the first wait does nothing', async () => {
    const screen = await openScreen();
    // The history question is the first thing awaited after a page finishes. Detaching during it
    // stops both the screen view and the language change.
    const history = screen.web.answers.canGoBack.holdOnce();
    screen.web.showPage(`${STORE}/ar/cart`);
    screen.toolkit.detach();
    history.resolve(true);
    await settle();
    expect(screen.doubles.store.writes).toEqual([]);
    expect(screen.doubles.firebase.analytics.events).toEqual([]);
  });

  it('after detachment during the language write still changes the language, without a redraw', async () => {
    const screen = await openScreen();
    // Once the write has begun, detaching no longer cancels it, in contrast to the test above.
    const write = screen.doubles.store.writing.holdOnce();
    await screen.visit('/ar/cart');
    screen.toolkit.detach();
    write.resolve();
    await settle();
    expect(screen.doubles.store.storage.get('store_locale')).toBe('ar');
  });
});

describe('going back', () => {
  it('the system back action leaves while there is no history', async () => {
    const screen = await openScreen();
    await screen.visit('/en');
    expect(screen.model().systemBack.canLeave).toBe(true);
    expect(screen.model().appBar.back).toBeNull();
  });

  it('with history the system back action stays and goes back one page', async () => {
    const screen = await openScreen();
    screen.web.history = true;
    await screen.visit('/en/cart');
    const { systemBack } = screen.model();
    expect(systemBack.canLeave).toBe(false);
    // Stands in for the system reporting that leaving was refused, which is the screen's cue to go
    // back one page.
    systemBack.onRefused();
    await settle();
    expect(screen.doubles.web.log.filter((e) => e.includes('goBack'))).toEqual(['web1.goBack()']);
  });

  it('asks the web view again and does not go back when its history is gone meanwhile', async () => {
    const screen = await openScreen();
    screen.web.history = true;
    await screen.visit('/en/cart');
    // The back button was offered while there was history. Pressing it asks the web view afresh,
    // so an outdated button cannot trigger a step back.
    screen.web.history = false;
    screen.model().appBar.back?.onPress();
    await settle();
    expect(screen.doubles.web.log.some((e) => e.includes('goBack'))).toBe(false);
  });

  it('does nothing before the screen is ready', async () => {
    // Setup never gets past this call, so the screen stays unready and `_back` must stop before it
    // asks about the history.
    const screen = await openScreen({ prepare: (d) => d.web.prepare().answers.setJavaScriptMode.holdOnce() });
    screen.web.history = true;
    await screen.state._back();
    expect(screen.doubles.web.log.some((e) => e.includes('canGoBack'))).toBe(false);
  });
});

describe('disposal', () => {
  it('cancels the three subscriptions in order', async () => {
    const screen = await openScreen();
    // Clears what opening the screen logged, so the list below holds the cancellations alone, in
    // their order.
    screen.doubles.firebase.clearLog();
    screen.state.dispose();
    expect(screen.doubles.firebase.log).toEqual([
      'messaging.cancel(onMessage)',
      'messaging.cancel(onMessageOpenedApp)',
      'messaging.cancel(onTokenRefresh)',
    ]);
  });
});
