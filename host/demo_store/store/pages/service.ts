/*
 * Builds the service pages: order tracking, corporate requests and contact details. Tracking is a
 * GET form that leads back to the same page, where an order number in the query adds a result and
 * the document links. The corporate form is posted instead, and bulkOrderReceived answers with a
 * redirect to an address that marks the request as sent. No page here looks anything up, so the
 * results are fixed texts around what the shopper typed.
 */
import { html } from '../../web/html';
import { seeOther, type Reply } from '../../web/reply';
import type { StoreContext } from '../context';
import { pick } from '../language';
import { storePage } from '../layout';
import { orderDocumentLinks } from './order_documents';

const TEXTS = {
  track: { en: 'Track your order', ar: 'تتبع طلبك' },
  orderNumber: { en: 'Order number', ar: 'رقم الطلب' },
  phone: { en: 'Mobile number', ar: 'رقم الجوال' },
  find: { en: 'Find my order', ar: 'ابحث عن طلبي' },
  onItsWay: { en: 'is on its way and arrives today.', ar: 'في الطريق ويصل اليوم.' },
  bulk: { en: 'Corporate & bulk gifts', ar: 'هدايا الشركات والطلبات الكبيرة' },
  bulkLead: {
    en: 'Branded hampers for teams and clients, from 20 gifts upwards.',
    ar: 'سلال هدايا تحمل علامتك لفريقك وعملائك، ابتداءً من عشرين هدية.',
  },
  company: { en: 'Company', ar: 'الشركة' },
  quantity: { en: 'Number of gifts', ar: 'عدد الهدايا' },
  message: { en: 'What are you looking for?', ar: 'ما الذي تبحث عنه؟' },
  send: { en: 'Send request', ar: 'أرسل الطلب' },
  received: {
    en: 'Thank you. Our corporate team will call you within a day.',
    ar: 'شكرًا لك. سيتصل بك فريق الشركات خلال يوم.',
  },
  contact: { en: 'Contact Zevrin', ar: 'تواصل مع زيفرين' },
  call: { en: 'Call us', ar: 'اتصل بنا' },
  mail: { en: 'Email care@zevrin.ae', ar: 'راسلنا على care@zevrin.ae' },
  whatsapp: { en: 'Chat on WhatsApp', ar: 'راسلنا على واتساب' },
  guide: { en: 'Gift etiquette guide (example.org)', ar: 'دليل آداب الإهداء (example.org)' },
};

/**
 * Written with spaces for reading; the contact page strips them for the tel: link.
 */
const PHONE = '+971 4 555 0147';
/**
 * The digits of PHONE without plus sign or spaces, as the chat link takes them. The two are
 * separate constants and must be changed together.
 */
const WHATSAPP_NUMBER = '97145550147';

/**
 * Any non-empty order number gets the same "on its way" notice. The mobile number is submitted
 * with the form but not read here.
 */
export function trackOrderPage(context: StoreContext): Reply {
  const { lang } = context;
  // Trimmed, so a value of spaces counts as no order and shows the form alone. Otherwise the value
  // is put back into the input, and the document links are built from the same trimmed text.
  const order = context.query.get('order')?.trim() ?? '';
  return storePage(context, {
    title: pick(lang, TEXTS.track),
    content: html`<h1>${pick(lang, TEXTS.track)}</h1>
      <form class="stack" method="get" action="/${lang}/track-order" id="track-form">
        <label
          >${pick(lang, TEXTS.orderNumber)}
          <input name="order" value="${order}" placeholder="ZV-123456" required
        /></label>
        <label>${pick(lang, TEXTS.phone)} <input name="phone" type="tel" inputmode="tel" /></label>
        <button type="submit">${pick(lang, TEXTS.find)}</button>
      </form>
      ${
        order === ''
          ? ''
          : html`<p class="notice" id="track-result">${order} ${pick(lang, TEXTS.onItsWay)}</p>
              ${orderDocumentLinks(lang, order)}`
      }`,
  });
}

/**
 * The caller decides whether a request has just been received, as the query is not read here. When
 * it has, the thank-you notice takes the form's place, so the page shows one or the other.
 */
export function bulkOrdersPage(context: StoreContext, received = false): Reply {
  const { lang } = context;
  // The minimum of 20 gifts matches the lead text, but as an input attribute it is checked only by
  // the browser.
  return storePage(context, {
    title: pick(lang, TEXTS.bulk),
    content: html`<h1>${pick(lang, TEXTS.bulk)}</h1>
      <p>${pick(lang, TEXTS.bulkLead)}</p>
      ${
        received
          ? html`<p class="notice" id="bulk-result">${pick(lang, TEXTS.received)}</p>`
          : html`<form class="stack" method="post" action="/${lang}/bulk-orders" id="bulk-form">
              <label>${pick(lang, TEXTS.company)} <input name="company" required /></label>
              <label
                >${pick(lang, TEXTS.quantity)} <input name="quantity" type="number" min="20" value="20"
              /></label>
              <label>${pick(lang, TEXTS.message)} <textarea name="message" rows="3"></textarea></label>
              <button type="submit">${pick(lang, TEXTS.send)}</button>
            </form>`
      }`,
  });
}

/** The request is only acknowledged: the demo keeps nothing it is sent. */
export function bulkOrderReceived(context: StoreContext): Reply {
  // Redirecting after the post means that reloading the thank-you page does not send the form
  // again. The sent flag has to be turned into the received argument by the caller of
  // bulkOrdersPage.
  return seeOther(`/${context.lang}/bulk-orders?sent=1`);
}

export function contactPage(context: StoreContext): Reply {
  const { lang } = context;
  // The phone, mail and chat links use schemes that open other apps, while the guide is an
  // ordinary link to another site. The bdi element keeps the number's digit groups in order inside
  // right-to-left Arabic text.
  return storePage(context, {
    title: pick(lang, TEXTS.contact),
    content: html`<h1>${pick(lang, TEXTS.contact)}</h1>
      <ul class="list">
        <li>
          <a id="contact-phone" href="tel:${PHONE.replace(/ /g, '')}"
            >${pick(lang, TEXTS.call)}: <bdi>${PHONE}</bdi></a
          >
        </li>
        <li><a id="contact-mail" href="mailto:care@zevrin.ae">${pick(lang, TEXTS.mail)}</a></li>
        <li>
          <a id="contact-whatsapp" href="whatsapp://send?phone=${WHATSAPP_NUMBER}"
            >${pick(lang, TEXTS.whatsapp)}</a
          >
        </li>
        <li><a id="contact-external" href="https://example.org/">${pick(lang, TEXTS.guide)}</a></li>
      </ul>`,
  });
}
