// The native download side (AppDownloads) on this machine's JDK, with a saver that records in place of
// SystemDownloadSaver (which needs Android): what the app is asked, what is fetched (and where its
// redirects may lead), what a page's blob hands over, and what the app is told, in order.
import { describe, expect, it } from '@jest/globals';
import { runJavaScenarios } from './support/java_scenarios';

/**
 * The last segment is `invoice`, yet the event names invoice-1042.pdf, so the name does not come
 * from this address. In the scenario where it does, `receipt%201.pdf?v=2` is decoded and loses its
 * query, giving `receipt 1.pdf`.
 */
const INVOICE = 'https://zevrin.ae/en/orders/1042/invoice';
/**
 * Events are compared as whole strings with their fields in alphabetical order, so a field added
 * to the event has to be put in its sorted place in each expected line.
 */
const ASKED =
  'topDownloadRequest {fileName=invoice-1042.pdf, mimeType=application/pdf, requestId=1, ' +
  `topOrigin=https://zevrin.ae, topUrl=https://zevrin.ae/en, url=${INVOICE}}`;
// Without the app's link policy, redirects may reach only the hosts the app accepted (file, page).
const SAVE = `save ${INVOICE} as invoice-1042.pdf (application/pdf, UA) hops: https://zevrin.ae/x`;
const BLOB = 'blob:https://zevrin.ae/3f0c-11d2';
/**
 * The proposed name joins the blob's last segment and the extension of its type: 3f0c-11d2 with
 * application/pdf gives 3f0c-11d2.pdf. The file is then saved under another name,
 * invoice-page.pdf.
 */
const ASKED_BLOB =
  'topDownloadRequest {fileName=3f0c-11d2.pdf, mimeType=application/pdf, requestId=1, ' +
  `topOrigin=https://zevrin.ae, topUrl=https://zevrin.ae/en, url=${BLOB}}`;

// A track-order page, then its invoice link tapped offline: the WebView's error page for the invoice.
const TRACK_ORDER = 'https://zevrin.ae/en/track-order?order=ZV-2077';
/**
 * Serves both as the page that failed to load and as the file a retry turns into, which is why the
 * failure and the download share one address.
 */
const INVOICE_2077 = 'https://zevrin.ae/en/orders/2077/invoice';
/**
 * The record of a page that loads normally. `visible` comes first, before the app hears of the
 * page.
 */
const shown = (url: string) => [
  'visible',
  `topPageStarted {url=${url}}`,
  `topPageFinished {title=Title, url=${url}}`,
];
/**
 * Ends at the error, without a finish, because some scenarios let the download follow right after
 * the failure.
 */
const failedOffline = (url: string) => [
  'visible',
  `topPageStarted {url=${url}}`,
  `topMainFrameError {code=-2, description=net::ERR_INTERNET_DISCONNECTED, url=${url}}`,
];
/**
 * The WebView finishes its error page under the address that failed, so a `topPageFinished` does
 * not by itself mean that the page loaded.
 */
const FAILED_INVOICE = [...failedOffline(INVOICE_2077), `topPageFinished {title=Title, url=${INVOICE_2077}}`];
/**
 * `topUrl` is the point of these lines: it shows which page the download is counted to. After a
 * failed retry that is the page before the error, not the invoice address whose error page was
 * showing. The request number rises with each question, 1 and then 2 in the retry scenario.
 */
const askedInvoice = (requestId: number, topUrl: string) =>
  `topDownloadRequest {fileName=invoice-2077.pdf, mimeType=application/pdf, requestId=${requestId}, ` +
  `topOrigin=https://zevrin.ae, topUrl=${topUrl}, url=${INVOICE_2077}}`;

const SCENARIOS: readonly (readonly [string, readonly string[]])[] = [
  [
    'asked, accepted and saved',
    [
      ASKED,
      SAVE,
      // The download manager numbered the name: the app hears the name of the file it saved.
      'topDownloadFinished {error=, fileName=invoice-1042-1.pdf, ok=true, requestId=1, uri=content://downloads/all_downloads/5}',
    ],
  ],
  ['refused: nothing fetched, a later answer ignored', [ASKED]],
  [
    'a failed download is no success',
    [
      ASKED,
      SAVE,
      'topDownloadFinished {error=The download failed or was cancelled (DownloadManager reason 404)., fileName=invoice-1042.pdf, ok=false, requestId=1, uri=}',
    ],
  ],
  [
    'saved without an address is a failure',
    [
      ASKED,
      SAVE,
      'topDownloadFinished {error=The download manager gave no address for the saved file., fileName=invoice-1042.pdf, ok=false, requestId=1, uri=}',
    ],
  ],
  [
    'a name with a folder is refused before fetching',
    [
      ASKED,
      'topDownloadFinished {error="../invoice-1042.pdf" is not a plain file name., fileName=../invoice-1042.pdf, ok=false, requestId=1, uri=}',
    ],
  ],
  ['not asked without appDownloads', []],
  [
    'released: unanswered dropped, late reports silent',
    [
      ASKED,
      `topDownloadRequest {fileName=receipt.pdf, mimeType=application/pdf, requestId=2, topOrigin=https://zevrin.ae, topUrl=https://zevrin.ae/en, url=https://zevrin.ae/en/orders/1042/receipt}`,
      'save https://zevrin.ae/en/orders/1042/receipt as receipt.pdf (application/pdf, UA) hops: https://zevrin.ae/x',
      'saver released',
    ],
  ],
  [
    'the name from the address, the top page without an origin',
    [
      'topDownloadRequest {fileName=receipt 1.pdf, mimeType=, requestId=1, topOrigin=null, topUrl=about:blank, url=https://zevrin.ae/files/receipt%201.pdf?v=2}',
      // filename* in UTF-8; the origin keeps the port and drops the user info.
      `topDownloadRequest {fileName=فاتورة.pdf, mimeType=application/pdf, requestId=2, topOrigin=https://www.zevrin.ae:8443, topUrl=https://guest@www.zevrin.ae:8443/ar/track-order, url=${INVOICE}}`,
    ],
  ],
  [
    "redirects only to the store by the app's policy, or without one to the hosts the app accepted",
    [
      ASKED,
      SAVE,
      ASKED.replace('requestId=1', 'requestId=2'),
      `save ${INVOICE} as invoice-1042.pdf (application/pdf, UA) hops: https://zevrin.ae/x https://www.zevrin.ae/x`,
    ],
  ],
  [
    'a blob of the store page shown is read in the page and handed over',
    [
      ASKED_BLOB,
      `evaluate the reading of ${BLOB}`,
      'save 13 bytes "%PDF-1.4 page" as invoice-page.pdf (application/pdf)',
      'topDownloadFinished {error=, fileName=invoice-page.pdf, ok=true, requestId=1, uri=content://media/external_primary/downloads/7}',
    ],
  ],
  [
    'a blob that cannot be read is a failure',
    [
      ASKED_BLOB,
      `evaluate the reading of ${BLOB}`,
      `topDownloadFinished {error=The page's file ${BLOB} could not be read., fileName=invoice-page.pdf, ok=false, requestId=1, uri=}`,
    ],
  ],
  [
    'a blob of another origin, or once the page changed, is not read',
    [
      'topDownloadRequest {fileName=3f0c.pdf, mimeType=application/pdf, requestId=1, topOrigin=https://zevrin.ae, topUrl=https://zevrin.ae/en, url=blob:https://widgets.example/3f0c}',
      'topDownloadFinished {error=Refused to read blob:https://widgets.example/3f0c: not a file of the store page shown., fileName=a.pdf, ok=false, requestId=1, uri=}',
      ASKED_BLOB.replace('requestId=1', 'requestId=2'),
      `topDownloadFinished {error=Refused to read ${BLOB}: not a file of the store page shown., fileName=b.pdf, ok=false, requestId=2, uri=}`,
    ],
  ],
  // The app's retry of a failed address that is a file: the WebView commits nothing and would leave its
  // error page showing.
  [
    "a retry over the error page that became a download: back to the page before, the file that page's",
    [
      ...shown(TRACK_ORDER),
      ...FAILED_INVOICE,
      'goBack',
      askedInvoice(1, TRACK_ORDER),
      askedInvoice(2, TRACK_ORDER),
      ...shown(TRACK_ORDER),
      `save ${INVOICE_2077} as invoice-2077.pdf (application/pdf, UA) hops: https://zevrin.ae/x https://www.zevrin.ae/x`,
      'topDownloadFinished {error=, fileName=invoice-2077.pdf, ok=true, requestId=1, uri=content://downloads/all_downloads/8}',
    ],
  ],
  [
    'a retry that failed again, then became a download: still the page before the first failure',
    [...shown(TRACK_ORDER), ...FAILED_INVOICE, ...FAILED_INVOICE, 'goBack', askedInvoice(1, TRACK_ORDER)],
  ],
  [
    'a failure that replaced the page before: that page loaded again',
    [
      'visible',
      'topPageStarted {url=https://zevrin.ae/en}',
      'visible',
      `topPageStarted {url=${TRACK_ORDER}}`,
      ...failedOffline(INVOICE_2077),
      `loadUrl ${TRACK_ORDER}`,
      askedInvoice(1, TRACK_ORDER),
    ],
  ],
  [
    "a download once another page came after the failure is that page's",
    [
      ...shown(TRACK_ORDER),
      ...FAILED_INVOICE,
      ...shown('https://zevrin.ae/en'),
      askedInvoice(1, 'https://zevrin.ae/en'),
    ],
  ],
  [
    'a page that became the file itself: nothing to go back to',
    [...shown(INVOICE_2077), ...failedOffline(INVOICE_2077), askedInvoice(1, INVOICE_2077)],
  ],
  [
    'without appDownloads the page before still comes back',
    [...shown(TRACK_ORDER), ...FAILED_INVOICE, 'goBack'],
  ],
];

describe('the native downloads, on stubs', () => {
  // Runs while the tests are being collected, so one call serves them all and a throw here fails
  // the whole file. The names passed in are also the keys of `results`, so a renamed scenario has
  // to be renamed on the Java side too.
  const results = runJavaScenarios(
    'DownloadScenarios',
    SCENARIOS.map(([name]) => name),
  );

  it.each(SCENARIOS)('%s', (name, expected) => {
    // A name without a record gives undefined, which does not equal an empty list. So 'not asked
    // without appDownloads' passes only if the scenario is recorded with no lines.
    expect(results.get(name)).toEqual(expected);
  });
});
