// An order's invoice and receipt as PDF files, and a test page of downloads the app must refuse.
import { PAYMENT_CHECKOUT_HOST, STORE_HOME_HOST, WIDGET_HOST } from '../../hosts';
import { html, type SafeHtml } from '../../web/html';
import { attachment, plainPage, type Reply } from '../../web/reply';
import type { StoreContext } from '../context';
import { onePagePdf } from '../invoice_pdf';
import { pick, type Lang } from '../language';
import { storePage } from '../layout';

const ORDER_PATTERN = /^[A-Za-z0-9-]{1,32}$/;

const TEXTS = {
  invoice: { en: 'Download the invoice (PDF)', ar: 'تنزيل الفاتورة (PDF)' },
  receipt: { en: 'Download the receipt (PDF)', ar: 'تنزيل الإيصال (PDF)' },
  testTitle: { en: 'Test downloads', ar: 'تنزيلات الاختبار' },
};

/** The number in an order reference, for file names: "ZV-1042" → "1042". */
function orderNumber(order: string): string {
  return order.replace(/\D/g, '') || 'order';
}

/** The invoice, sent as an attachment with the name the browser suggests. */
export function invoiceReply(context: StoreContext): Reply {
  const order = context.query.get('order') ?? '';
  if (!ORDER_PATTERN.test(order)) return plainPage(404, 'No such order');
  const pdf = onePagePdf(['Zevrin gifts', `Invoice for order ${order}`, 'Total: AED 240.00']);
  return attachment(pdf, 'application/pdf', `invoice-${orderNumber(order)}.pdf`);
}

/** The receipt, sent as a plain PDF: the page's `<a download>` makes it a download. */
export function receiptReply(context: StoreContext): Reply {
  const order = context.query.get('order') ?? '';
  if (!ORDER_PATTERN.test(order)) return plainPage(404, 'No such order');
  const pdf = onePagePdf(['Zevrin gifts', `Receipt for order ${order}`, 'Paid: AED 240.00']);
  return {
    kind: 'file',
    body: pdf,
    contentType: 'application/pdf',
    headers: { 'Cache-Control': 'no-store' },
  };
}

/** The track-order page's links to an order's documents. */
export function orderDocumentLinks(lang: Lang, order: string): SafeHtml {
  const query = `order=${encodeURIComponent(order)}`;
  return html`<ul class="list">
    <li>
      <a id="invoice-link" href="/${lang}/track-order/invoice?${query}">${pick(lang, TEXTS.invoice)}</a>
    </li>
    <li>
      <a
        id="receipt-link"
        href="/${lang}/track-order/receipt?${query}"
        download="receipt-${orderNumber(order)}.pdf"
        >${pick(lang, TEXTS.receipt)}</a
      >
    </li>
  </ul>`;
}

/** Downloads the app must refuse: a file from another site, and one a third-party frame starts. */
export function testDownloadsPage(context: StoreContext): Reply {
  const { lang } = context;
  return storePage(context, {
    title: pick(lang, TEXTS.testTitle),
    content: html`<h1>${pick(lang, TEXTS.testTitle)}</h1>
      <ul class="list">
        <li><a id="download-store" href="/${lang}/track-order/invoice?order=ZV-1042">Store invoice</a></li>
        <li>
          <a id="download-foreign" href="https://${PAYMENT_CHECKOUT_HOST}/receipt.pdf"
            >A file of another site (the payment provider)</a
          >
        </li>
      </ul>
      <iframe
        id="download-frame"
        title="Partner download"
        src="https://${WIDGET_HOST}/download?store=${encodeURIComponent(`https://${STORE_HOME_HOST}`)}"
      ></iframe>`,
  });
}
