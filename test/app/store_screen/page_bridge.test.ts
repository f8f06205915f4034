/*
 * Plays the part of the web page: it posts JSON text to an open store screen and checks what
 * changed in the stored settings, the service log and the scripts run in the page. An address is
 * set on the web double first, because the screen asks the web view for its address before it acts
 * on a message. The cases show consent and `disablePush` heard from store pages, `enablePush` from
 * the profile page, and the push token handed to account pages. A failure that should escape has
 * to be taken from the hooks within the test, as a check for uncaught failures follows each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ChannelMessageSender } from '../../../platform/web_view';
import { settle } from '../../doubles/scripted';
import { STORE, expectNothingUncaught, openScreen, type Screen } from './screen_harness';

afterEach(expectNothingUncaught);

const CONSENT_TRUE = '{"action":"analyticsConsent","enabled":true}';
const ENABLE_PUSH = '{"action":"enablePush"}';
const DISABLE_PUSH = '{"action":"disablePush"}';

/** A screen whose web view shows `address`, with the service log cleared. */
async function showing(
  address: string | null,
  options: Parameters<typeof openScreen>[0] = {},
): Promise<Screen> {
  const screen = await openScreen(options);
  screen.web.address = address;
  // Opening the screen may leave entries of its own, and the checks for an empty log or an empty
  // write list must see just what the message caused.
  screen.doubles.firebase.clearLog();
  screen.doubles.store.writes.length = 0;
  return screen;
}

/**
 * Waits until the asynchronous handling has settled, so the caller can assert straight away. Tests
 * that must step in halfway call `screen.web.post` themselves.
 */
async function post(screen: Screen, text: string, sender?: ChannelMessageSender): Promise<void> {
  screen.web.post(text, sender);
  await settle();
}

describe('consent messages', () => {
  it('grant consent from any store page', async () => {
    const screen = await showing(`${STORE}/en`);
    await post(screen, CONSENT_TRUE);
    expect(screen.doubles.store.storage.get('analytics_consent')).toBe(true);
    expect(screen.doubles.firebase.log).toContain('analytics.setAnalyticsCollectionEnabled(true)');
  });

  it.each<[string, string | null]>([
    ["the payment provider's page", 'https://checkout.pay.example/pay'],
    ['another website', 'https://other.example/en'],
    ['no address at all', null],
    ['an address that does not parse', 'not a uri'],
  ])('do nothing on %s', async (_case, address) => {
    const screen = await showing(address);
    await post(screen, CONSENT_TRUE);
    expect(screen.doubles.store.writes).toEqual([]);
  });

  // The value is pasted into the JSON unquoted, so `"true"` arrives as a string and `1` as a
  // number. Neither is converted to a boolean: a truthy value grants nothing and `0` or `null`
  // withdraws nothing.
  it.each(['"true"', '1', '0', 'null'])('with "enabled" given as %s are ignored', async (enabled) => {
    const screen = await showing(`${STORE}/en`);
    await post(screen, `{"action":"analyticsConsent","enabled":${enabled}}`);
    expect(screen.doubles.store.writes).toEqual([]);
  });
});

describe('the sender', () => {
  // The first row has a store origin but is not the main frame; the others are main frames with a
  // foreign origin. Both conditions must therefore hold. The string `null` is how browsers write
  // an opaque origin.
  it.each<[string, ChannelMessageSender]>([
    ['a frame inside the store page', { isMainFrame: false, origin: 'https://zevrin.ae' }],
    ['a main frame of another origin', { isMainFrame: true, origin: 'https://evil.example' }],
    ['an opaque origin', { isMainFrame: true, origin: 'null' }],
    ['the payment provider', { isMainFrame: true, origin: 'https://checkout.pay.example' }],
  ])('%s cannot switch push off or set consent', async (_case, sender) => {
    // The profile page would allow all three messages, which leaves the sender as the one reason
    // to refuse them.
    const screen = await showing(`${STORE}/en/account/profile`);
    await post(screen, DISABLE_PUSH, sender);
    await post(screen, CONSENT_TRUE, sender);
    await post(screen, ENABLE_PUSH, sender);
    expect(screen.doubles.store.writes).toEqual([]);
    expect(screen.doubles.firebase.log).toEqual([]);
    expect(screen.web.scripts).toEqual([]);
  });

  it('the main frame of the www store host is heard', async () => {
    const screen = await showing(`${STORE}/en`);
    await post(screen, DISABLE_PUSH, { isMainFrame: true, origin: 'https://www.zevrin.ae' });
    // A stored `false` differs from a missing key, so this proves that the message was acted on.
    expect(screen.doubles.store.storage.get('push_enabled')).toBe(false);
  });
});

describe('push messages', () => {
  // The language, a trailing slash, a query and a fragment make no difference to the match.
  it.each([
    '/en/account/profile',
    '/ar/account/profile',
    '/en/account/profile/',
    '/en/account/profile/?tab=notifications',
    '/en/account/profile#push',
  ])('"enablePush" from %s enables push and hands the token to the page', async (path) => {
    const screen = await showing(`${STORE}${path}`);
    await post(screen, ENABLE_PUSH);
    expect(screen.doubles.store.storage.get('push_enabled')).toBe(true);
    // The optional call in the script does nothing on a page that has not defined the function,
    // instead of throwing there.
    expect(screen.web.scripts).toEqual(['window.zevrinRegisterNativeToken?.("token-1", "android")']);
  });

  // The path must match as a whole: a parent page, a deeper page, a language in capitals and a
  // prefix before the language all fail.
  it.each([
    '/en/account',
    '/en/account/profile/settings',
    '/EN/account/profile',
    '/en/products/rose-box',
    '/blog/en/account/profile',
  ])('"enablePush" from %s does nothing', async (path) => {
    const screen = await showing(`${STORE}${path}`);
    await post(screen, ENABLE_PUSH);
    expect(screen.doubles.firebase.log).toEqual([]);
    expect(screen.web.scripts).toEqual([]);
  });

  it.each<[string, Parameters<typeof openScreen>[0]]>([
    ['the cloud services are unavailable', { available: false }],
    ['the user refuses notifications', { prepare: (d) => d.firebase.messaging.permission.answer('denied') }],
  ])('"enablePush" runs no script when %s', async (_case, options) => {
    const screen = await showing(`${STORE}/en/account/profile`, options);
    await post(screen, ENABLE_PUSH);
    expect(screen.web.scripts).toEqual([]);
  });

  it('"disablePush" from a product page disables push', async () => {
    // Push starts as enabled so that the `false` below can come from nothing but the message. A
    // product page may switch push off although it may not switch it on.
    const screen = await showing(`${STORE}/en/products/rose-box`, { stored: { push_enabled: true } });
    await post(screen, DISABLE_PUSH);
    expect(screen.doubles.store.storage.get('push_enabled')).toBe(false);
    // The comparison includes the order: the token is deleted before automatic initialisation is
    // turned off.
    expect(screen.doubles.firebase.log).toEqual([
      'messaging.deleteToken()',
      'messaging.setAutoInitEnabled(false)',
    ]);
  });
});

describe('messages that are not requests', () => {
  it.each([
    '[]',
    '"enablePush"',
    '',
    'not json',
    'null',
    '{}',
    '{"action":"EnablePush"}',
    '{"action":1}',
    // "enabled" belongs to the consent request only.
    '{"enabled":true}',
    '{"action":"other","enabled":false}',
  ])('%j is ignored', async (text) => {
    const screen = await showing(`${STORE}/en/account/profile`);
    await post(screen, text);
    expect(screen.doubles.firebase.log).toEqual([]);
    expect(screen.doubles.store.writes).toEqual([]);
  });

  it('a failure while acting is swallowed', async () => {
    const screen = await showing(`${STORE}/en/account/profile`);
    // Each message meets its own failure: consent at the analytics call, push at the script.
    // Neither may reach the uncaught hooks.
    screen.doubles.firebase.script('analytics.setConsent').failOnce(new Error('refused'));
    screen.web.answers.runJavaScript.failOnce(new Error('page gone'));
    await post(screen, CONSENT_TRUE);
    await post(screen, ENABLE_PUSH);
    // The double records a script even when running it fails, so one entry shows that the push
    // request got as far as the page.
    expect(screen.web.scripts).toHaveLength(1);
  });

  it('a web view that cannot report its address leaves the failure uncaught', async () => {
    const screen = await showing(`${STORE}/en`);
    const broken = new Error('renderer crashed');
    // Reading the address comes before acting on the message, and a failure there is not swallowed
    // as the ones above are.
    screen.web.answers.currentUrl.failOnce(broken);
    await post(screen, CONSENT_TRUE);
    expect(screen.doubles.hooks.takeUncaught()).toEqual([broken]);
  });
});

describe('interleavings', () => {
  it('a message handled after a navigation is judged by the page shown then', async () => {
    const screen = await showing(`${STORE}/en/account/profile`);
    // Holds the answer about the address open, so the message is posted on the profile page but
    // judged by the product page given on resolving.
    const address = screen.web.answers.currentUrl.holdOnce();
    screen.web.post(ENABLE_PUSH);
    address.resolve(`${STORE}/en/products/rose-box`);
    await settle();
    expect(screen.doubles.firebase.log).toEqual([]);
  });

  it('a navigation while push is being enabled does not change the decision, but the token stays on the account pages', async () => {
    const screen = await showing(`${STORE}/en/account/profile`);
    // The pause falls after the page was accepted and before the token is handed over. Push is
    // still stored as enabled, but the address is looked at again before the script runs.
    const permission = screen.doubles.firebase.messaging.permission.holdOnce();
    screen.web.post(ENABLE_PUSH);
    await settle();
    screen.web.address = `${STORE}/en/products/rose-box`;
    permission.resolve('authorized');
    await settle();
    expect(screen.doubles.store.storage.get('push_enabled')).toBe(true);
    expect(screen.web.scripts).toEqual([]);
  });
});

describe('registering the token', () => {
  // The path has to begin with a language and `/account`, with no boundary needed after it, hence
  // `/en/accounts` passes. The payment row has a fitting path and fails on its host.
  it.each<[string, string | null, boolean]>([
    ['the profile page', `${STORE}/ar/account/profile`, true],
    ['an orders page', `${STORE}/en/account/orders`, true],
    ['/en/accounts (anchored at the start only)', `${STORE}/en/accounts`, true],
    ['a product page', `${STORE}/en/products/x`, false],
    ['the home page', `${STORE}/en`, false],
    ['a store page whose path holds an account path further in', `${STORE}/blog/en/account`, false],
    ['the payment page', 'https://checkout.pay.example/en/account', false],
    ['no page', null, false],
  ])('on %s runs the script: %s', async (_case, address, runs) => {
    const screen = await showing(address);
    await screen.state._registerToken('t');
    expect(screen.web.scripts).toHaveLength(runs ? 1 : 0);
  });

  it('escapes the token as a JSON string', async () => {
    const screen = await showing(`${STORE}/en/account`);
    // The token holds a quote, a backslash, a newline and a control character. Unescaped, the
    // quote would end the string inside the script. The expected text doubles each backslash
    // because it is itself a literal.
    await screen.state._registerToken('a"b\\c\n\u0001');
    expect(screen.web.scripts).toEqual([
      'window.zevrinRegisterNativeToken?.("a\\"b\\\\c\\n\\u0001", "android")',
    ]);
  });

  it('hands a refreshed token to the account page shown', async () => {
    const screen = await showing(`${STORE}/en/account`);
    screen.doubles.firebase.messaging.refreshToken('token-2');
    await settle();
    expect(screen.web.scripts).toEqual(['window.zevrinRegisterNativeToken?.("token-2", "android")']);
  });

  it('a refreshed token that cannot be handed over reaches the uncaught path', async () => {
    const screen = await showing(`${STORE}/en/account`);
    const failure = new Error('script failed');
    // Unlike the script failure after `enablePush`, this one has no message handler around it to
    // swallow it.
    screen.web.answers.runJavaScript.failOnce(failure);
    screen.doubles.firebase.messaging.refreshToken('token-2');
    await settle();
    expect(screen.doubles.hooks.takeUncaught()).toEqual([failure]);
  });
});
