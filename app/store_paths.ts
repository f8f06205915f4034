// Every store path the app builds or recognises, as data, each feature's rules side by side. They differ
// on purpose: the Shop destination takes box covers and screen analytics does not; the bridge's account
// pages are anchored to a language prefix, the navigation bar's account rule finds "/account" anywhere.
// Renaming a store section means changing it here. Tests on paths are case-sensitive and read the raw
// path, as the web view reports it.

/** One test on a path. */
export type PathTest =
  { readonly contains: string } | { readonly startsWith: string } | { readonly matches: RegExp };

export function passes(path: string, test: PathTest): boolean {
  if ('contains' in test) return path.includes(test.contains);
  if ('startsWith' in test) return path.startsWith(test.startsWith);
  return test.matches.test(path);
}

/** A rule holds when any of its tests does; in a table, the first rule that holds decides. */
export interface PathRule<T> {
  readonly anyOf: readonly PathTest[];
  readonly then: T;
}

export function firstRule<T>(rules: readonly PathRule<T>[], path: string): T | undefined {
  return rules.find((rule) => rule.anyOf.some((test) => passes(path, test)))?.then;
}

/** The sections the app opens, after the store language prefix ("/en/products"). */
export const STORE_SECTIONS = {
  home: '',
  shop: 'products',
  account: 'account',
  trackOrder: 'track-order',
  cart: 'cart',
  bulkOrders: 'bulk-orders',
  contact: 'contact',
  deliveryPolicy: 'delivery-policy',
  terms: 'terms',
} as const;

/** Pages outside the language prefixes: the admin dashboard and the app's privacy policy. */
export const ADMIN_PATH = '/admin';
export const PRIVACY_PATH = '/zevrin/mobile/privacy/';

/**
 * A public product page: "/en" or "/ar", "products" or "box-covers", and one segment of letters, digits,
 * "_" or "-", with an optional trailing slash.
 */
export const PRODUCT_PAGE = /^\/(?:en|ar)\/(?:products|box-covers)\/[a-zA-Z0-9_-]+\/?$/;
/** Shorter paths cannot be product pages; store sections and listings are shorter. */
// Stryker disable next-line StringLiteral: a shortcut only; the pattern decides.
export const SHORTEST_PRODUCT_PAGE = '/en/products/x'.length;

/**
 * The navigation bar's highlighted destination: Shop for "/products" or "/box-covers" anywhere; Account
 * for "/account", "/login" or "/register" anywhere, or a path starting with "/admin"; Track for
 * "/track-order" anywhere. Otherwise Home for the empty path or the language prefix (with or without its
 * slash), else More.
 */
export const DESTINATION_RULES: readonly PathRule<'shop' | 'account' | 'track'>[] = [
  { anyOf: [{ contains: '/products' }, { contains: '/box-covers' }], then: 'shop' },
  {
    anyOf: [
      { contains: '/account' },
      { contains: '/login' },
      { contains: '/register' },
      { startsWith: ADMIN_PATH },
    ],
    then: 'account',
  },
  { anyOf: [{ contains: '/track-order' }], then: 'track' },
];

/**
 * A store page's name in screen analytics: "admin" for a path starting with "/admin"; "account" for
 * "/account", "/login" or "/register" anywhere; "checkout" for "/checkout"; "tracking" for "/track-order";
 * "product" for "/products/"; "shop" for "/products"; "store" for any other page.
 */
export const SCREEN_NAME_RULES: readonly PathRule<string>[] = [
  { anyOf: [{ startsWith: ADMIN_PATH }], then: 'admin' },
  { anyOf: [{ contains: '/account' }, { contains: '/login' }, { contains: '/register' }], then: 'account' },
  { anyOf: [{ contains: '/checkout' }], then: 'checkout' },
  { anyOf: [{ contains: '/track-order' }], then: 'tracking' },
  { anyOf: [{ contains: '/products/' }], then: 'product' },
  { anyOf: [{ contains: '/products' }], then: 'shop' },
];
export const DEFAULT_SCREEN_NAME = 'store';

/** The one page that may switch push on: the account profile, with or without a trailing slash. */
export const PUSH_OPT_IN_PAGE = /^\/(en|ar)\/account\/profile\/?$/;
/** The pages offered the push token: every page under an account prefix. */
export const ACCOUNT_PAGES = /^\/(en|ar)\/account/;

/** A path a notification may open: one under a store language prefix ("/en", "/ar/…"). */
export const NOTIFICATION_PATH = /^\/(en|ar)(\/|$)/;

/** Pages whose file inputs the native file picker answers: the admin pages. */
export const FILE_PICKING_PAGES: PathTest = { startsWith: ADMIN_PATH };
