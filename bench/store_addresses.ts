// A fixed, deterministic mix of the addresses a store web view meets: mostly store pages, then payment,
// contact links, foreign sites, and a few tricks and malformed texts. A seeded generator makes every run
// see the same 10,000 addresses.

function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PRODUCTS = [
  'red-rose-box',
  'chocolate-hamper-deluxe',
  'oud-gift-set',
  'birthday-balloon-bundle',
  'eid-sweets-tray',
  'luxury_perfume_42',
  'baby-shower-basket',
  'graduation-teddy-7',
  '%D9%88%D8%B1%D8%AF-%D8%A3%D8%AD%D9%85%D8%B1',
];
const SECTIONS = ['', '/products', '/account', '/track-order', '/cart', '/bulk-orders', '/contact', '/terms'];
const QUERIES = [
  '?utm_source=instagram&utm_medium=social&utm_campaign=eid2025',
  '?ref=home_banner',
  '?variant=large&qty=2',
  '?gclid=Cj0KCQjw3tCyBhDBARIsAEY0XNk',
];
const FRAGMENTS = ['#reviews', '#details', '#', '#gallery-3'];
const SEARCHES = ['birthday+flowers', 'chocolate', '%D9%87%D8%AF%D9%8A%D8%A9', 'teddy%20bear', 'oud'];

type Make = (pick: <T>(items: readonly T[]) => T, n: () => number) => string;

// [weight, maker]; the weights add up to 100.
const KINDS: readonly (readonly [number, Make])[] = [
  [30, (p) => `https://zevrin.ae/${p(['en', 'ar'])}/products/${p(PRODUCTS)}${p(QUERIES)}${p(FRAGMENTS)}`],
  [8, (p) => `https://www.zevrin.ae/${p(['en', 'ar'])}/box-covers/${p(PRODUCTS)}`],
  [6, (p) => `https://zevrin.ae/${p(['en', 'ar'])}/products/${p(PRODUCTS)}/`],
  [12, (p, n) => `https://zevrin.ae/${p(['en', 'ar'])}/products?q=${p(SEARCHES)}&sort=price&page=${n() % 9}`],
  [14, (p) => `https://${p(['zevrin.ae', 'www.zevrin.ae'])}/${p(['en', 'ar'])}${p(SECTIONS)}`],
  [
    7,
    (p, n) => `https://checkout.pay.example/pay/cs_live_${n().toString(36)}${p(['', '?locale=ar', '#fid'])}`,
  ],
  [4, (_, n) => `tel:+9715${n() % 100000000}`],
  [3, (p) => `mailto:orders@zevrin.ae${p(['', '?subject=Order%20question'])}`],
  [3, (_, n) => `whatsapp://send?phone=97150${n() % 10000000}&text=Hello%20Zevrin`],
  [
    4,
    (p) =>
      p([
        'https://www.instagram.com/zevrin.ae/',
        'https://maps.google.com/?q=Dubai',
        'https://x.example/share',
      ]),
  ],
  [
    2,
    (p) => p(['https://zevrin.ae:443/en', 'https://zevrin.ae:8443/en', 'https://checkout.pay.example:8443/']),
  ],
  [
    2,
    (p) => p(['https://user:pass@zevrin.ae/en', 'https://zevrin.ae@evil.example/', 'https://evilzevrin.ae/']),
  ],
  [
    2,
    (p) =>
      p([
        'https://ZEVRIN.AE/en/products/oud-gift-set',
        'https://zevrin.ae./en',
        'http://zevrin.ae/en',
        'about:blank',
      ]),
  ],
  [1, (p) => p(['https://zevrin.ae/ar/products/ورد أحمر', 'https://zevrin.ae/en/products?q=red roses'])],
  [
    2,
    (p) =>
      p([
        'https://zevrin.ae/en/%zz',
        'https://evil.example\\@zevrin.ae/',
        'https://zevrin ae/',
        ' https://zevrin.ae/',
      ]),
  ],
];

export function storeAddresses(count: number, seed = 20250101): string[] {
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const n = (): number => Math.floor(random() * 2 ** 31);
  const total = KINDS.reduce((sum, [weight]) => sum + weight, 0);
  const addresses: string[] = [];
  for (let i = 0; i < count; i++) {
    let roll = random() * total;
    const kind = KINDS.find(([weight]) => (roll -= weight) < 0) ?? KINDS[0];
    addresses.push(kind ? kind[1](pick, n) : '');
  }
  // The app receives addresses as text of web view events, flat strings; concatenation above makes
  // rope strings, slower to read character by character, which neither parser meets in the app.
  return JSON.parse(JSON.stringify(addresses)) as string[];
}
