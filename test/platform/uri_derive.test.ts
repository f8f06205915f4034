import { describe, expect, it } from 'vitest';
import { Uri, UriFormatError, type UriParts } from '../../platform/uri';

const STORE = Uri.parse('https://zevrin.ae');

function roundTrips(uri: Uri): void {
  const again = Uri.parse(uri.toString());
  expect([again.scheme, again.userInfo, again.host, again.port, again.hasPort]).toEqual([
    uri.scheme,
    uri.userInfo,
    uri.host,
    uri.port,
    uri.hasPort,
  ]);
  expect([again.path, again.query, again.fragment]).toEqual([uri.path, uri.query, uri.fragment]);
}

describe('Uri.build', () => {
  it.each<[string, UriParts, string]>([
    [
      'scheme, host and path',
      { scheme: 'https', host: 'zevrin.ae', path: '/en/products/gift-1' },
      'https://zevrin.ae/en/products/gift-1',
    ],
    [
      'lower-cased scheme and host, default port dropped',
      { scheme: 'HTTPS', host: 'Zevrin.AE', port: 443, path: '' },
      'https://zevrin.ae',
    ],
    [
      'another port kept',
      { scheme: 'https', host: 'zevrin.ae', port: 8443, path: '/en' },
      'https://zevrin.ae:8443/en',
    ],
    [
      'http default port dropped',
      { scheme: 'http', host: 'zevrin.ae', port: 80, path: '/' },
      'http://zevrin.ae/',
    ],
    [
      'port 443 kept for http',
      { scheme: 'http', host: 'zevrin.ae', port: 443, path: '/' },
      'http://zevrin.ae:443/',
    ],
    [
      'path characters encoded',
      { scheme: 'https', host: 'zevrin.ae', path: '/ar/ورد حلو' },
      'https://zevrin.ae/ar/%D9%88%D8%B1%D8%AF%20%D8%AD%D9%84%D9%88',
    ],
    ['escapes kept', { scheme: 'https', host: 'zevrin.ae', path: '/a%2fb' }, 'https://zevrin.ae/a%2fb'],
    ['IP literal as written', { scheme: 'https', host: '[FE80::1]', path: '/' }, 'https://[FE80::1]/'],
    ['empty host for another scheme', { scheme: 'file', host: '', path: '/etc/hosts' }, 'file:///etc/hosts'],
  ])('%s', (_, parts, text) => {
    const uri = Uri.build(parts);
    expect(uri.toString()).toBe(text);
    expect([uri.userInfo, uri.query, uri.fragment, uri.hasAuthority]).toEqual(['', null, null, true]);
    roundTrips(uri);
  });

  it.each<[string, UriParts]>([
    ['empty scheme', { scheme: '', host: 'zevrin.ae', path: '/' }],
    ['scheme starting with a digit', { scheme: '1x', host: 'zevrin.ae', path: '/' }],
    ['space in the scheme', { scheme: 'ht tp', host: 'zevrin.ae', path: '/' }],
    ['scheme with ":"', { scheme: 'https:', host: 'zevrin.ae', path: '/' }],
    ['space in the host', { scheme: 'https', host: 'zevrin ae', path: '/' }],
    ['IDN host', { scheme: 'https', host: 'zévrin.ae', path: '/' }],
    ['port in the host', { scheme: 'https', host: 'zevrin.ae:8443', path: '/' }],
    ['user info in the host', { scheme: 'https', host: 'evil@zevrin.ae', path: '/' }],
    ['path in the host', { scheme: 'https', host: 'evil.example/x', path: '/' }],
    ['bad IP literal', { scheme: 'https', host: '[::1', path: '/' }],
    ['text after an IP literal', { scheme: 'https', host: '[::1]x', path: '/' }],
    ['empty https host', { scheme: 'https', host: '', path: '/' }],
    ['negative port', { scheme: 'https', host: 'zevrin.ae', port: -1, path: '/' }],
    ['port above 65535', { scheme: 'https', host: 'zevrin.ae', port: 65536, path: '/' }],
    ['fractional port', { scheme: 'https', host: 'zevrin.ae', port: 1.5, path: '/' }],
    ['NaN port', { scheme: 'https', host: 'zevrin.ae', port: NaN, path: '/' }],
    ['path without "/"', { scheme: 'https', host: 'zevrin.ae', path: 'en' }],
    ['"?" in the path', { scheme: 'https', host: 'zevrin.ae', path: '/en?q=1' }],
    ['"#" in the path', { scheme: 'https', host: 'zevrin.ae', path: '/en#top' }],
    ['bad escape in the path', { scheme: 'https', host: 'zevrin.ae', path: '/%zz' }],
    ['control character in the path', { scheme: 'https', host: 'zevrin.ae', path: '/a\u0000' }],
  ])('rejects %s', (_, parts) => {
    expect(() => Uri.build(parts)).toThrow(UriFormatError);
  });
});

describe('replacePath', () => {
  it.each([
    ['https://zevrin.ae', '/en', 'https://zevrin.ae/en'],
    ['https://zevrin.ae/shop', '/ar/products', 'https://zevrin.ae/ar/products'],
    ['https://zevrin.ae/old?q=1#top', '/new', 'https://zevrin.ae/new?q=1#top'],
    ['https://u@zevrin.ae:8443/x', '/y', 'https://u@zevrin.ae:8443/y'],
    ['https://zevrin.ae/en', '', 'https://zevrin.ae'],
    ['https://zevrin.ae/en?q', '/a b/ورد', 'https://zevrin.ae/a%20b/%D9%88%D8%B1%D8%AF?q'],
    ['mailto:a@zevrin.ae?subject=x', 'b@zevrin.ae', 'mailto:b@zevrin.ae?subject=x'],
  ])('%s with %j gives %s', (base, path, text) => {
    const uri = Uri.parse(base).replacePath(path);
    expect(uri.toString()).toBe(text);
    roundTrips(uri);
  });

  it.each([
    ['a relative path after a host', 'https://zevrin.ae', 'en'],
    ['"?" in the path', 'https://zevrin.ae', '/en?x'],
    ['"#" in the path', 'https://zevrin.ae', '/en#x'],
    ['a bad escape', 'https://zevrin.ae', '/%4'],
    ['"//" without a host', 'mailto:a@zevrin.ae', '//evil.example/x'],
  ])('rejects %s', (_, base, path) => {
    expect(() => Uri.parse(base).replacePath(path)).toThrow(UriFormatError);
  });
});

describe('resolvePath', () => {
  it.each([
    ['https://zevrin.ae', '/admin', 'https://zevrin.ae/admin'],
    [
      'https://zevrin.ae/en/products?x=1#top',
      '/zevrin/mobile/privacy/',
      'https://zevrin.ae/zevrin/mobile/privacy/',
    ],
    [
      'https://zevrin.ae',
      '/en/products/gift-1?ref=push#reviews',
      'https://zevrin.ae/en/products/gift-1?ref=push#reviews',
    ],
    ['https://zevrin.ae', '/en?', 'https://zevrin.ae/en?'],
    ['https://zevrin.ae', '/en#', 'https://zevrin.ae/en#'],
    ['https://zevrin.ae', '/', 'https://zevrin.ae/'],
    ['https://zevrin.ae', '/en/../admin', 'https://zevrin.ae/en/../admin'],
    ['https://zevrin.ae:8443', '/x', 'https://zevrin.ae:8443/x'],
    ['https://u@zevrin.ae/a', '/x', 'https://u@zevrin.ae/x'],
    ['HTTPS://ZEVRIN.AE/', '/x', 'https://zevrin.ae/x'],
    ['https://zevrin.ae', '/a b?q=ورد#a#b', 'https://zevrin.ae/a%20b?q=%D9%88%D8%B1%D8%AF#a%23b'],
    ['https://zevrin.ae', '/\\evil.example', 'https://zevrin.ae/%5Cevil.example'],
    ['https://zevrin.ae', '/@evil.example', 'https://zevrin.ae/@evil.example'],
    ['https://zevrin.ae', '/x?https://evil.example', 'https://zevrin.ae/x?https://evil.example'],
  ])('%s with %j gives %s', (base, ref, text) => {
    const uri = Uri.parse(base).resolvePath(ref);
    expect(uri.toString()).toBe(text);
    expect(uri.host).toBe('zevrin.ae');
    roundTrips(uri);
  });

  it('takes query and fragment from the reference only', () => {
    const uri = Uri.parse('https://zevrin.ae/a?q#f').resolvePath('/b');
    expect([uri.path, uri.query, uri.fragment]).toEqual(['/b', null, null]);
  });

  it.each([
    ['a network-path reference', '//evil.example/x'],
    ['three slashes', '///evil.example'],
    ['an empty reference', ''],
    ['a relative path', 'x'],
    ['a full URI', 'https://evil.example/'],
    ['backslashes', '\\\\evil.example'],
    ['a query only', '?q'],
    ['a fragment only', '#f'],
    ['a bad escape', '/%zz'],
    ['white space at the end', '/x '],
    ['a control character', '/a\u0000b'],
  ])('rejects %s', (_, ref) => {
    expect(() => STORE.resolvePath(ref)).toThrow(UriFormatError);
  });
});

describe('withoutQueryAndFragment', () => {
  it.each([
    ['https://zevrin.ae/en/products/x?q=1#f', 'https://zevrin.ae/en/products/x'],
    ['https://zevrin.ae/en#f', 'https://zevrin.ae/en'],
    ['https://zevrin.ae?', 'https://zevrin.ae'],
    ['https://u@zevrin.ae:8443/a?q', 'https://u@zevrin.ae:8443/a'],
    ['mailto:a@zevrin.ae?subject=x', 'mailto:a@zevrin.ae'],
    ['https://zevrin.ae/a', 'https://zevrin.ae/a'],
  ])('%s gives %s', (text, expected) => {
    const uri = Uri.parse(text).withoutQueryAndFragment();
    expect(uri.toString()).toBe(expected);
    expect([uri.query, uri.fragment]).toEqual([null, null]);
    roundTrips(uri);
  });
});
