// Addresses for comparing two implementations of the link policy: the store traffic mix, its addresses
// with characters replaced, inserted or dropped, and addresses put together from parts chosen to reach
// every rule of the parse and the policy (case, user info, ports, IP literals, escapes, controls).
import { storeAddresses } from '../../../bench/store_addresses';
import { PAYMENT_CHECKOUT_HOST } from '../../../app/deployment';

/**
 * Returns a generator whose calls share one state, so the sequence depends on the seed and on the
 * order of calls.
 */
function seeded(seed: number): (n: number) => number {
  let state = seed >>> 0;
  return (n) => {
    // Math.imul keeps the low 32 bits exactly; a plain product could pass 2^53 and lose them. The
    // shift makes the state unsigned again.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // Scaling gives a whole number from 0 to n - 1: a state of 3221225472 is 0.75 of the range, so
    // n = 4 gives 3. A remainder would lean on the low bits, which repeat quickly in this kind of
    // generator.
    return Math.floor((state / 4294967296) * n);
  };
}

const SCHEMES = [
  'https',
  'HTTPS',
  'Https',
  'http',
  'tel',
  'mailto',
  'whatsapp',
  'WhatsApp',
  'intent',
  'about',
  'blob',
  'data',
  'javascript',
  'file',
  'a+b',
  'h_t',
  '1x',
  '',
];
const SEPARATORS = ['://', ':', ':/', ':///', '//', ''];
/**
 * The repeated empty entries are weights: 3 picks in 11 have no user info. The last entry puts the
 * store's name before the @, where it is not the host.
 */
const USER_INFO = ['', '', '', '@', 'u@', 'u:p@', ':@', 'U%41@', '%@', 'a@b@', 'zevrin.ae@'];
const HOSTS = [
  'zevrin.ae',
  'www.zevrin.ae',
  'ZEVRIN.AE',
  'Www.Zevrin.Ae',
  'zevrin.ae.',
  'shop.zevrin.ae',
  PAYMENT_CHECKOUT_HOST,
  PAYMENT_CHECKOUT_HOST.toUpperCase(),
  'evil.example',
  '127.0.0.1',
  '0x7F.1',
  '[::1]',
  '[FE80::A]',
  '[::]',
  '[1:2:3:4:5:6:7:8]',
  '[1:2:3:4:5:6:7]',
  '[::ffff:1.2.3.4]',
  '[::1.2.3.04]',
  '[v1.x]',
  '[v.x]',
  '[::1',
  '::1]',
  'zev%4Arin.ae',
  'zev%zzrin.ae',
  'zévrin.ae',
  'zevrin\\.ae',
  '',
  'a b',
];
const PORTS = [
  '',
  '',
  '',
  ':',
  ':443',
  ':0443',
  ':8443',
  ':80',
  ':0',
  ':65535',
  ':65536',
  ':44a',
  ':-1',
  ':1:2',
  ':%34',
  ':99999999999',
];
const PATHS = [
  '',
  '/',
  '/en',
  '/ar/products/gift-1',
  '/a b',
  '/%',
  '/%4',
  '/%41',
  '/é',
  '/\u0000',
  '/\t',
  '/\u007f',
  '/\ud800x',
  '/\udc00',
  '/😀',
  '/a\\b',
  '//x',
  '/\u00a0',
  '/[x]',
];
/**
 * Some endings are blanks on which trimming differs: JavaScript's trim removes U+3000 and U+FEFF,
 * Java's removes neither.
 */
const TAILS = [
  '',
  '',
  '?',
  '#',
  '?q=1',
  '#top',
  '?a#b#c',
  '?%zz',
  '#%',
  ' ',
  '\u3000',
  '\ufeff',
  '\r',
  '\n',
  '\u0085',
  '?x=\u200b',
];

function assembled(count: number, random: (n: number) => number): string[] {
  const pick = <T>(list: readonly T[]): T => list[random(list.length)] as T;
  // Parts are drawn in a fixed order, so adding or moving an entry in any list can change the
  // addresses made.
  return Array.from({ length: count }, () =>
    [
      pick(SCHEMES),
      pick(SEPARATORS),
      pick(USER_INFO),
      pick(HOSTS),
      pick(PORTS),
      pick(PATHS),
      pick(TAILS),
    ].join(''),
  );
}

const NOISE = [
  '/',
  '-',
  '_',
  '.',
  '?',
  '#',
  '%',
  '%41',
  '%4',
  'A',
  'x',
  '0',
  ':',
  '@',
  '[',
  ']',
  'é',
  ' ',
  '\u0000',
  '\u00a0',
  '\ud83d',
  '\\',
  '',
];

function mutated(addresses: readonly string[], random: (n: number) => number): string[] {
  return addresses.map((text) => {
    // The extra 1 lets the position fall after the last character, where the noise is appended.
    const at = random(text.length + 1);
    // The last draw decides whether a character is dropped. For "a/b" at 1 with "%", 0 inserts and
    // gives "a%/b", 1 replaces and gives "a%b"; empty noise with 1 gives "ab".
    return text.slice(0, at) + (NOISE[random(NOISE.length)] ?? '') + text.slice(at + random(2));
  });
}

/** At least `count` distinct addresses, the same on every run. */
export function generatedAddresses(count: number): string[] {
  const random = seeded(1042);
  const mix = storeAddresses(30_000);
  const all = new Set<string>();
  const add = (texts: readonly string[]) => {
    for (const text of texts) all.add(text);
  };
  add(mix);
  // The size is tested between rounds, so the result may exceed count. Both calls go on drawing
  // from the same generator; reseeding it here would repeat the same addresses and the set would
  // stop growing.
  for (let round = 0; all.size < count; round++) {
    add(mutated(mix, random));
    add(assembled(20_000, random));
  }
  return [...all];
}
