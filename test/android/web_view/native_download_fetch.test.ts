// How an accepted file is fetched and stored (StoreFileFetch) on this machine's JDK, with a scripted
// server that would give a cookie to any host asked, and a Downloads folder in memory: the requests sent
// hop by hop, what the folder keeps, and the outcome. OkHttp and MediaStore stand behind the same
// interfaces on a phone (OkHttpHops, MediaStoreDownloads), compiled but not run here.
import { describe, expect, it } from '@jest/globals';
import { runJavaScenarios } from './support/java_scenarios';

const INVOICE = 'https://zevrin.ae/en/orders/1042/invoice';
const FIRST_HOP = `GET ${INVOICE} {Cookie=session=secret-of-zevrin.ae, User-Agent=UA}`;
const CREATE = 'create invoice-1042.pdf (application/pdf)';
const SAVED = 'saved invoice-1042.pdf at content://media/external_primary/downloads/7';

const SCENARIOS: readonly (readonly [string, readonly string[]])[] = [
  // Fetched and stored.
  ['a store file in one hop', [FIRST_HOP, CREATE, 'published invoice-1042.pdf: %PDF-1.4 invoice', SAVED]],
  [
    "redirects within the store, hop by hop, cookies for each hop's host",
    [
      FIRST_HOP,
      'GET https://zevrin.ae/files/1042.pdf?sig=1 {Cookie=session=secret-of-zevrin.ae, User-Agent=UA}',
      'GET https://www.zevrin.ae/cdn/1042.pdf {Cookie=session=secret-of-www.zevrin.ae, User-Agent=UA}',
      CREATE,
      'published invoice-1042.pdf: %PDF-1.4 invoice',
      SAVED,
    ],
  ],
  [
    'a file the page handed over is stored without a request',
    [
      'create invoice-page.pdf (application/pdf)',
      'published invoice-page.pdf: %PDF-1.4 page',
      'saved invoice-page.pdf at content://media/external_primary/downloads/7',
    ],
  ],
  // Refused: nothing goes to another host, nothing is kept.
  [
    'a redirect off the store is refused before anything is sent there',
    [FIRST_HOP, 'failed: Refused to follow a redirect to https://cdn.example/1042.pdf: not a store address.'],
  ],
  [
    'a first address off the store is never fetched',
    ['failed: Refused to fetch https://cdn.example/1042.pdf: not a store address.'],
  ],
  // Failures: nothing, or no part of a file, is kept.
  ['an error answer keeps nothing', [FIRST_HOP, `failed: The store answered 404 for ${INVOICE}.`]],
  [
    'a redirect without a place to go is an error',
    [FIRST_HOP, `failed: The store answered 302 for ${INVOICE}.`],
  ],
  [
    'too many redirects',
    [...Array<string>(11).fill(FIRST_HOP), `failed: More than 10 redirects from ${INVOICE}.`],
  ],
  [
    'a file shorter than announced is removed',
    [
      FIRST_HOP,
      CREATE,
      'discarded invoice-1042.pdf after 16 bytes',
      'failed: The file broke off after 16 of 4096 bytes.',
    ],
  ],
  [
    'a connection that breaks off mid-file is removed',
    [FIRST_HOP, CREATE, 'discarded invoice-1042.pdf after 4 bytes', 'failed: unexpected end of stream'],
  ],
  [
    'a full folder keeps nothing',
    [
      `GET ${INVOICE} {User-Agent=UA}`,
      CREATE,
      'discarded invoice-1042.pdf after 8 bytes',
      'failed: write failed: ENOSPC (No space left on device)',
    ],
  ],
  [
    'cancelled mid-file: removed',
    [
      FIRST_HOP,
      CREATE,
      'request cancelled',
      'discarded invoice-1042.pdf after 4 bytes',
      'cancelled: The download was cancelled.',
    ],
  ],
  // What "Open" may hand to another app with a read grant.
  [
    'saved downloads that Open hands over',
    [
      'content://downloads/all_downloads/12 true',
      'content://media/external_primary/downloads/31 true',
      'content://media/external/downloads/31 true',
      'content://media/external_primary/images/media/31 false',
      'content://media/external_primary/downloads/31/../../images/media/1 false',
      'content://ae.zevrin.mobile.fileprovider/camera/photo.jpg false',
      'file:///sdcard/Download/invoice.pdf false',
    ],
  ],
];

describe('fetching an accepted file, on stubs', () => {
  const results = runJavaScenarios(
    'FetchScenarios',
    SCENARIOS.map(([name]) => name),
  );

  it.each(SCENARIOS)('%s', (name, expected) => {
    expect(results.get(name)).toEqual(expected);
  });
});
