/*
 * Drives the opened store screen with links handed over by the platform and checks which addresses
 * its web view loads. A link can come in two ways: as the scripted answer to the question what
 * started the app, set in prepare before the screen opens, or through arrive on the links double
 * while the screen exists. Both ways are run against the same table of refused addresses. Since
 * loads keeps its order, the expected arrays also prove that the home page comes first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pushMessage } from '../../doubles/fake_firebase';
import { settle } from '../../doubles/scripted';
import { STORE, expectNothingUncaught, openScreen } from './screen_harness';

afterEach(expectNothingUncaught);

// Addresses another application may hand over that are not store pages: each is dropped.
const REFUSED: ReadonlyArray<[string, string]> = [
  ['a foreign host', 'https://evil.example/en/products/rose-box'],
  ['a store sub-domain', 'https://shop.zevrin.ae/en'],
  ['a store host with a trailing dot', 'https://zevrin.ae./en'],
  ['a store host on another port', 'https://zevrin.ae:8443/en'],
  ['http on the store host', 'http://zevrin.ae/en'],
  ['user info before the store host', 'https://evil@zevrin.ae/en'],
  ['the payment checkout', 'https://checkout.pay.example/pay?order=1'],
  ['a telephone number', 'tel:+97140000000'],
  ['an intent', 'intent://zevrin.ae/en#Intent;scheme=https;end'],
  ['javascript', 'javascript:alert(1)'],
  ['text that does not parse', 'https://zevrin.ae:99999999/en'],
  ['an empty text', ''],
];

// The answer has to be scripted in prepare, because openScreen runs the start before it returns.
describe('the link that started the app', () => {
  it.each<[string]>([
    [`${STORE}/en/products/rose-box`],
    ['https://www.zevrin.ae/ar/cart?coupon=EID'],
    ['HTTPS://ZEVRIN.AE:443/en/track-order#status'],
  ])('%s opens after the home page', async (url) => {
    const screen = await openScreen({ prepare: (d) => d.links.initial.answerOnce(url) });
    expect(screen.web.loads).toEqual([`${STORE}/en`, expect.any(String)]);
    expect(screen.web.loads[1]?.toLowerCase()).toBe(url.toLowerCase().replace(':443', ''));
  });

  it.each(REFUSED)('%s (%s) leaves the home page alone and launches nothing', async (_name, url) => {
    const screen = await openScreen({ prepare: (d) => d.links.initial.answerOnce(url) });
    expect(screen.web.loads).toEqual([`${STORE}/en`]);
    expect(screen.doubles.launcher.launched).toEqual([]);
  });

  // With both sources answering, three loads are expected in a fixed order: home, the
  // notification's cart, then the link's product. The link is therefore the page left showing.
  it('comes after a launch notification, which opens first', async () => {
    const screen = await openScreen({
      prepare: (d) => {
        d.firebase.messaging.initialMessage.answerOnce(pushMessage({ path: '/en/cart' }));
        d.links.initial.answerOnce(`${STORE}/en/products/rose-box`);
      },
    });
    expect(screen.web.loads).toEqual([`${STORE}/en`, `${STORE}/en/cart`, `${STORE}/en/products/rose-box`]);
  });

  it('is asked also without the cloud services', async () => {
    const screen = await openScreen({
      available: false,
      prepare: (d) => d.links.initial.answerOnce(`${STORE}/ar/products/rose-box`),
    });
    expect(screen.web.loads).toEqual([`${STORE}/en`, `${STORE}/ar/products/rose-box`]);
  });

  it('that cannot be had leaves the home page and the screen working', async () => {
    const screen = await openScreen({ prepare: (d) => d.links.initial.failOnce(new Error('no intent')) });
    expect(screen.web.loads).toEqual([`${STORE}/en`]);
    // A failed lookup must not count as a failed start, so the body stays the page and not the
    // startFailure panel.
    expect(screen.model().body.kind).toBe('page');
  });
});

describe('a link that arrives while the app runs', () => {
  it('loads its store page at once', async () => {
    const screen = await openScreen();
    screen.doubles.links.arrive('https://www.zevrin.ae/en/products/rose-box?ref=chat');
    await settle();
    expect(screen.web.loads.at(-1)).toBe('https://www.zevrin.ae/en/products/rose-box?ref=chat');
  });

  // The screen has already loaded home when the link arrives, so an unchanged list of one load
  // means the link was dropped.
  it.each(REFUSED)('%s (%s) loads and launches nothing', async (_name, url) => {
    const screen = await openScreen();
    screen.doubles.links.arrive(url);
    await settle();
    expect(screen.web.loads).toEqual([`${STORE}/en`]);
    expect(screen.doubles.launcher.launched).toEqual([]);
  });

  it('before the screen is ready opens nothing', async () => {
    let release = (): void => undefined;
    const screen = await openScreen({
      prepare: (d) => {
        // Holding the answer to this set-up call stops the start halfway, before the home page is
        // loaded, until release is called.
        const gate = d.web.prepare().answers.setFileSelectorHandler.holdOnce();
        release = () => gate.resolve();
      },
    });
    screen.doubles.links.arrive(`${STORE}/en/cart`);
    await settle();
    expect(screen.web.loads).toEqual([]);
    release();
    await settle();
    // The early link is dropped and not queued: once the start goes on, home loads and the cart
    // does not follow.
    expect(screen.web.loads).toEqual([`${STORE}/en`]);
  });

  it('reaches one listener after a retried start, and none after disposal', async () => {
    const screen = await openScreen({
      // Failing one set-up call once makes the first start fail and lets the retry pass.
      prepare: (d) => d.web.prepare().answers.setMediaPlaybackRequiresUserGesture.failOnce(new Error('x')),
    });
    expect(screen.model().body.kind).toBe('startFailure');
    const body = screen.model().body;
    if (body.kind !== 'startFailure') throw new Error('expected the start failure panel');
    body.onRetry();
    await settle();
    expect(screen.doubles.links.listenerCount).toBe(1);
    screen.doubles.links.arrive(`${STORE}/en/cart`);
    await settle();
    // Two listeners left over from the two starts would load the cart twice, so the loads are
    // counted and not just searched.
    expect(screen.web.loads.filter((url) => url.endsWith('/en/cart'))).toHaveLength(1);
    screen.state.dispose();
    await settle();
    expect(screen.doubles.links.listenerCount).toBe(0);
  });
});
