/*
 * Turns a store request into a reply by looking its path up in tables of handlers. The root
 * redirect, the app link statement, the icon and the fonts are answered first, without a visitor
 * context. For other paths storeReply builds a context with language and session, then picks the
 * table that fits the prefix and method, trying exact names before patterns. Sign-in, sign-out and
 * the session lookup share the token store in the site object, which outlives the request.
 */
import { plainPage, redirect, type Reply } from '../web/reply';
import type { SiteRequest } from '../web/site_request';
import { ASSET_LINKS_PATH, assetLinksReply } from './asset_links';
import type { StoreContext } from './context';
import { FONT_PATH_PREFIX, readFontFile } from './fonts';
import { isLang, type Lang } from './language';
import { accountPage, ordersPage, signIn, signOut } from './pages/account';
import { adminPage, newProductPage } from './pages/admin';
import { historyPage } from './pages/history';
import {
  HOSTILE_WORKER_PATH,
  PAYMENT_HANDOFF_PATH,
  hostileFramePage,
  hostileWorkerPage,
  hostileWorkerScript,
  paymentHandoff,
  paymentHandoffPage,
  replacingPage,
} from './pages/hostile';
import { homePage } from './pages/home';
import { notFoundPage } from './pages/not_found';
import {
  brokenInvoiceReply,
  invoiceReply,
  longNameInvoiceReply,
  receiptReply,
  testDownloadsPage,
} from './pages/order_documents';
import { partnersPage } from './pages/partners';
import { deliveryPolicyPage, privacyPage, termsPage } from './pages/policies';
import { listingPage, productPage } from './pages/products';
import { profilePage } from './pages/profile';
import { slowPage } from './pages/slow';
import { bulkOrderReceived, bulkOrdersPage, contactPage, trackOrderPage } from './pages/service';
import { cartPage, checkoutDonePage, checkoutPage } from './pages/shopping';
import { testLinksPage } from './pages/test_links';
import { SESSION_COOKIE } from './session';
import type { StoreSite } from './store_site';
import { FAVICON } from './logo';

/**
 * A handler may declare fewer parameters, so functions that need only the context, or nothing, fit
 * the tables directly.
 */
export type Handler = (
  context: StoreContext,
  request: SiteRequest,
  site: StoreSite,
) => Reply | Promise<Reply>;

// Pages under /en and /ar, by the path after the language prefix without a trailing slash.
const PAGES: ReadonlyMap<string, Handler> = routes({
  '': homePage,
  // Wrapped because the second argument must be the listing's name; a bare reference would receive
  // the request there.
  products: (context) => listingPage(context, 'products'),
  'box-covers': (context) => listingPage(context, 'box-covers'),
  account: (context) => accountPage(context),
  'account/profile': profilePage,
  'account/orders': ordersPage,
  'track-order': trackOrderPage,
  'track-order/invoice': invoiceReply,
  'track-order/receipt': receiptReply,
  cart: cartPage,
  checkout: checkoutPage,
  'checkout/done': checkoutDonePage,
  'bulk-orders': (context) => bulkOrdersPage(context, context.query.has('sent')),
  contact: contactPage,
  'delivery-policy': deliveryPolicyPage,
  terms: termsPage,
  partners: partnersPage,
  links: testLinksPage,
  downloads: testDownloadsPage,
  'downloads/long-name': longNameInvoiceReply,
  'downloads/broken': brokenInvoiceReply,
  history: historyPage,
  slow: slowPage,
  'hostile/worker': hostileWorkerPage,
  'hostile/frame': hostileFramePage,
  [PAYMENT_HANDOFF_PATH]: paymentHandoffPage,
  'hostile/replace': replacingPage,
  // No answer at all: the browser sees a network failure of the main frame, not an HTTP error page.
  broken: () => ({ kind: 'drop' }),
});

/**
 * POST targets, keyed like PAGES; a path in both tables shows its page on GET and handles its form
 * on POST.
 */
const FORMS: ReadonlyMap<string, Handler> = routes({
  // The body is read only once this handler runs; a failure while reading rejects through
  // storeReply to the server, which turns an oversized body into a 413.
  account: async (context, request, site) => signIn(context, await request.readForm(), site.sessions),
  'account/logout': (context, request, site) =>
    signOut(context, request.cookies.get(SESSION_COOKIE), site.sessions),
  'bulk-orders': bulkOrderReceived,
  [PAYMENT_HANDOFF_PATH]: paymentHandoff,
});

const PREFIXED_PAGES: readonly [RegExp, (context: StoreContext, match: RegExpExecArray) => Reply][] = [
  [/^products\/([^/]+)$/, (context, match) => productPage(context, 'products', match[1] ?? '')],
  [/^box-covers\/([^/]+)$/, (context, match) => productPage(context, 'box-covers', match[1] ?? '')],
  [/^history\/.+$/, (context) => historyPage(context)],
];

// Pages outside the language prefixes; they speak English.
const UNPREFIXED_PAGES: ReadonlyMap<string, Handler> = routes({
  '/admin': adminPage,
  '/admin/products/new': newProductPage,
  '/zevrin/mobile/privacy': privacyPage,
  [HOSTILE_WORKER_PATH]: hostileWorkerScript,
});

/**
 * One object shared by all refused requests, so nothing may alter it for a single reply.
 */
const METHOD_NOT_ALLOWED = plainPage(405, 'Method not allowed');

/**
 * HEAD requests already arrive here as GET. The fixed paths below answer whatever the method is.
 */
export async function storeReply(request: SiteRequest, site: StoreSite): Promise<Reply> {
  if (request.path === '/') return redirect('/en');
  if (request.path === ASSET_LINKS_PATH) return assetLinksReply();
  if (request.path === '/favicon.ico') return { kind: 'file', body: FAVICON, contentType: 'image/svg+xml' };
  if (request.path.startsWith(FONT_PATH_PREFIX))
    return fontReply(request.path.slice(FONT_PATH_PREFIX.length));
  // "/en/products/" yields "en" and "products/"; "/en" leaves the second group undefined;
  // "/english" does not match at all.
  const prefixed = /^\/(en|ar)(?:\/(.*))?$/.exec(request.path);
  const lang: Lang = isLang(prefixed?.[1]) ? prefixed[1] : 'en';
  const context: StoreContext = {
    lang,
    path: request.path,
    query: request.query,
    session: site.sessions.find(request.cookies.get(SESSION_COOKIE)),
    host: request.host,
  };
  if (!prefixed) {
    const page = UNPREFIXED_PAGES.get(withoutTrailingSlash(request.path));
    if (!page) return notFoundPage(context);
    // The path is checked before the method, so an unknown path gets the not-found page even on
    // POST.
    return request.method === 'GET' ? page(context, request, site) : METHOD_NOT_ALLOWED;
  }
  // "/en" and "/en/" both become the empty key, which is the home page.
  const rest = withoutTrailingSlash(prefixed[2] ?? '');
  if (request.method === 'POST') {
    const form = FORMS.get(rest);
    if (form) return form(context, request, site);
    return PAGES.has(rest) ? METHOD_NOT_ALLOWED : notFoundPage(context);
  }
  if (request.method !== 'GET') return METHOD_NOT_ALLOWED;
  const page = PAGES.get(rest);
  if (page) return page(context, request, site);
  for (const [pattern, patternPage] of PREFIXED_PAGES) {
    // The captured segment is still percent-encoded, as the URL's pathname keeps it. A product
    // pattern takes one segment, so "products/a/b" falls through to not found.
    const match = pattern.exec(rest);
    if (match) return patternPage(context, match);
  }
  return notFoundPage(context);
}

async function fontReply(name: string): Promise<Reply> {
  // Names outside the font list give undefined, hence the 404.
  const body = await readFontFile(name);
  return body ? { kind: 'file', body, contentType: 'font/woff2' } : plainPage(404, 'Not found');
}

// A map, not an object, so that names like "constructor" in a path find nothing.
function routes(table: Record<string, Handler>): ReadonlyMap<string, Handler> {
  return new Map(Object.entries(table));
}

function withoutTrailingSlash(path: string): string {
  // Removes one slash at most: "cart/" becomes "cart", "cart//" becomes "cart/" and finds no page.
  // A lone "/" stays.
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}
