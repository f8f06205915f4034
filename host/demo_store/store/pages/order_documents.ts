// An order's invoice and receipt as PDF files, and a test page of downloads the app must refuse or
// must save in spite of their shape (made in the page, a very long name, a file the network breaks off).
import { PAYMENT_CHECKOUT_HOST, STORE_HOME_HOST, WIDGET_HOST } from '../../hosts';
import { html, scriptJson, type SafeHtml } from '../../web/html';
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

/** 102 CJK characters and ".pdf": 106 characters, 310 bytes in UTF-8, past a file system's 255. */
export const LONG_INVOICE_NAME = `${'請求書'.repeat(34)}.pdf`;

/** An invoice whose server-suggested name is far too long for a file system. */
export function longNameInvoiceReply(): Reply {
  const pdf = onePagePdf(['Zevrin gifts', 'Invoice with a long name']);
  return {
    kind: 'file',
    body: pdf,
    contentType: 'application/pdf',
    headers: {
      'Content-Disposition': `attachment; filename="invoice.pdf"; filename*=UTF-8''${encodeURIComponent(LONG_INVOICE_NAME)}`,
      'Cache-Control': 'no-store',
    },
  };
}

/** An invoice whose connection breaks off halfway through the file, as a failing network would. */
export function brokenInvoiceReply(): Reply {
  const pdf = onePagePdf(['Zevrin gifts', 'An invoice that never arrives whole']);
  return {
    kind: 'file',
    body: pdf,
    contentType: 'application/pdf',
    headers: {
      'Content-Disposition': 'attachment; filename="invoice-broken.pdf"',
      'Cache-Control': 'no-store',
    },
    breakAfter: Math.floor(pdf.length / 2),
  };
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

/**
 * Downloads the app must refuse (a file from another site, one a third-party frame starts by a link or
 * by window.open) and ones it must save or report: an invoice made in the page as a blob:, one with a
 * very long name, one the network breaks off.
 */
export function testDownloadsPage(context: StoreContext): Reply {
  const { lang } = context;
  const widget = (mode: string) =>
    `https://${WIDGET_HOST}/download?mode=${mode}&store=${encodeURIComponent(`https://${STORE_HOME_HOST}`)}`;
  const pagePdf = onePagePdf(['Zevrin gifts', 'Invoice made in the page', 'Total: AED 240.00']);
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
        <li><button type="button" id="download-blob">Invoice made in the page</button></li>
        <li><a id="download-long-name" href="/${lang}/downloads/long-name">Invoice with a long name</a></li>
        <li><a id="download-broken" href="/${lang}/downloads/broken">Invoice the network breaks off</a></li>
      </ul>
      <iframe id="download-frame" title="Partner download" src="${widget('link')}"></iframe>
      <iframe id="download-frame-open" title="Partner window" src="${widget('open')}"></iframe>`,
    scripts: html`<script>
      document.getElementById('download-blob').addEventListener('click', function () {
        var text = ${scriptJson(pagePdf.toString('latin1'))};
        var bytes = new Uint8Array(text.length);
        for (var i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
        var url = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
        var link = document.createElement('a');
        link.href = url;
        link.download = 'invoice-page-1042.pdf';
        document.body.appendChild(link);
        link.click();
        link.remove();
      });
    </script>`,
  });
}
