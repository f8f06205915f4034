/*
 * Exercises StorePolicy, which sorts links into store, payment, external and blocked, reduces
 * product links to a canonical address and builds pages on its origin. Addresses go through Uri
 * first, so the expected results include what parsing does to case and default ports. The
 * constructor validates the origin, and a policy that exists therefore has an accepted one. Most
 * action cases come from the imported case tables.
 */
import { describe, expect, it } from 'vitest';
import { PAYMENT_CHECKOUT_HOST, STORE_HOSTS, STORE_URL } from '../../app/deployment';
import { LinkAction, StorePolicy, linkActionText } from '../../app/store_policy';
import { Uri, UriFormatError } from '../../platform/uri';
import { ACTION_CASES, UNPARSED_CASES } from './store_policy_cases';

/**
 * Repeated here word for word, so a change to the message in the policy has to be made in both
 * places.
 */
const ORIGIN_ERROR = 'STORE_URL must be the HTTPS Zevrin origin (localhost in debug only).';
const PAY = PAYMENT_CHECKOUT_HOST;
/**
 * Serves the tests that do not vary the origin; the others build their own policy.
 */
const policy = new StorePolicy('https://zevrin.ae');
const { store, payment, external, blocked } = LinkAction;

describe('deployment values', () => {
  it('names the store hosts, the payment host and the default origin', () => {
    expect(STORE_HOSTS).toEqual(['zevrin.ae', 'www.zevrin.ae']);
    // Parsing turns a host into lower case, so a constant with a capital letter would never equal
    // a parsed host.
    expect(PAY).toBe(PAY.toLowerCase());
    // Without an argument the policy uses STORE_URL. Both sides are parsed, so a difference in
    // spelling alone does not fail.
    expect(new StorePolicy().origin.toString()).toBe(Uri.parse(STORE_URL).toString());
  });
});

describe('action', () => {
  it.each(ACTION_CASES)('%s is %s', (text, action) => {
    expect(policy.action(Uri.parse(text))).toBe(action);
  });

  // action takes a parsed Uri, so these texts cannot reach it; tryParse answers null instead of
  // throwing.
  it.each(UNPARSED_CASES)('%j does not parse, so callers refuse it', (text) => {
    expect(Uri.tryParse(text)).toBeNull();
  });
});

describe('publicProduct', () => {
  // The host, language, section and name survive, along with one trailing slash. Port 443, the
  // query and the fragment go, so a link with tracking parameters gives the same address as the
  // bare one. The case of the product name is kept, while that of the scheme and host is not.
  it.each([
    ['https://zevrin.ae/en/products/gift-1', 'https://zevrin.ae/en/products/gift-1'],
    ['https://zevrin.ae/en/box-covers/gift-1', 'https://zevrin.ae/en/box-covers/gift-1'],
    ['https://zevrin.ae/ar/products/Gift_1-B', 'https://zevrin.ae/ar/products/Gift_1-B'],
    ['https://zevrin.ae/en/products/gift-1/', 'https://zevrin.ae/en/products/gift-1/'],
    ['https://zevrin.ae:443/en/products/gift-1', 'https://zevrin.ae/en/products/gift-1'],
    ['https://www.zevrin.ae/en/products/gift-1', 'https://www.zevrin.ae/en/products/gift-1'],
    ['HTTPS://ZEVRIN.AE/en/products/gift-1', 'https://zevrin.ae/en/products/gift-1'],
    ['https://zevrin.ae/en/products/gift-1?utm_source=x&y=2#reviews', 'https://zevrin.ae/en/products/gift-1'],
    ['https://zevrin.ae/en/products/gift-1?', 'https://zevrin.ae/en/products/gift-1'],
    ['https://zevrin.ae/en/products/gift-1#', 'https://zevrin.ae/en/products/gift-1'],
    // The shortest product paths.
    ['https://zevrin.ae/en/products/x', 'https://zevrin.ae/en/products/x'],
    ['https://zevrin.ae/ar/box-covers/x', 'https://zevrin.ae/ar/box-covers/x'],
  ])('%s gives %s', (text, product) => {
    const url = policy.publicProduct(Uri.parse(text));
    expect(url?.toString()).toBe(product);
    // An empty query would still print a question mark, so the parts must be null and not just
    // empty. A null url would make these values undefined and fail as well.
    expect([url?.userInfo, url?.hasPort, url?.query, url?.fragment]).toEqual(['', false, null, null]);
  });

  it('gives equal product URLs for port 443 written and not written', () => {
    const written = policy.publicProduct(Uri.parse('https://zevrin.ae:443/en/products/gift-1'));
    const omitted = policy.publicProduct(Uri.parse('https://zevrin.ae/en/products/gift-1'));
    expect(written?.toString()).toBe(omitted?.toString());
  });

  // The path must match from its start to its end: lower-case language and section, then one name
  // of letters, digits, hyphens or underscores. An extra segment, a doubled slash, a dot or an
  // encoded hyphen is enough to refuse it. The last rows have a fitting path or ending but are not
  // store addresses.
  it.each([
    'https://zevrin.ae/en/products/',
    'https://zevrin.ae/en/products',
    'https://zevrin.ae/en/products/gift-1/more',
    'https://zevrin.ae/en/products/gift-1//',
    'https://zevrin.ae/en/products//',
    'https://zevrin.ae/en/box-covers/',
    'https://zevrin.ae/EN/products/gift-1',
    'https://zevrin.ae/en/Products/gift-1',
    'https://zevrin.ae/fr/products/gift-1',
    'https://zevrin.ae/en/products/gift%2D1',
    'https://zevrin.ae/en/products/gift 1',
    'https://zevrin.ae/en/products/gift.1',
    'https://zevrin.ae/ar/products/ورد',
    'https://zevrin.ae//en/products/gift-1',
    'https://zevrin.ae/en/products/../admin',
    'https://zevrin.ae/x/en/products/gift-1',
    'https://zevrin.ae/en',
    'https://zevrin.ae',
    // Not store addresses.
    'https://zevrin.ae:8443/en/products/gift-1',
    'https://user@zevrin.ae/en/products/gift-1',
    'http://zevrin.ae/en/products/gift-1',
    `https://${PAY}/en/products/gift-1`,
    'https://evil.example/en/products/gift-1',
    'https://zevrin.ae./en/products/gift-1',
    'mailto:a@zevrin.ae/en/products/gift-1',
  ])('%s is not a product', (text) => {
    expect(policy.publicProduct(Uri.parse(text))).toBeNull();
  });
});

describe('page', () => {
  it.each([
    ['https://zevrin.ae', ['en'], 'https://zevrin.ae/en'],
    ['https://zevrin.ae', ['en', ''], 'https://zevrin.ae/en'],
    ['https://zevrin.ae', ['ar', 'products'], 'https://zevrin.ae/ar/products'],
    ['https://zevrin.ae', ['en', 'track-order'], 'https://zevrin.ae/en/track-order'],
    ['https://zevrin.ae/shop/', ['ar'], 'https://zevrin.ae/ar'],
    ['https://www.zevrin.ae', ['en', 'cart'], 'https://www.zevrin.ae/en/cart'],
    ['https://zevrin.ae:8443', ['en'], 'https://zevrin.ae:8443/en'],
  ] as const)('on %s, page(%j) is %s', (origin, args, text) => {
    // Rows with one entry leave section undefined, which covers the call without a section.
    const [language, section] = args;
    // An empty section counts as none and adds no slash. The path of the origin is replaced, so
    // /shop/ with ar gives /ar, while the host and port stay.
    const page = new StorePolicy(origin).page(language, section);
    expect(page.toString()).toBe(text);
    expect([page.query, page.fragment]).toEqual([null, null]);
  });

  it('builds store pages, except on an origin with another port', () => {
    expect(policy.action(policy.page('ar', 'products'))).toBe(store);
    const onPort = new StorePolicy('https://zevrin.ae:8443');
    // Port 8443 is accepted for an origin, but action counts only the default port as the store.
    // Pages built on such an origin are therefore classed as external.
    expect(onPort.action(onPort.page('en'))).toBe(external);
  });
});

describe('origin validation', () => {
  it.each([
    'https://zevrin.ae',
    'https://www.zevrin.ae',
    'https://zevrin.ae/',
    'https://zevrin.ae/shop/',
    'HTTPS://ZEVRIN.AE',
    'https://zevrin.ae:443',
    'https://zevrin.ae:8443',
  ])('accepts %s', (text) => {
    // The origin is kept as parsed, path included: /shop/ is still there and only page replaces
    // it.
    expect(new StorePolicy(text).origin.toString()).toBe(Uri.parse(text).toString());
  });

  it.each([
    'https://zevrin.ae?',
    'https://zevrin.ae#',
    'https://zevrin.ae/?lang=en',
    'https://zevrin.ae/#top',
    'https://user@zevrin.ae',
    'https://:@zevrin.ae',
    'https://zevrin.ae@evil.example',
    'http://zevrin.ae',
    'wss://zevrin.ae',
    'https://evil.example',
    'https://zevrin.ae.',
    'https://shop.zevrin.ae',
    'https://evilzevrin.ae',
    'https://zevrin.ae.evil.example',
    `https://${PAY}`,
    'https://localhost',
    'https://127.0.0.1',
    'mailto:orders@zevrin.ae',
  ])('rejects %s with the origin message', (text) => {
    // Given an error object, toThrow compares the message, so the wording is part of what is
    // tested.
    expect(() => new StorePolicy(text)).toThrow(new RangeError(ORIGIN_ERROR));
  });

  // These fail while the text is being parsed, before the origin check, and so with another error
  // type. A caller that catches only RangeError would miss them.
  it.each(['', 'zevrin.ae', 'https://zevrin ae', ' https://zevrin.ae', 'https:zevrin.ae'])(
    'fails on %j with the parser error',
    (text) => {
      expect(() => new StorePolicy(text)).toThrow(UriFormatError);
    },
  );
});

describe('linkActionText', () => {
  it.each([
    [store, 'LinkAction.store'],
    [payment, 'LinkAction.payment'],
    [external, 'LinkAction.external'],
    [blocked, 'LinkAction.blocked'],
  ])('%s is written %s', (action, text) => {
    expect(linkActionText(action)).toBe(text);
  });

  it('has exactly the four values', () => {
    // Compares the order too. A further value would also need its own row in the table above.
    expect(Object.values(LinkAction)).toEqual(['store', 'payment', 'external', 'blocked']);
  });
});
