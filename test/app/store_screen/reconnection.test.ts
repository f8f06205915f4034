/*
 * Switches the connectivity double between offline and online and checks when a failed page is
 * loaded again. A retry needs a change from offline to online while the screen is attached and an
 * error page is up. The starting state comes from a query, later states from a subscription, and a
 * reported change outranks a query answer that arrives after it. While offline, the error page
 * carries a note promising the retry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../doubles/scripted';
import { STORE, expectNothingUncaught, openScreen, type Screen } from './screen_harness';

afterEach(expectNothingUncaught);

/** The screen on the cart page, whose load then failed. */
async function failedCart(options: Parameters<typeof openScreen>[0] = {}): Promise<Screen> {
  const screen = await openScreen(options);
  await screen.visit('/en/cart');
  screen.web.events.onWebResourceError({ isForMainFrame: true, description: 'net::ERR_CONNECTION_RESET' });
  return screen;
}

function note(screen: Screen): string | null | undefined {
  // Keeps two cases apart: null is an error page without a note, undefined means that no error
  // page is shown.
  const body = screen.model().body;
  return body.kind === 'error' ? body.reconnectNote : undefined;
}

describe('coming back online', () => {
  it('retries the failed page once per reconnection', async () => {
    const screen = await failedCart();
    const before = screen.web.loads.length;
    screen.doubles.connectivity.change(false);
    screen.doubles.connectivity.change(true);
    // A repeated online report has no offline before it, so it starts no second load.
    screen.doubles.connectivity.change(true);
    await settle();
    expect(screen.web.loads.slice(before)).toEqual([`${STORE}/en/cart`]);
    // The retry failed again; the next reconnection tries again, once.
    screen.web.events.onWebResourceError({ isForMainFrame: true, description: 'net::ERR_CONNECTION_RESET' });
    screen.doubles.connectivity.change(false);
    screen.doubles.connectivity.change(true);
    await settle();
    expect(screen.web.loads.slice(before)).toEqual([`${STORE}/en/cart`, `${STORE}/en/cart`]);
  });

  it.each<[string, boolean, (screen: Screen) => void]>([
    ['no page failed', false, () => undefined],
    // As when the web view reloaded its error page by itself.
    ['the page was loaded again meanwhile', true, (s) => s.web.events.onPageStarted(`${STORE}/en/cart`)],
  ])('retries nothing when %s', async (_name, failed, meanwhile) => {
    const screen = failed ? await failedCart() : await openScreen();
    screen.doubles.connectivity.change(false);
    // Happens between going offline and coming back, so the decision has to rest on what is shown
    // at reconnection, not on what had failed earlier.
    meanwhile(screen);
    const before = screen.web.loads.length;
    const shown = screen.state._current;
    screen.doubles.connectivity.change(true);
    await settle();
    expect(screen.web.loads.length).toBe(before);
    expect(screen.state._current).toBe(shown);
  });

  it('while the screen is detached follows the connection but redraws and retries nothing', async () => {
    const screen = await failedCart();
    const before = screen.web.loads.length;
    screen.toolkit.detach();
    screen.doubles.connectivity.change(false);
    // The state is tracked even while detached. Otherwise a screen attached again later could hold
    // an outdated connection state.
    expect(screen.state._offline).toBe(true);
    screen.doubles.connectivity.change(true);
    await settle();
    expect(screen.state._offline).toBe(false);
    expect(screen.web.loads.length).toBe(before);
    expect(screen.toolkit.detachedRebuilds).toBe(0);
  });

  it('an "online" report while never offline (another network, say) retries nothing', async () => {
    const screen = await failedCart();
    const before = screen.web.loads.length;
    screen.doubles.connectivity.change(true);
    await settle();
    expect(screen.web.loads.length).toBe(before);
    expect(screen.model().body.kind).toBe('error');
  });

  it('a device that starts offline retries the home page when it connects', async () => {
    const screen = await openScreen({
      prepare: (d) => {
        // The query answers offline and the first load fails, so a single online report already
        // counts as a reconnection. The home page is loaded twice in all.
        d.connectivity.online.answer(false);
        d.web.prepare().answers.loadRequest.failOnce(new Error('offline'));
      },
    });
    expect(screen.model().body.kind).toBe('error');
    screen.doubles.connectivity.change(true);
    await settle();
    expect(screen.web.loads).toEqual([`${STORE}/en`, `${STORE}/en`]);
  });

  it('an answer older than a reported change does not undo it', async () => {
    let answer = (_online: boolean): void => undefined;
    const screen = await openScreen({
      prepare: (d) => {
        const gate = d.connectivity.online.holdOnce();
        answer = (online) => gate.resolve(online);
      },
    });
    // The change is reported while the first query is still open. The query then answers online,
    // which is the older news and must not overwrite offline.
    screen.doubles.connectivity.change(false);
    answer(true);
    await settle();
    expect(screen.state._offline).toBe(true);
  });

  it('a connection state that cannot be had counts as online', async () => {
    const screen = await failedCart({ prepare: (d) => d.connectivity.online.failOnce(new Error('no')) });
    expect(note(screen)).toBeNull();
  });

  it("a retry whose connection query fails forgets the earlier attempt's offline", async () => {
    const screen = await openScreen({
      prepare: (d) => {
        // The first attempt learns that it is offline and then fails on the cookie step. The
        // second attempt gets no answer, which must count as online and not keep the earlier
        // `true`.
        d.connectivity.online.answerOnce(false).failOnce(new Error('no answer'));
        d.web.cookies.answer.failOnce(new Error('x'));
      },
    });
    expect(screen.state._offline).toBe(true);
    const body = screen.model().body;
    if (body.kind !== 'startFailure') throw new Error('expected the start failure panel');
    // Makes the retried start end on the error page, because that is where the note can be read.
    screen.doubles.web.prepare().answers.loadRequest.failOnce(new Error('refused'));
    body.onRetry();
    await settle();
    expect(screen.model().body.kind).toBe('error');
    expect(note(screen)).toBeNull();
  });

  it('follows one subscription after a retried start, none after disposal', async () => {
    const screen = await openScreen({
      // Breaks the first start after the screen was opened, so that a second start runs on the
      // same state. One listener at the end means the attempts did not add up.
      prepare: (d) => d.web.prepare().answers.setMediaPlaybackRequiresUserGesture.failOnce(new Error('x')),
    });
    const body = screen.model().body;
    if (body.kind !== 'startFailure') throw new Error('expected the start failure panel');
    body.onRetry();
    await settle();
    expect(screen.doubles.connectivity.listenerCount).toBe(1);
    screen.state.dispose();
    await settle();
    expect(screen.doubles.connectivity.listenerCount).toBe(0);
  });
});

describe('the error page while offline', () => {
  it.each<[string, string]>([
    ['en', "We'll try again when you're back online."],
    ['ar', 'سنعيد المحاولة تلقائيًا عند عودة الاتصال بالإنترنت.'],
  ])('in %s says the page is retried once online', async (language, text) => {
    const screen = await failedCart({ language });
    expect(note(screen)).toBeNull();
    screen.doubles.connectivity.change(false);
    // Nothing is awaited after the change: the note appears with the report itself, and going
    // online replaces the error page just as directly.
    expect(note(screen)).toBe(text);
    screen.doubles.connectivity.change(true);
    expect(screen.model().body.kind).toBe('page');
  });

  it('a page that fails while online again shows no note', async () => {
    const screen = await openScreen();
    // The offline spell is over before the page fails, so the note depends on the present
    // connection and not on an earlier loss.
    screen.doubles.connectivity.change(false);
    screen.doubles.connectivity.change(true);
    await screen.visit('/en/cart');
    screen.web.events.onWebResourceError({ isForMainFrame: true, description: 'net::ERR_FAILED' });
    expect(note(screen)).toBeNull();
  });
});
