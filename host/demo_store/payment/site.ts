/*
 * Answers the payment host's requests, from opening a checkout to sending the buyer back to the
 * store. GET /pay checks the query, records a pending payment and puts its token in a session
 * cookie; the POST to /pay/confirm finds the payment by that cookie, closes it and redirects. The
 * token store passed in is the only state linking the two requests, so confirming works only after
 * a checkout page was served. Any path and method pair not handled here gets a 404.
 */
import { html, type SafeHtml } from '../web/html';
import { attachment, page, plainPage, type Reply } from '../web/reply';
import { onePagePdf } from '../store/invoice_pdf';
import { sessionCookie } from '../web/request';
import type { SiteRequest } from '../web/site_request';
import type { TokenStore } from '../web/token_store';
import { STORE_HOME_HOST, isStoreHost } from '../hosts';
import { isLang, type Lang } from '../store/language';

/** A checkout the provider has opened, waiting for the buyer to confirm. */
export interface PendingPayment {
  readonly order: string;
  readonly lang: Lang;
  /**
   * One of the store's own host names, settled before the payment is recorded. The confirmation
   * builds its redirect from it without another check.
   */
  readonly storeHost: string;
}

/**
 * Set by the checkout page and read at confirmation; both must use the same name or no payment is
 * found.
 */
const PAYMENT_COOKIE = 'pay_session';
/**
 * Allows 1 to 32 ASCII letters, digits and hyphens: "A-1001" passes, while an empty text or "A
 * 1001" does not.
 */
const ORDER_PATTERN = /^[A-Za-z0-9-]{1,32}$/;

/**
 * Both languages need the same keys, since the checkout page picks the block by language and then
 * reads the keys from it.
 */
const TEXTS = {
  en: {
    title: 'Secure checkout',
    merchant: 'Merchant',
    order: 'Order',
    confirm: 'Confirm payment',
    cancel: 'Cancel and return to the store',
    expired: 'This payment session has expired. Return to the store and try again.',
    card: 'Test card ending in 4242',
  },
  ar: {
    title: 'دفع آمن',
    merchant: 'التاجر',
    order: 'الطلب',
    confirm: 'تأكيد الدفع',
    cancel: 'إلغاء والعودة إلى المتجر',
    expired: 'انتهت جلسة الدفع هذه. عُد إلى المتجر وحاول مجددًا.',
    card: 'بطاقة اختبار تنتهي بـ 4242',
  },
};

/**
 * The payment provider's site. The way back to the store is built from the store's own host names only,
 * so a crafted checkout link cannot send the buyer anywhere else.
 */
export async function paymentReply(
  request: SiteRequest,
  pending: TokenStore<PendingPayment>,
): Promise<Reply> {
  // Each route tests the method as well as the path, so a GET to /pay/confirm falls through to the
  // 404 and cannot confirm a payment.
  if (request.path === '/receipt.pdf' && request.method === 'GET') {
    return attachment(onePagePdf(['Payment receipt']), 'application/pdf', 'payment-receipt.pdf');
  }
  if (request.path === '/pay' && request.method === 'GET') return checkoutPage(request, pending);
  if (request.path === '/pay/echo' && request.method === 'POST') {
    // For the host's tests: what arrived of a store's POST after its 307 hand-off.
    const amount = (await request.readForm()).get('amount') ?? '';
    return providerPage('en', 'Payment', html`<p id="amount">${amount}</p>`, 200);
  }
  if (request.path === '/pay/confirm' && request.method === 'POST') {
    const token = request.cookies.get(PAYMENT_COOKIE);
    const payment = pending.find(token);
    // The buyer's language is stored with the payment, so when none is found the page falls back
    // to English.
    if (!payment)
      return providerPage('en', TEXTS.en.title, html`<p id="payment-expired">${TEXTS.en.expired}</p>`, 400);
    // Closed before the redirect, so that one checkout is confirmed once and a repeated POST with
    // the same cookie lands on the expired page.
    pending.close(token);
    const back = `https://${payment.storeHost}/${payment.lang}/checkout/done?order=${encodeURIComponent(payment.order)}`;
    // Browsers follow a 302 after a form POST with a GET, so the store's page is simply loaded.
    return { kind: 'redirect', status: 302, location: back };
  }
  return plainPage(404, 'Not found');
}

function checkoutPage(request: SiteRequest, pending: TokenStore<PendingPayment>): Reply {
  const langParam = request.query.get('lang') ?? undefined;
  // A missing or unsupported language becomes English rather than an error, unlike the order
  // below.
  const lang: Lang = isLang(langParam) ? langParam : 'en';
  const order = request.query.get('order') ?? '';
  // A missing order was turned into an empty text, which the pattern refuses as well. The check
  // stands before the token is opened, so a refused request leaves no pending payment behind.
  if (!ORDER_PATTERN.test(order)) return plainPage(400, 'Unknown order');
  const storeParam = request.query.get('store') ?? '';
  // The comparison is exact: a name in capitals or with a port added is not recognised and gives
  // way to the store's home host. The cancel link uses this value as well as the later redirect.
  const storeHost = isStoreHost(storeParam) ? storeParam : STORE_HOME_HOST;
  // Every successful load of this page opens a new pending payment, and the cookie then carries
  // the newest token.
  const token = pending.open({ order, lang, storeHost });
  const texts = TEXTS[lang];
  return providerPage(
    lang,
    texts.title,
    html`<dl>
        <dt>${texts.merchant}</dt>
        <dd>Zevrin Gifts</dd>
        <dt>${texts.order}</dt>
        <dd id="payment-order">${order}</dd>
      </dl>
      <p>${texts.card}</p>
      <form method="post" action="/pay/confirm">
        <button type="submit" id="confirm-payment">${texts.confirm}</button>
      </form>
      <p><a id="cancel-payment" href="https://${storeHost}/${lang}/cart">${texts.cancel}</a></p>`,
    200,
    { 'Set-Cookie': sessionCookie(PAYMENT_COOKIE, token) },
  );
}

function providerPage(
  lang: Lang,
  title: string,
  content: SafeHtml,
  status: number,
  headers?: Record<string, string>,
): Reply {
  // The direction follows the language, so Arabic is laid out right to left. Title and content
  // must already be in that language; only the brand name is fixed here.
  return page(
    html`<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title} | Example Pay</title>
        <style>
          body {
            margin: 0;
            font:
              16px/1.5 system-ui,
              'DejaVu Sans',
              sans-serif;
            background: #eef1f6;
            color: #1b2433;
          }
          header {
            background: #1f3b73;
            color: #fff;
            padding: 14px 16px;
            font-weight: 700;
            letter-spacing: 0.05em;
          }
          main {
            max-width: 480px;
            margin: 16px auto;
            background: #fff;
            border-radius: 12px;
            padding: 20px;
          }
          dt {
            color: #5a6578;
            font-size: 0.85rem;
          }
          dd {
            margin: 0 0 10px;
            font-weight: 600;
          }
          button {
            width: 100%;
            padding: 12px;
            border: 0;
            border-radius: 8px;
            background: #1f3b73;
            color: #fff;
            font: inherit;
          }
        </style>
      </head>
      <body>
        <header>Example Pay</header>
        <main>
          <h1>${title}</h1>
          ${content}
        </main>
      </body>
    </html>`,
    status,
    headers,
  );
}
