// Edges of the URI type: IP literals and what may stand around them, the limits of UTF-8 in escapes and
// in encoded text, the parts given to `build` and `replacePath`, and errors that say what is wrong.
import { describe, expect, it } from 'vitest';
import { Uri, UriFormatError } from '../../platform/uri';

function failureOf(run: () => unknown): UriFormatError {
  try {
    run();
  } catch (error) {
    if (error instanceof UriFormatError) return error;
    throw error;
  }
  throw new Error('expected a UriFormatError');
}

describe('IP literals', () => {
  it.each<[string, string, string]>([
    ['https://[::1]', '[::1]', ''],
    ['https://[::1]?q', '[::1]', ''],
    ['https://[::1]#f', '[::1]', ''],
    ['https://[::255.255.255.255]/', '[::255.255.255.255]', ''],
    ['https://[::0.0.0.0]/', '[::0.0.0.0]', ''],
    ['https://user@[::1]/', '[::1]', 'user'],
  ])('%s is accepted', (text, host, userInfo) => {
    const uri = Uri.parse(text);
    expect([uri.host, uri.userInfo]).toEqual([host, userInfo]);
  });

  it.each<[string, string]>([
    ['text before the brackets', 'https://x[::1]/'],
    ['text after the brackets', 'https://[::1]x/'],
    ['a second literal after the first', 'https://[::1][::2]/'],
    ['an "@" after the literal', 'https://[::1]@zevrin.ae/'],
    ['user info after the literal', 'https://[::1]:x@zevrin.ae/'],
    ['no "]" before the end', 'https://[::1'],
    ['no "]" before the path', 'https://[::1/x]'],
    ['no "]" before the query', 'https://[::1?]'],
    ['no "]" before the fragment', 'https://[::1#]'],
    ['a zone identifier', 'https://[fe80::1%25eth0]/'],
    ['a single leading ":"', 'https://[:a]/'],
    ['a single leading ":" before eight pieces', 'https://[:1:2:3:4:5:6:7:8]/'],
    ['a character that is not hex inside a piece', 'https://[1g2::]/'],
    ['a piece of five digits', 'https://[12345::]/'],
    ['seven pieces without "::"', 'https://[1:2:3:4:5:6:7]/'],
    ['eight pieces and "::"', 'https://[1:2:3:4:5:6:7::8]/'],
    ['two "::"', 'https://[1::2::3]/'],
    ['an IPv4 part of three octets', 'https://[::1.2.3]/'],
    ['an IPv4 part of five octets', 'https://[::1.2.3.4.5]/'],
    ['an IPv4 part with an empty octet', 'https://[::1..2.3]/'],
    ['an IPv4 part starting with a dot', 'https://[::.1.2.3]/'],
    ['an IPv4 part ending with a dot', 'https://[::1.2.3.]/'],
    ['an IPv4 octet above 255', 'https://[::1.2.3.256]/'],
    ['an IPv4 octet with a leading zero', 'https://[::1.02.3.4]/'],
    ['an IPv4 part followed by a piece', 'https://[::1.2.3:4]/'],
    ['an IPv4 part not at the end', 'https://[::1.2.3.4:5]/'],
    ['a future form without a version', 'https://[v.x]/'],
    ['a future form without a dot', 'https://[v1]/'],
    ['a future form with nothing after the dot', 'https://[v1.]/'],
    ['a future form whose version is not hex', 'https://[vx.y]/'],
    ['a future form with a non-hex character in its version', 'https://[v1:ab]/'],
  ])('%s (%j) is refused', (_case, text) => {
    expect(Uri.tryParse(text)).toBeNull();
  });

  it.each<[string, string, number]>([
    ['https://[::1', 'IP literal without "]"', 8],
    ['https://[::1/]', 'IP literal without "]"', 8],
    ['https://[::1?]', 'IP literal without "]"', 8],
    ['https://[::1#]', 'IP literal without "]"', 8],
    ['https://[::1<]', 'Invalid character in IP literal', 12],
    ['https://[::g]', 'Invalid IP literal', 8],
    ['https://[::1]x', 'Invalid character after IP literal', 13],
    ['https://[::1]@x', 'Invalid character after IP literal', 13],
    ['https://[::1]:80@x', 'Invalid character after IP literal', 16],
  ])('%j fails with "%s" at %i', (text, reason, offset) => {
    const error = failureOf(() => Uri.parse(text));
    expect(error.message).toBe(`${reason} at offset ${offset}`);
  });
});

describe('the authority and what follows it', () => {
  it.each<[string, string, number]>([
    ['https://a@b@zevrin.ae/', 'Second "@" in the authority', 11],
    ['https://zev\\rin.ae/', 'Backslash in the authority', 11],
    ['https://zevrín.ae/', 'Non-ASCII character in the authority', 12],
    ['https://zev<rin.ae/', 'Invalid character in the authority', 11],
    ['https://<zevrin.ae/', 'Invalid character in the authority', 8],
    ['https://zev\u0080rin.ae/', 'Non-ASCII character in the authority', 11],
    ['https://zev\u007frin.ae/', 'Invalid character in the authority', 11],
    ['https://zevrin.ae/en\u00a0', 'White space or control character at the end', 20],
    ['https://zevrin.ae/a\u0001b', 'Control character', 19],
    ['https://zevrin.ae/a?\u001fb', 'Control character', 20],
    ['https://zevrin.ae:8x/', 'Port is not a number', 19],
    ['https://zevrin.ae:65536/', 'Port above 65535', 18],
    ['https://zevrin.ae:%41/', 'Port is not a number', 18],
    ['https://zevrin.ae/%4', '"%" not followed by two hex digits', 18],
    ['https:///en', 'Empty host in an https URI', 8],
    ['http:zevrin.ae', 'An http URI needs "//" and a host', 5],
  ])('%j fails with "%s" at %i', (text, reason, offset) => {
    expect(failureOf(() => Uri.parse(text)).message).toBe(`${reason} at offset ${offset}`);
  });

  it.each<[string, string]>([
    // Escapes keep their hex digits as written, wherever they stand in the name.
    ['https://%4A.ZEVRIN.ae/', '%4A.zevrin.ae'],
    ['https://ZEV%4arin.AE/', 'zev%4arin.ae'],
  ])('%s has the host %s', (text, host) => {
    expect(Uri.parse(text).host).toBe(host);
  });

  it('keeps an explicit port 0 when the text form is rebuilt', () => {
    expect(Uri.parse('HTTPS://Zevrin.ae:0/').toString()).toBe('https://zevrin.ae:0/');
  });
});

describe('the scheme', () => {
  it.each<[string, string, number]>([
    ['', 'Empty text', 0],
    ['\u00a0https://zevrin.ae/', 'White space or control character at the start', 0],
    ['1https://zevrin.ae/', 'Invalid scheme', 0],
    ['ht tp://zevrin.ae/', 'Invalid scheme', 2],
    ['zevrin.ae/en:1', 'No scheme', 0],
    ['zevrin.ae?q=a:b', 'No scheme', 0],
    ['zevrin.ae#a:b', 'No scheme', 0],
    ['zevrin.ae', 'No scheme', 0],
  ])('%j fails with "%s" at %i', (text, reason, offset) => {
    expect(failureOf(() => Uri.parse(text)).message).toBe(`${reason} at offset ${offset}`);
  });
});

describe('white space and controls at either end', () => {
  // Characters a copied address brings along: refused at the start and the end, as the page would not
  // mean them.
  const around = [
    '\u007f',
    '\u0080',
    '\u00a0',
    '\u1680',
    '\u2000',
    '\u2005',
    '\u200a',
    '\u2028',
    '\u2029',
    '\u202f',
    '\u205f',
    '\u3000',
    '\ufeff',
  ];
  it.each(around)('U+%s at the end is refused', (char) => {
    const store = Uri.parse('https://zevrin.ae');
    expect(failureOf(() => store.resolvePath(`/en${char}`)).message).toBe(
      'White space or control character at the end at offset 3',
    );
    expect(Uri.tryParse(`https://zevrin.ae/en${char}`)).toBeNull();
  });

  it.each(around)('U+%s at the start is refused', (char) => {
    expect(Uri.tryParse(`${char}https://zevrin.ae/en`)).toBeNull();
  });

  it.each([
    ['\u00a1', '%C2%A1'],
    ['\u200b', '%E2%80%8B'],
    ['\u2030', '%E2%80%B0'],
    ['\u1681', '%E1%9A%81'],
  ])('%j at the end is no white space and is encoded as %s', (char, escaped) => {
    expect(Uri.parse(`https://zevrin.ae/en${char}`).path).toBe(`/en${escaped}`);
  });
});

describe('UTF-8', () => {
  it.each([
    ['\u0080', '%C2%80'],
    ['\u07ff', '%DF%BF'],
    ['\u0800', '%E0%A0%80'],
    ['\uffff', '%EF%BF%BF'],
    ['\u{10000}', '%F0%90%80%80'],
    ['\u{10ffff}', '%F4%8F%BF%BF'],
    ['\ud7ff', '%ED%9F%BF'],
    ['\ue000', '%EE%80%80'],
  ])('%j in a path is encoded as %s', (char, escaped) => {
    expect(Uri.parse(`https://zevrin.ae/${char}x`).path).toBe(`/${escaped}x`);
  });

  it.each([
    ['a lone high surrogate', '\ud800x', 18],
    ['a lone high surrogate at the end of the path', '\udbff', 18],
    ['a lone low surrogate', '\udc00x', 18],
    ['the last low surrogate alone', '\udfffx', 18],
    ['two high surrogates', '\ud800\udbffx', 18],
    ['two low surrogates', '\udc00\udc00x', 18],
    ['a high surrogate before a character after the low ones', '\udbff\ue000', 18],
  ])('%s is refused', (_case, chars, offset) => {
    expect(failureOf(() => Uri.parse(`https://zevrin.ae/${chars}`)).message).toBe(
      `Unpaired surrogate at offset ${offset}`,
    );
  });

  it.each([
    ['%C2%80', '\u0080'],
    ['%DF%BF', '\u07ff'],
    ['%E0%A0%80', '\u0800'],
    ['%ED%9F%BF', '\ud7ff'],
    ['%EF%BF%BF', '\uffff'],
    ['%F0%90%80%80', '\u{10000}'],
    ['%F4%8F%BF%BF', '\u{10ffff}'],
    // Invalid sequences: one replacement for each maximal invalid part, the rest decoded.
    ['%C1%BF', '\ufffd\ufffd'],
    ['%E0%9F%BF', '\ufffd\ufffd\ufffd'],
    ['%ED%A0%80', '\ufffd\ufffd\ufffd'],
    ['%F0%8F%BF%BF', '\ufffd\ufffd\ufffd\ufffd'],
    ['%F4%90%80%80', '\ufffd\ufffd\ufffd\ufffd'],
    ['%F5%80', '\ufffd\ufffd'],
    ['%E2%82', '\ufffd'],
    ['%E2%82x', '\ufffdx'],
    ['%C3x%A9', '\ufffdx\ufffd'],
    ['a%FFb', 'a\ufffdb'],
    // The same limits next to an invalid byte, which the whole segment's decoding must step over.
    ['%C2%80%FF', '\u0080\ufffd'],
    ['%DF%BF%FF', '\u07ff\ufffd'],
    ['%E0%A0%80%FF', '\u0800\ufffd'],
    ['%EA%B0%80%FF', '\uac00\ufffd'],
    ['%ED%9F%BF%FF', '\ud7ff\ufffd'],
    ['%EF%BF%BF%FF', '\uffff\ufffd'],
    ['%F0%90%80%80%FF', '\u{10000}\ufffd'],
    ['%F1%80%80%80%FF', '\u{40000}\ufffd'],
    ['%F4%8F%BF%BF%FF', '\u{10ffff}\ufffd'],
  ])('the segment %s decodes to %j', (segment, decoded) => {
    expect(Uri.parse(`https://zevrin.ae/${segment}`).pathSegments).toEqual([decoded]);
  });
});

describe('encoding a tail', () => {
  it.each<[string, string]>([
    ['https://zevrin.ae/é?q=a?b#c?d', 'https://zevrin.ae/%C3%A9?q=a?b#c?d'],
    ['https://zevrin.ae/a?q= ?b', 'https://zevrin.ae/a?q=%20?b'],
    ['https://zevrin.ae/a#x ?y?', 'https://zevrin.ae/a#x%20?y?'],
  ])('%j keeps the "?" of query and fragment as written: %s', (text, form) => {
    expect(Uri.parse(text).toString()).toBe(form);
  });
});

describe('Uri.build', () => {
  it.each<[number, string]>([
    [0, 'https://zevrin.ae:0/'],
    [1, 'https://zevrin.ae:1/'],
    [65535, 'https://zevrin.ae:65535/'],
  ])('keeps the port %i', (port, text) => {
    expect(Uri.build({ scheme: 'https', host: 'zevrin.ae', port, path: '/' }).toString()).toBe(text);
  });

  it.each([-1, 65536, 1.5, Number.NaN])('refuses the port %s, naming it', (port) => {
    expect(failureOf(() => Uri.build({ scheme: 'https', host: 'zevrin.ae', port, path: '/' })).message).toBe(
      `Port out of range: ${port}`,
    );
  });

  it('encodes a path that is not ASCII', () => {
    const uri = Uri.build({ scheme: 'https', host: 'zevrin.ae', path: '/ar/هدية' });
    expect(uri.toString()).toBe('https://zevrin.ae/ar/%D9%87%D8%AF%D9%8A%D8%A9');
    expect(uri.pathSegments).toEqual(['ar', 'هدية']);
  });

  it('keeps the escapes of a host and lower-cases the rest', () => {
    expect(Uri.build({ scheme: 'HTTPS', host: 'Zev%4Arin.AE', path: '' }).toString()).toBe(
      'https://zev%4Arin.ae',
    );
  });

  it.each<[string, Parameters<typeof Uri.build>[0], string]>([
    [
      'a scheme with a space',
      { scheme: 'ht tp', host: 'a', path: '' },
      'Invalid scheme at offset 2 of the scheme',
    ],
    ['an empty scheme', { scheme: '', host: 'a', path: '' }, 'Invalid scheme at offset 0 of the scheme'],
    ['an empty host', { scheme: 'https', host: '', path: '' }, 'Empty host at offset 0 of the host'],
    [
      'a host with a bad escape',
      { scheme: 'https', host: 'a%4', path: '' },
      '"%" not followed by two hex digits at offset 1 of the host',
    ],
    [
      'a host that is not ASCII',
      { scheme: 'https', host: 'zevrín.ae', path: '' },
      'Non-ASCII character in host at offset 4 of the host',
    ],
    [
      'a host with U+0080',
      { scheme: 'https', host: 'zev\u0080', path: '' },
      'Non-ASCII character in host at offset 3 of the host',
    ],
    [
      'a host with a space',
      { scheme: 'https', host: 'zev rin', path: '' },
      'Invalid character in host at offset 3 of the host',
    ],
    [
      'text after an IP literal',
      { scheme: 'https', host: '[::1]x', path: '' },
      'Invalid character after IP literal at offset 5 of the host',
    ],
    [
      'an IP literal without "]"',
      { scheme: 'https', host: '[::1', path: '' },
      'IP literal without "]" at offset 0 of the host',
    ],
    [
      'a relative path',
      { scheme: 'https', host: 'a', path: 'en' },
      'A path after a host must begin with "/" at offset 0 of the path',
    ],
    [
      'a query in the path',
      { scheme: 'https', host: 'a', path: '/en?x' },
      '"?" or "#" in a path at offset 3 of the path',
    ],
  ])('refuses %s and says which part is wrong', (_case, parts, message) => {
    expect(failureOf(() => Uri.build(parts)).message).toBe(message);
  });

  it('accepts an IP literal host as written', () => {
    expect(Uri.build({ scheme: 'https', host: '[FE80::1]', path: '/' }).host).toBe('[FE80::1]');
  });
});

describe('replacePath', () => {
  it.each<[string, string, string, string | null, string | null]>([
    ['https://zevrin.ae/a#top', '/longer/path', 'https://zevrin.ae/longer/path#top', null, 'top'],
    ['https://zevrin.ae/a/long/path#top', '/b', 'https://zevrin.ae/b#top', null, 'top'],
    ['https://zevrin.ae/a?q=1#top', '/en/products', 'https://zevrin.ae/en/products?q=1#top', 'q=1', 'top'],
    ['https://zevrin.ae#top', '/en', 'https://zevrin.ae/en#top', null, 'top'],
    ['https://zevrin.ae/x', '//en', 'https://zevrin.ae//en', null, null],
    ['https://zevrin.ae/x', '/é', 'https://zevrin.ae/%C3%A9', null, null],
  ])('%s with %j gives %s', (base, path, text, query, fragment) => {
    const uri = Uri.parse(base).replacePath(path);
    expect([uri.toString(), uri.query, uri.fragment]).toEqual([text, query, fragment]);
  });

  it.each<[string, string, string]>([
    ['mailto:a@zevrin.ae', 'b//c', 'mailto:b//c'],
    ['mailto:a@zevrin.ae', '/b', 'mailto:/b'],
    ['mailto:a@zevrin.ae', 'b/', 'mailto:b/'],
  ])('without an authority, %s with %j gives %s', (base, path, text) => {
    expect(Uri.parse(base).replacePath(path).toString()).toBe(text);
  });

  it.each<[string, string, string]>([
    ['?x', '"?" or "#" in a path at offset 0 of the path', 'tel:1'],
    ['#x', '"?" or "#" in a path at offset 0 of the path', 'tel:1'],
    ['//x', 'A path without a host cannot begin with "//" at offset 0 of the path', 'tel:1'],
    // A path that also needs encoding is read character by character: the first mark still counts.
    ['?a?b c', '"?" or "#" in a path at offset 0 of the path', 'tel:1'],
    ['#a#b c', '"?" or "#" in a path at offset 0 of the path', 'tel:1'],
    ['#a?b c', '"?" or "#" in a path at offset 0 of the path', 'tel:1'],
  ])('refuses %j on an address without a host', (path, message, base) => {
    expect(failureOf(() => Uri.parse(base).replacePath(path)).message).toBe(message);
  });
});

describe('resolvePath', () => {
  it('takes the head of its own URI, whatever was parsed last', () => {
    const store = Uri.parse('https://zevrin.ae');
    Uri.parse('http://u@evil.example:81/x');
    const page = store.resolvePath('/en');
    expect([page.toString(), page.scheme, page.userInfo, page.host, page.port]).toEqual([
      'https://zevrin.ae/en',
      'https',
      '',
      'zevrin.ae',
      443,
    ]);
  });

  it.each<[string, string]>([
    ['en', 'Not an absolute path at offset 0'],
    ['//evil.example/en', 'Not an absolute path at offset 1'],
  ])('refuses %j', (ref, message) => {
    expect(failureOf(() => Uri.parse('https://zevrin.ae').resolvePath(ref)).message).toBe(message);
  });
});
