/*
 * Renders the three shopping steps: the bag, the checkout summary and the confirmation. No bag or
 * order is kept on the server between them. The bag page writes its slugs into the checkout link,
 * checkout turns them back into products, and the order number travels through the payment form to
 * the query of the confirmation page. The bag and checkout pages share one list renderer, so they
 * show names, prices and total alike.
 */
import { randomInt } from 'node:crypto';
import { html } from '../../web/html';
import type { Reply } from '../../web/reply';
import { PAYMENT_CHECKOUT_HOST } from '../../hosts';
import { CATALOGUE, findProduct, type Product } from '../catalogue';
import type { StoreContext } from '../context';
import { formatPrice, pick } from '../language';
import { storePage } from '../layout';
import { productPath } from '../product_tile';

const TEXTS = {
  cart: { en: 'Shopping bag', ar: 'سلّة التسوق' },
  total: { en: 'Total', ar: 'المجموع' },
  checkout: { en: 'Checkout', ar: 'إتمام الشراء' },
  order: { en: 'Order', ar: 'الطلب' },
  payNow: { en: 'Pay now', ar: 'ادفع الآن' },
  payNote: {
    en: 'You will pay on our payment partner’s secure page and come back here.',
    ar: 'ستدفع في صفحة شريك الدفع الآمنة ثم تعود إلى هنا.',
  },
  done: { en: 'Thank you for your order', ar: 'شكرًا لطلبك' },
  paid: { en: 'Payment received for order', ar: 'تم استلام الدفع للطلب' },
  continue: { en: 'Continue shopping', ar: 'متابعة التسوق' },
};

// The demo bag holds what `add` names, or a sample of two gifts.
function bagOf(context: StoreContext): readonly Product[] {
  const added = findProduct('products', context.query.get('add') ?? '');
  // Without a match for `add` the filter runs over the whole catalogue, so the two samples appear
  // in catalogue order.
  return added
    ? [added]
    : CATALOGUE.filter((product) => product.slug === 'rose-box' || product.slug === 'eid-cover');
}

function bagList(context: StoreContext, bag: readonly Product[]) {
  const { lang } = context;
  // Starting from 0 lets an empty bag total 0 instead of making reduce throw.
  const total = bag.reduce((sum, product) => sum + product.price, 0);
  return html`<ul class="list">
      ${bag.map(
        (product) =>
          html`<li>
            <a href="${productPath(lang, product)}">${pick(lang, product.name)}</a> ·
            ${formatPrice(lang, product.price)}
          </li>`,
      )}
    </ul>
    <p>
      <strong>${pick(lang, TEXTS.total)}: <span class="price">${formatPrice(lang, total)}</span></strong>
    </p>`;
}

export function cartPage(context: StoreContext): Reply {
  const { lang } = context;
  const bag = bagOf(context);
  // Checkout splits this text on commas, so a slug must not contain one. The sample bag gives two
  // slugs joined by a single comma.
  const items = bag.map((product) => product.slug).join(',');
  return storePage(context, {
    title: pick(lang, TEXTS.cart),
    content: html`<h1>${pick(lang, TEXTS.cart)}</h1>
      ${bagList(context, bag)}
      <a class="button" id="to-checkout" href="/${lang}/checkout?items=${items}"
        >${pick(lang, TEXTS.checkout)}</a
      >`,
  });
}

/** The order summary and the way out to the payment provider, which sends the buyer back to checkout/done. */
export function checkoutPage(context: StoreContext): Reply {
  const { lang } = context;
  const items = (context.query.get('items') ?? '').split(',');
  // Filtering the catalogue, not the list from the query, drops unknown slugs and collapses
  // repeats: "rose-box,rose-box,nothing" selects rose-box once. A missing `items` splits into one
  // empty string rather than an empty list, and when nothing matches the bag falls back to `add`
  // or the samples.
  const chosen = CATALOGUE.filter((product) => items.includes(product.slug));
  const bag = chosen.length > 0 ? chosen : bagOf(context);
  // The upper bound is exclusive, so the number has six digits, from ZV-100000 to ZV-999999. It is
  // drawn on each rendering, so a reload shows a different one.
  const order = `ZV-${randomInt(100000, 1000000)}`;
  // A GET form replaces the query of its action with its fields, which is why order, language and
  // store host are hidden inputs and not part of the URL.
  return storePage(context, {
    title: pick(lang, TEXTS.checkout),
    content: html`<h1>${pick(lang, TEXTS.checkout)}</h1>
      <p>${pick(lang, TEXTS.order)} <strong id="order-number">${order}</strong></p>
      ${bagList(context, bag)}
      <p class="muted">${pick(lang, TEXTS.payNote)}</p>
      <form method="get" action="https://${PAYMENT_CHECKOUT_HOST}/pay" id="pay-form">
        <input type="hidden" name="order" value="${order}" />
        <input type="hidden" name="lang" value="${lang}" />
        <input type="hidden" name="store" value="${context.host}" />
        <button type="submit" id="pay-now">${pick(lang, TEXTS.payNow)}</button>
      </form>`,
  });
}

export function checkoutDonePage(context: StoreContext): Reply {
  const { lang } = context;
  const order = context.query.get('order') ?? '';
  return storePage(context, {
    title: pick(lang, TEXTS.done),
    content: html`<h1>${pick(lang, TEXTS.done)}</h1>
      <p class="notice" id="payment-result" data-order="${order}">
        ${pick(lang, TEXTS.paid)} <strong>${order}</strong>
      </p>
      <a class="button" href="/${lang}/products">${pick(lang, TEXTS.continue)}</a>`,
  });
}
