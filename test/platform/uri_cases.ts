// Case tables for the URI type: what well-formed text parses to, and which texts are malformed.

export interface Components {
  scheme: string;
  userInfo: string;
  host: string;
  port: number;
  hasPort: boolean;
  hasAuthority: boolean;
  path: string;
  query: string | null;
  fragment: string | null;
}

export interface ParseCase extends Partial<Components> {
  text: string;
  /** The text form, when it differs from `text`. */
  form?: string;
}

/** The components of an https URI on zevrin.ae with the path "/", unless a case says otherwise. */
export const STORE_DEFAULTS: Components = {
  scheme: 'https',
  userInfo: '',
  host: 'zevrin.ae',
  port: 443,
  hasPort: false,
  hasAuthority: true,
  path: '/',
  query: null,
  fragment: null,
};

const noAuthority = { userInfo: '', host: '', port: 0, hasAuthority: false } as const;

export const PARSE_CASES: readonly ParseCase[] = [
  // Paths: as written, no dot-segment removal, escapes untouched, empty when absent.
  { text: 'https://zevrin.ae', path: '' },
  { text: 'https://zevrin.ae/' },
  { text: 'https://zevrin.ae/en/products/gift-1', path: '/en/products/gift-1' },
  { text: 'https://zevrin.ae/en/../admin', path: '/en/../admin' },
  { text: 'https://zevrin.ae/en/%2e%2e/admin', path: '/en/%2e%2e/admin' },
  { text: 'https://zevrin.ae/ar/%D9%88%d8%b1', path: '/ar/%D9%88%d8%b1' },
  { text: 'https://zevrin.ae//en', path: '//en' },
  { text: "https://zevrin.ae/a:b@c!$&'()*+,;=-._~", path: "/a:b@c!$&'()*+,;=-._~" },

  // Case: scheme and host lower-cased, nothing else.
  { text: 'HTTPS://ZEVRIN.AE/En/Products', path: '/En/Products', form: 'https://zevrin.ae/En/Products' },
  { text: 'HtTpS://Www.Zevrin.Ae/', host: 'www.zevrin.ae', form: 'https://www.zevrin.ae/' },
  { text: 'https://Zev%4Arin.ae/', host: 'zev%4Arin.ae', form: 'https://zev%4Arin.ae/' },
  { text: 'https://U:P@zevrin.ae/', userInfo: 'U:P' },

  // Hosts: no conversion of any kind.
  { text: 'https://zevrin.ae./en', host: 'zevrin.ae.', path: '/en' },
  { text: 'https://0x7F.1/', host: '0x7f.1', form: 'https://0x7f.1/' },
  { text: 'https://127.0.0.1/', host: '127.0.0.1' },
  { text: "https://a!$&'()*+,;=b/", host: "a!$&'()*+,;=b" },
  { text: 'https://[::1]:8443/', host: '[::1]', port: 8443, hasPort: true },
  { text: 'https://[FE80::A]/', host: '[FE80::A]' },
  { text: 'https://[::]/', host: '[::]' },
  { text: 'https://[1:2:3:4:5:6:7:8]/', host: '[1:2:3:4:5:6:7:8]' },
  { text: 'https://[1::]/', host: '[1::]' },
  { text: 'https://[1:2:3:4:5:6:7::]/', host: '[1:2:3:4:5:6:7::]' },
  { text: 'https://[::ffff:192.0.2.128]/', host: '[::ffff:192.0.2.128]' },
  { text: 'https://[1:2:3:4:5:6:1.2.3.4]/', host: '[1:2:3:4:5:6:1.2.3.4]' },
  { text: 'https://[v7.abc:def]/', host: '[v7.abc:def]' },
  { text: 'https://[V1A.x]/', host: '[V1A.x]' },
  { text: 'https://u@[::1]:8443/', userInfo: 'u', host: '[::1]', port: 8443, hasPort: true },

  // Ports: the explicit one, else the default; the default and an empty port are no port.
  { text: 'https://zevrin.ae:443/en', path: '/en', form: 'https://zevrin.ae/en' },
  { text: 'https://zevrin.ae:8443/en', path: '/en', port: 8443, hasPort: true },
  { text: 'https://zevrin.ae:/en', path: '/en', form: 'https://zevrin.ae/en' },
  { text: 'https://zevrin.ae:0443/', form: 'https://zevrin.ae/' },
  { text: 'https://zevrin.ae:08443/', port: 8443, hasPort: true, form: 'https://zevrin.ae:8443/' },
  { text: 'https://zevrin.ae:0/', port: 0, hasPort: true },
  { text: 'https://zevrin.ae:65535/', port: 65535, hasPort: true },
  { text: 'http://zevrin.ae/', scheme: 'http', port: 80 },
  { text: 'http://zevrin.ae:80/', scheme: 'http', port: 80, form: 'http://zevrin.ae/' },
  { text: 'http://zevrin.ae:443/', scheme: 'http', port: 443, hasPort: true },
  { text: 'ws://zevrin.ae:80/', scheme: 'ws', port: 80, hasPort: true },
  { text: 'ws://zevrin.ae:0/', scheme: 'ws', port: 0, form: 'ws://zevrin.ae/' },

  // User info: before the "@" of the authority only.
  { text: 'https://user:pass@zevrin.ae/en', userInfo: 'user:pass', path: '/en' },
  { text: 'https://zevrin.ae@evil.example/', userInfo: 'zevrin.ae', host: 'evil.example' },
  { text: 'https://:@zevrin.ae/', userInfo: ':' },
  { text: 'https://@zevrin.ae/', form: 'https://zevrin.ae/' },
  { text: 'https://u%40x@zevrin.ae/', userInfo: 'u%40x' },
  {
    text: 'mailto:orders@zevrin.ae?subject=Hi',
    scheme: 'mailto',
    ...noAuthority,
    path: 'orders@zevrin.ae',
    query: 'subject=Hi',
  },

  // Query and fragment: present or absent; a bare "?" or "#" is present and empty.
  { text: 'https://zevrin.ae/en?', path: '/en', query: '' },
  { text: 'https://zevrin.ae/en#', path: '/en', fragment: '' },
  { text: 'https://zevrin.ae?#', path: '', query: '', fragment: '' },
  { text: 'https://zevrin.ae#top', path: '', fragment: 'top' },
  { text: 'https://zevrin.ae/en?q=a?b/c#x?y/z', path: '/en', query: 'q=a?b/c', fragment: 'x?y/z' },
  { text: 'https://zevrin.ae/en?q=%41#%42', path: '/en', query: 'q=%41', fragment: '%42' },

  // Other schemes.
  { text: 'tel:+971501234567', scheme: 'tel', ...noAuthority, path: '+971501234567' },
  { text: 'TEL:+971', scheme: 'tel', ...noAuthority, path: '+971', form: 'tel:+971' },
  {
    text: 'whatsapp://send?phone=971',
    scheme: 'whatsapp',
    host: 'send',
    port: 0,
    path: '',
    query: 'phone=971',
  },
  { text: 'about:blank', scheme: 'about', ...noAuthority, path: 'blank' },
  { text: 'javascript:alert(1)', scheme: 'javascript', ...noAuthority, path: 'alert(1)' },
  { text: 'urn:isbn:123', scheme: 'urn', ...noAuthority, path: 'isbn:123' },
  { text: 'file:///etc/hosts', scheme: 'file', host: '', port: 0, path: '/etc/hosts' },
  { text: 'a+b.c-d1://x', scheme: 'a+b.c-d1', host: 'x', port: 0, path: '' },
  { text: 'a:', scheme: 'a', ...noAuthority, path: '' },
];

/** Characters that page URLs contain although RFC 3986 does not allow them, with their escapes. */
export const ENCODED_ASCII: readonly (readonly [string, string])[] = [
  [' ', '%20'],
  ['"', '%22'],
  ['<', '%3C'],
  ['>', '%3E'],
  ['[', '%5B'],
  ['\\', '%5C'],
  [']', '%5D'],
  ['^', '%5E'],
  ['`', '%60'],
  ['{', '%7B'],
  ['|', '%7C'],
  ['}', '%7D'],
];

/** Non-ASCII characters and their UTF-8 escapes (upper-case hex). */
export const ENCODED_NON_ASCII: readonly (readonly [string, string])[] = [
  ['é', '%C3%A9'],
  ['ورد', '%D9%88%D8%B1%D8%AF'],
  ['€', '%E2%82%AC'],
  ['😀', '%F0%9F%98%80'],
  ['\u00a0', '%C2%A0'],
  ['\u0085', '%C2%85'],
  ['\u200b', '%E2%80%8B'],
];

/** Malformed text and the offset of its fault. */
export const MALFORMED: readonly (readonly [string, string, number])[] = [
  ['empty', '', 0],

  ['space at the start', ' https://zevrin.ae/', 0],
  ['space at the end', 'https://zevrin.ae/ ', 18],
  ['tab at the start', '\thttps://zevrin.ae/', 0],
  ['newline at the end', 'https://zevrin.ae/\n', 18],
  ['no-break space at the start', '\u00a0https://zevrin.ae/', 0],
  ['ideographic space at the end', 'https://zevrin.ae/\u3000', 18],
  ['byte order mark at the start', '\ufeffhttps://zevrin.ae/', 0],
  ['C1 control at the end', 'https://zevrin.ae/\u0085', 18],

  ['no scheme: host and path', 'zevrin.ae/en', 0],
  ['no scheme: absolute path', '/en/products', 0],
  ['no scheme: network path', '//zevrin.ae/en', 0],
  ['no scheme: query', '?q=1', 0],
  ['empty scheme', ':x', 0],
  ['scheme starting with a digit', '1https://zevrin.ae/', 0],
  ['scheme starting with "+"', '+a:x', 0],
  ['space in the scheme', 'ht tp://zevrin.ae/', 2],
  ['"_" in the scheme', 'h_t://zevrin.ae/', 1],
  ['non-ASCII scheme', 'é:x', 0],

  ['letter in the port', 'https://zevrin.ae:44a/', 20],
  ['sign in the port', 'https://zevrin.ae:-1/', 18],
  ['second ":" in the authority', 'https://zevrin.ae:1:2/', 19],
  ['escape in the port', 'https://zevrin.ae:%34/', 18],
  ['port above 65535', 'https://zevrin.ae:65536/', 18],
  ['very long port', 'https://zevrin.ae:99999999999999999999/', 18],

  ['"%" at the end', 'https://zevrin.ae/%', 18],
  ['"%" and one hex digit', 'https://zevrin.ae/%4', 18],
  ['"%" and non-hex', 'https://zevrin.ae/%zz', 18],
  ['bad escape in the query', 'https://zevrin.ae/?q=%g1', 21],
  ['bad escape in the fragment', 'https://zevrin.ae/#%', 19],
  ['bad escape in the host', 'https://zev%zzrin.ae/', 11],
  ['bad escape in the user info', 'https://u%@zevrin.ae/', 9],
  ['bad escape without authority', 'mailto:%x@zevrin.ae', 7],

  ['NUL in the path', 'https://zevrin.ae/a\u0000b', 19],
  ['tab in the path', 'https://zevrin.ae/a\tb', 19],
  ['SOH in the query', 'https://zevrin.ae/?\u0001', 19],
  ['DEL in the fragment', 'https://zevrin.ae/#a\u007fb', 20],
  ['CR LF in the host', 'https://zevrin\r\n.ae/', 14],
  ['tab in the scheme', 'ht\ttps://zevrin.ae/', 2],
  ['unit separator without authority', 'tel:1\u001f2', 5],

  ['lone high surrogate', 'https://zevrin.ae/\ud800x', 18],
  ['lone low surrogate', 'https://zevrin.ae/\udc00', 18],
  ['high surrogate at the end of the query', 'https://zevrin.ae/?q=\ud83d', 21],
  ['lone low surrogate in the fragment', 'https://zevrin.ae/#\ude00', 19],

  ['backslash before "@"', 'https://evil.example\\@zevrin.ae/', 20],
  ['backslash after the host', 'https://zevrin.ae\\@evil.example/', 17],
  ['backslash as a path separator', 'https://zevrin.ae\\en', 17],
  ['second "@"', 'https://a@b@zevrin.ae/', 11],
  ['space in the host', 'https://zevrin ae/', 14],
  ['space in the user info', 'https://us er@zevrin.ae/', 10],
  ['IDN host', 'https://zévrin.ae/', 9],
  ['full-width letter in the host', 'https://ｚevrin.ae/', 8],
  ['ideographic full stop in the host', 'https://zevrin\u3002ae/', 14],
  ['"<" in the host', 'https://zev<rin.ae/', 11],
  ['quote after the host', 'https://zevrin.ae"/', 17],
  ['"{" in the host', 'https://zevrin.ae{}/', 17],
  ['"|" in the host', 'https://zevrin|ae/', 14],
  ['"^" in the host', 'https://a^b/', 9],
  ['"[" inside the host', 'https://zevrin[.ae/', 14],
  ['"]" after the host', 'https://zevrin.ae]/', 17],

  ['IP literal without "]"', 'https://[::1/', 8],
  ['empty IP literal', 'https://[]/', 8],
  ['IPv6 with nine pieces', 'https://[1:2:3:4:5:6:7:8:9]/', 8],
  ['IPv6 with seven pieces', 'https://[1:2:3:4:5:6:7]/', 8],
  ['IPv6 with two "::"', 'https://[1::2::3]/', 8],
  ['IPv6 with ":::"', 'https://[1:::2]/', 8],
  ['IPv6 piece of five digits', 'https://[12345::]/', 8],
  ['IPv6 starting with one ":"', 'https://[:1::2]/', 8],
  ['IPv6 ending with one ":"', 'https://[1::2:]/', 8],
  ['IPv6 with eight pieces and "::"', 'https://[1:2:3:4:5:6:7:8::]/', 8],
  ['IPv6 with a zone', 'https://[fe80::1%25eth0]/', 16],
  ['IPv4 alone in brackets', 'https://[1.2.3.4]/', 8],
  ['IPv4 octet above 255', 'https://[::1.2.3.256]/', 8],
  ['IPv4 octet with a leading zero', 'https://[::01.2.3.4]/', 8],
  ['IPv4 with three octets', 'https://[::1.2.3]/', 8],
  ['IPv4 not at the end', 'https://[::1.2.3.4:5]/', 8],
  ['IPv4 after seven pieces', 'https://[1:2:3:4:5:6:7:1.2.3.4]/', 8],
  ['IPvFuture without hex', 'https://[v.x]/', 8],
  ['IPvFuture without "."', 'https://[v1]/', 8],
  ['IPvFuture with nothing after "."', 'https://[v1.]/', 8],
  ['text after an IP literal', 'https://[::1]x/', 13],
  ['"]" after an IP literal', 'https://[::1]]/', 13],
  ['IP literal in the user info', 'https://[::1]@zevrin.ae/', 13],

  ['https without "//"', 'https:zevrin.ae', 6],
  ['https with one "/"', 'https:/zevrin.ae', 6],
  ['http without anything', 'http:', 5],
  ['https without host', 'https://', 8],
  ['https with an empty host and a path', 'https:///en', 8],
  ['https with a port only', 'https://:443/', 12],
  ['https with user info only', 'https://user@/', 13],
  ['https with a query only', 'https://?q', 8],
  ['http with a fragment only', 'HTTP://#f', 7],
];
