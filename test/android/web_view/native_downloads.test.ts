// The patch's download side (AppDownloads) on this machine's JDK, with a saver that records in place of the
// system DownloadManager (SystemDownloadSaver, which needs Android): what the app is asked, what is
// fetched, and what the app is told, in order.
import { describe, expect, it } from '@jest/globals';
import { runJavaScenarios } from './support/java_scenarios';

const INVOICE = 'https://zevrin.ae/en/orders/1042/invoice';
const ASKED =
  'topDownloadRequest {fileName=invoice-1042.pdf, mimeType=application/pdf, requestId=1, ' +
  `topOrigin=https://zevrin.ae, topUrl=https://zevrin.ae/en, url=${INVOICE}}`;
const SAVE = `save ${INVOICE} as invoice-1042.pdf (application/pdf, UA)`;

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
      'save https://zevrin.ae/en/orders/1042/receipt as receipt.pdf (application/pdf, UA)',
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
];

describe('the patch’s downloads, on stubs', () => {
  const results = runJavaScenarios(
    'DownloadScenarios',
    SCENARIOS.map(([name]) => name),
  );

  it.each(SCENARIOS)('%s', (name, expected) => {
    expect(results.get(name)).toEqual(expected);
  });
});
