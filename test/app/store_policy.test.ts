import { describe, expect, it } from 'vitest';
import { PAYMENT_CHECKOUT_HOST, STORE_HOSTS, STORE_URL } from '../../app/deployment';
import { LinkAction, StorePolicy, linkActionText } from '../../app/store_policy';
import { Uri, UriFormatError } from '../../platform/uri';

const ORIGIN_ERROR = 'STORE_URL must be the HTTPS Zevrin origin (localhost in debug only).';
const PAY = PAYMENT_CHECKOUT_HOST;
const policy = new StorePolicy('https://zevrin.ae');
const { store, payment, external, blocked } = LinkAction;

describe('deployment values', () => {
  it('names the store hosts, the payment host and the default origin', () => {
    expect(STORE_HOSTS).toEqual(['zevrin.ae', 'www.zevrin.ae']);
    expect(PAY).toBe(PAY.toLowerCase());
    expect(new StorePolicy().origin.toString()).toBe(Uri.parse(STORE_URL).toString());
  });
});

describe('action', () => {
  it.each([
    // Store hosts on https, port 443 written or not.
    ['https://zevrin.ae', store],
    ['https://zevrin.ae/en/products/gift-1?x=1#top', store],
    ['https://www.zevrin.ae/ar', store],
    ['https://zevrin.ae:443/en', store],
    ['https://@zevrin.ae/en', store], // an empty user info is no user info
    // Any other port is someone else's server.
    ['https://zevrin.ae:8443/en', external],
    ['https://www.zevrin.ae:80/', external],
    ['https://zevrin.ae:0/', external],
    [`https://${PAY}/pay/cs_1`, payment],
    [`https://${PAY}:443/`, payment],
    [`https://${PAY}:8443/`, external],
    // User info is tested before everything else.
    ['https://user@zevrin.ae/en', blocked],
    ['https://user:pass@www.zevrin.ae/', blocked],
    ['https://:@zevrin.ae/', blocked],
    [`https://u@${PAY}/`, blocked],
    ['https://zevrin.ae@evil.example/', blocked],
    ['https://zevrin.ae:443@evil.example/', blocked],
    ['https://zevrin.ae%2F@evil.example/', blocked],
    ['whatsapp://user@send?phone=1', blocked],
    // Contact schemes; "@" in a mailto path is no user info.
    ['mailto:orders@zevrin.ae', external],
    ['mailto:orders@zevrin.ae?subject=Order%20question', external],
    ['tel:+971501234567', external],
    ['whatsapp://send?phone=971501234567', external],
    ['MAILTO:orders@zevrin.ae', external],
    ['Tel:+971', external],
    // Every other scheme that is not https.
    ['http://zevrin.ae/en', blocked],
    [`http://${PAY}/`, blocked],
    ['intent://scan/#Intent;scheme=zxing;end', blocked],
    ['javascript:alert(1)', blocked],
    ['data:text/html,<b>x</b>', blocked],
    ['file:///data/data/ae.zevrin.mobile/x', blocked],
    ['about:blank', blocked],
    ['wss://zevrin.ae/', blocked],
    ['ftp://zevrin.ae/', blocked],
    ['sms:+971', blocked],
    // Case of scheme and host does not matter.
    ['HTTPS://ZEVRIN.AE/en', store],
    ['HtTpS://Www.Zevrin.Ae/', store],
    [`HTTPS://${PAY.toUpperCase()}/`, payment],
    ['HTTP://ZEVRIN.AE/', blocked],
    // Exact host equality: no suffix, prefix or sub-domain matching.
    ['https://zevrin.ae./en', external],
    ['https://www.zevrin.ae./', external],
    ['https://shop.zevrin.ae/', external],
    ['https://www.www.zevrin.ae/', external],
    ['https://zevrin.ae.evil.example/', external],
    ['https://evilzevrin.ae/', external],
    ['https://wwwzevrin.ae/', external],
    ['https://zevrin.aee/', external],
    ['https://zevrin.a/', external],
    ['https://zevrin.ae%2eevil.example/', external],
    [`https://${PAY}.evil.example/`, external],
    [`https://x.${PAY}/`, external],
    ['https://evil.example/?next=https://zevrin.ae/', external],
    ['https://evil.example/zevrin.ae/en', external],
    ['https://127.0.0.1/', external],
    ['https://[::1]/', external],
    ['https://localhost/', external],
  ])('%s is %s', (text, action) => {
    expect(policy.action(Uri.parse(text))).toBe(action);
  });

  it.each([
    'https://evil.example\\@zevrin.ae/',
    'https://zevrin.ae\\@evil.example/',
    'https://zevrin.ae@evil.example@zevrin.ae/',
    'https://zévrin.ae/',
    ' https://zevrin.ae/',
    'https://zevrin.ae/\n',
    'https:zevrin.ae/en',
  ])('%j does not parse, so callers refuse it', (text) => {
    expect(Uri.tryParse(text)).toBeNull();
  });
});

describe('publicProduct', () => {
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
    expect([url?.userInfo, url?.hasPort, url?.query, url?.fragment]).toEqual(['', false, null, null]);
  });

  it('gives equal product URLs for port 443 written and not written', () => {
    const written = policy.publicProduct(Uri.parse('https://zevrin.ae:443/en/products/gift-1'));
    const omitted = policy.publicProduct(Uri.parse('https://zevrin.ae/en/products/gift-1'));
    expect(written?.toString()).toBe(omitted?.toString());
  });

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
    const [language, section] = args;
    const page = new StorePolicy(origin).page(language, section);
    expect(page.toString()).toBe(text);
    expect([page.query, page.fragment]).toEqual([null, null]);
  });

  it('builds store pages, except on an origin with another port', () => {
    expect(policy.action(policy.page('ar', 'products'))).toBe(store);
    const onPort = new StorePolicy('https://zevrin.ae:8443');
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
    expect(() => new StorePolicy(text)).toThrow(new RangeError(ORIGIN_ERROR));
  });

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
    expect(Object.values(LinkAction)).toEqual(['store', 'payment', 'external', 'blocked']);
  });
});
