/*
 * Kills the renderer of the fake web view in different states and checks what the screen puts in
 * its place. A test opens a screen, brings it to a page or holds a start step, fires
 * onRenderProcessGone and lets pending work run with settle before reading the model and the
 * loads. The first death is answered by a new start attempt on the last known page, a second one
 * by the start failure panel, whose retry starts afresh. Since screen.web follows the latest view,
 * it means the replacement once recovery has run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../doubles/scripted';
import { STORE, expectNothingUncaught, openScreen, type Screen } from './screen_harness';

afterEach(expectNothingUncaught);

/** The renderer of the latest web view dies; the work it starts runs. */
async function rendererDies(screen: Screen): Promise<void> {
  screen.web.events.onRenderProcessGone();
  await settle();
}

describe('a web view whose renderer died', () => {
  it.each<[string, (screen: Screen) => Promise<void>, string]>([
    ['the page shown', (s) => s.visit('/en/products/rose-box'), '/en/products/rose-box'],
    [
      'the page whose load failed, under the error page',
      async (s) => {
        await s.visit('/en/cart');
        // The address changes after the cart has finished and its load then fails, so recovery has
        // to go by the address last reported, not by the last page that loaded.
        s.web.events.onUrlChange(`${STORE}/en/track-order`);
        s.web.events.onWebResourceError({
          isForMainFrame: true,
          description: 'net::ERR_INTERNET_DISCONNECTED',
        });
      },
      '/en/track-order',
    ],
    [
      'the home page of the store language when no page is known',
      async (s) => s.web.events.onUrlChange('::'),
      '/ar',
    ],
  ])('is replaced by a new start attempt that opens %s', async (_case, before, reopened) => {
    // With Arabic stored, the fallback home page is /ar, while a page that is known keeps its own
    // /en path.
    const screen = await openScreen({ stored: { store_locale: 'ar' } });
    await before(screen);
    // screen.web is a getter for the latest view, so the old one has to be held before it is
    // replaced.
    const dead = screen.web;
    await rendererDies(screen);
    expect(screen.web).not.toBe(dead);
    expect(screen.doubles.web.log).toContain('web2.setNavigationCallbacks()');
    expect(screen.web.loads).toEqual([`${STORE}${reopened}`]);
    expect(screen.model().body).toMatchObject({ kind: 'page', webView: screen.web });
  });

  it('takes the history with it: back is not offered until the new page finishes', async () => {
    const screen = await openScreen();
    screen.web.history = true;
    await screen.visit('/en/cart');
    expect(screen.model().appBar.back).not.toBeNull();
    // Fired without settle, so the next two checks show that back goes at once with the event and
    // not when the new view is ready.
    screen.web.events.onRenderProcessGone();
    expect(screen.model().appBar.back).toBeNull();
    expect(screen.model().systemBack.canLeave).toBe(true);
    await settle();
  });

  it('shows the start failure panel when the replacing view dies too, and the retry starts at home', async () => {
    const screen = await openScreen();
    await screen.visit('/en/cart');
    await rendererDies(screen);
    // A page that finishes in web2 does not earn another automatic recovery: the death of web2
    // leaves two created views and the panel.
    await screen.visit('/en/cart');
    await rendererDies(screen);
    const body = screen.model().body;
    expect(body.kind).toBe('startFailure');
    expect(screen.doubles.web.created).toHaveLength(2);
    if (body.kind !== 'startFailure') return;
    body.onRetry();
    await settle();
    expect(screen.web.name).toBe('web3');
    expect(screen.web.loads).toEqual([`${STORE}/en`]);
    // A view of a start the person asked for recovers by itself again.
    await screen.visit('/en/terms');
    await rendererDies(screen);
    expect(screen.web.loads).toEqual([`${STORE}/en/terms`]);
  });

  it.each<[string, (screen: Screen) => void]>([
    ['an earlier attempt', (s) => s.doubles.web.created[0]?.events.onRenderProcessGone()],
    [
      'a detached screen',
      (s) => {
        s.toolkit.detach();
        s.web.events.onRenderProcessGone();
      },
    ],
  ])('of %s changes nothing', async (_case, die) => {
    // The launch message fails once after web1 was created, and the retry creates web2. That
    // leaves an earlier view whose late event can be fired.
    const screen = await openScreen({
      prepare: (d) => d.firebase.messaging.initialMessage.failOnce(new Error('service gone')),
    });
    const retry = screen.model().body;
    if (retry.kind !== 'startFailure') throw new Error('expected the start failure panel');
    retry.onRetry();
    await settle();
    const rebuilds = screen.toolkit.rebuilds;
    die(screen);
    await settle();
    expect(screen.doubles.web.created).toHaveLength(2);
    expect(screen.toolkit.rebuilds).toBe(rebuilds);
  });

  it('while it was being configured: the replacing attempt counts, not the failure of the dead one', async () => {
    let fail = (): void => undefined;
    const screen = await openScreen({
      prepare: (d) => {
        // Media playback is set after the navigation callbacks, so web1 can already report its
        // death while this step is held. The rejection then reaches an attempt that web2 has
        // replaced.
        const gate = d.web.prepare().answers.setMediaPlaybackRequiresUserGesture.holdOnce();
        fail = () => gate.reject(new Error("the web view's renderer is gone"));
      },
    });
    screen.web.events.onRenderProcessGone();
    await settle();
    fail();
    await settle();
    expect(screen.web.name).toBe('web2');
    expect(screen.model().body).toMatchObject({ kind: 'page', webView: screen.web });
    expect(screen.web.loads).toEqual([`${STORE}/en`]);
  });

  it('does not open the link that started the app again', async () => {
    const screen = await openScreen({
      prepare: (d) => d.links.initial.answer(`${STORE}/en/products/rose-box`),
    });
    await screen.visit('/en/cart');
    await rendererDies(screen);
    expect(screen.web.loads).toEqual([`${STORE}/en/cart`]);
    expect(screen.doubles.links.initialQueries).toBe(1);
  });
});
