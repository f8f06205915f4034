/*
 * Pulls the page body down and watches the refresh indicator and the loads. A pull starts the same
 * load as the refresh control and raises a flag, which falls when the page is fully loaded,
 * finishes or fails. The handler exists only in the model of a ready screen showing a page, so
 * `pagePull` returns null in other states.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../doubles/scripted';
import { STORE, expectNothingUncaught, openScreen, type Screen } from './screen_harness';

afterEach(expectNothingUncaught);

/** The page body's pull handler and indicator flag, or null when the body is not the page. */
function pagePull(screen: Screen): { refreshing: boolean; pull: () => void } | null {
  const body = screen.model().body;
  return body.kind === 'page' ? { refreshing: body.refreshing, pull: body.onPullToRefresh } : null;
}

describe('pull to refresh', () => {
  it('reloads the page shown, as the refresh control does, with the indicator until it finished', async () => {
    const screen = await openScreen();
    await screen.visit('/en/products/rose-box');
    const before = screen.web.loads.length;
    pagePull(screen)?.pull();
    // Read before anything settles: the flag goes up within the pull itself.
    expect(pagePull(screen)?.refreshing).toBe(true);
    await settle();
    screen.press('refresh');
    await settle();
    expect(screen.web.loads.slice(before)).toEqual([
      `${STORE}/en/products/rose-box`,
      `${STORE}/en/products/rose-box`,
    ]);
    screen.web.showPage(`${STORE}/en/products/rose-box`);
    await settle();
    expect(pagePull(screen)?.refreshing).toBe(false);
  });

  // The web view can report the whole page loaded before its page-finished steps have run.
  it.each<[number, boolean]>([
    [99, true],
    [100, false],
  ])('after a pull, at %i percent loaded, the indicator is shown: %s', async (percent, shown) => {
    const screen = await openScreen();
    await screen.visit('/en/cart');
    pagePull(screen)?.pull();
    await settle();
    screen.web.events.onProgress(percent);
    expect(pagePull(screen)?.refreshing).toBe(shown);
  });

  it.each<[string, (screen: Screen) => void]>([
    ['the load is refused', (s) => s.web.answers.loadRequest.failOnce(new Error('refused'))],
    [
      'the page fails',
      (s) =>
        queueMicrotask(() => s.web.events.onWebResourceError({ isForMainFrame: true, description: 'x' })),
    ],
  ])('the indicator goes when %s', async (_name, fail) => {
    const screen = await openScreen();
    await screen.visit('/en/cart');
    // Set up before the pull in both rows. The queued page error runs only after the synchronous
    // pull has started its load.
    fail(screen);
    pagePull(screen)?.pull();
    await settle();
    // The error page has no indicator to read, so the field itself is checked; left set, it could
    // show up again with the next page.
    expect(screen.state._pullRefreshing).toBe(false);
    expect(screen.model().body.kind).toBe('error');
  });

  it('a later navigation of the page itself shows no indicator', async () => {
    const screen = await openScreen();
    pagePull(screen)?.pull();
    // Ends the pulled load, so the navigation below starts with the flag down.
    screen.web.showPage(`${STORE}/en`);
    await settle();
    screen.web.events.onPageStarted(`${STORE}/en/cart`);
    screen.web.events.onProgress(30);
    expect(pagePull(screen)?.refreshing).toBe(false);
  });

  it.each<[string, (screen: Screen) => void]>([
    [
      'the error page',
      (s) => s.web.events.onWebResourceError({ isForMainFrame: true, description: 'offline' }),
    ],
    ['the start failure panel', (s) => (s.state._webFailed = true)],
  ])('a pull that ends once %s is shown loads nothing', async (_name, change) => {
    const screen = await openScreen();
    // Keeps the handler from before the change, as a gesture already under way would. Calling it
    // afterwards must find out for itself that the page is gone.
    const pull = pagePull(screen)?.pull;
    change(screen);
    const before = screen.web.loads.length;
    pull?.();
    await settle();
    expect(screen.web.loads.length).toBe(before);
    expect(pagePull(screen)).toBeNull();
  });

  it('the body offers no pull before the screen is ready', async () => {
    let release = (): void => undefined;
    const screen = await openScreen({
      prepare: (d) => {
        // Holds setup at this step, which keeps the screen unready until `release` is called.
        const gate = d.web.prepare().answers.setFileSelectorHandler.holdOnce();
        release = () => gate.resolve();
      },
    });
    expect(pagePull(screen)).toBeNull();
    release();
    await settle();
  });
});
