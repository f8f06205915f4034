/*
 * Drives a browser through clicks that start downloads and checks what the view hands to its
 * download handler. Two local sites on different hosts supply two origins, so a request can be
 * tied either to the main frame or to the embedded partner frame. The sites and the browser last
 * for the whole run, while the view and its recorders are replaced before each test, with the
 * orders page already loaded. A test installs its handler first, then clicks, then polls, because
 * the handler runs some time after the click.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ChromiumWebView } from '../../../host/chromium_web_view/chromium_web_view';
import type { DownloadHandler, DownloadRequest } from '../../../platform/web_view';
import type { RecordingCallbacks } from './recording_callbacks';
import { TestSite } from './test_site';
import {
  BROWSER_TIMEOUT_MS,
  clickElement,
  loadAndFinish,
  TEST_TIMEOUT_MS,
  waitUntil,
  WebViewBrowser,
} from './web_view_fixture';

const PDF = '%PDF-1.4 test';
/**
 * The attachment disposition makes the browser download the PDF instead of showing it, and the
 * filename given here is what the tests expect back as suggestedName.
 */
const attachmentRoute = (name: string) => ({
  headers: { 'content-type': 'application/pdf', 'content-disposition': `attachment; filename="${name}"` },
  body: PDF,
});

let browser: WebViewBrowser;
let site: TestSite;
let partner: TestSite;
let view: ChromiumWebView;
let callbacks: RecordingCallbacks;
let errors: unknown[];

beforeAll(async () => {
  // The partner has to start first, because the orders page below embeds its address in the
  // iframe.
  partner = await TestSite.start('localhost', {
    '/frame': '<a id="frame-link" href="/partner.pdf">partner file</a>',
    '/partner.pdf': attachmentRoute('partner.pdf'),
  });
  site = await TestSite.start('127.0.0.1', {
    '/orders': `<title>Orders</title>
      <p><a id="attachment" href="/invoice">invoice</a></p>
      <p><a id="download-attribute" href="/receipt" download="receipt 7.pdf">receipt</a></p>
      <iframe id="partner" src="${partner.url('/frame')}"></iframe>`,
    '/invoice': attachmentRoute('invoice-1042.pdf'),
    '/receipt': { headers: { 'content-type': 'application/pdf' }, body: PDF },
  });
  browser = await WebViewBrowser.launch();
}, BROWSER_TIMEOUT_MS);

afterAll(async () => {
  // Optional calls let the cleanup run through when beforeAll failed before it had assigned all
  // three.
  await browser?.close();
  await site?.stop();
  await partner?.stop();
});

beforeEach(async () => {
  ({ view, callbacks, errors } = await browser.openView());
  await loadAndFinish(view, callbacks, site.url('/orders'));
});

/** Installs `decide` as the handler and records every request it was given. */
async function handling(decide: (request: DownloadRequest) => Promise<void>): Promise<DownloadRequest[]> {
  // Callers get this same array back while it is still empty and poll its length as requests
  // arrive.
  const requests: DownloadRequest[] = [];
  const handler: DownloadHandler = async (request) => {
    // Recorded before deciding, so a request shows up even while `decide` is pending or after it
    // rejects.
    requests.push(request);
    await decide(request);
  };
  await view.setDownloadHandler(handler);
  return requests;
}

async function clickInPartnerFrame(): Promise<void> {
  // The frame is found by origin, since the main frame is served from the other host.
  const frame = view.page.frames().find((candidate) => candidate.url().startsWith(partner.origin));
  if (frame === undefined) throw new Error('the partner frame is not there');
  await frame.click('#frame-link');
}

describe('download requests', () => {
  // The expected values are functions because the table is built while tests are collected, before
  // beforeAll has assigned the sites.
  it.each<[string, () => Promise<void>, () => Omit<DownloadRequest, 'handle'>]>([
    [
      'an attachment the main frame opens',
      () => clickElement(view, '#attachment'),
      () => ({
        url: site.url('/invoice'),
        suggestedName: 'invoice-1042.pdf',
        mimeType: 'application/pdf',
        sender: { isMainFrame: true, origin: site.origin },
      }),
    ],
    [
      'a link with a download attribute (no response is seen, so no MIME type)',
      () => clickElement(view, '#download-attribute'),
      () => ({
        url: site.url('/receipt'),
        suggestedName: 'receipt 7.pdf',
        mimeType: '',
        sender: { isMainFrame: true, origin: site.origin },
      }),
    ],
    [
      'an attachment a frame of another origin opens',
      clickInPartnerFrame,
      () => ({
        url: partner.url('/partner.pdf'),
        suggestedName: 'partner.pdf',
        mimeType: 'application/pdf',
        sender: { isMainFrame: false, origin: partner.origin },
      }),
    ],
  ])(
    '%s names the file and the frame that started it',
    async (_case, start, expected) => {
      const requests = await handling(async () => undefined);
      await start();
      await waitUntil(() => requests.length === 1, 'the download request');
      // The handle is only checked to be a string; the name, address, type and sender must match
      // exactly.
      expect(requests[0]).toEqual({ handle: expect.any(String), ...expected() });
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'holds the finished file while the handler decides, and lets it go afterwards',
    async () => {
      // Null means not read yet, which the wait below relies on.
      let content: string | null = null;
      const requests = await handling(async (request) => {
        // Read inside the handler, while its promise is pending, because the file is expected to
        // be gone soon after that promise settles.
        content = await readFile((await view.downloadedFile(request.handle)) ?? '', 'utf8');
      });
      await clickElement(view, '#attachment');
      await waitUntil(() => content !== null, 'the held file');
      expect(content).toBe(PDF);
      const handle = requests[0]?.handle ?? '';
      await waitUntil(async () => (await view.downloadedFile(handle)) === null, 'the download to be let go');
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'cancels a download the handler did not take: its file can no longer be had',
    async () => {
      const requests = await handling(async () => undefined);
      await clickElement(view, '#attachment');
      await waitUntil(() => requests.length === 1, 'the download request');
      // Polled, because the handler's return and the moment the file becomes unavailable are not
      // the same instant.
      await waitUntil(
        async () => (await view.downloadedFile(requests[0]?.handle ?? '')) === null,
        'the cancel',
      );
      // The page stays where it was: a download is not a navigation.
      expect(await view.currentUrl()).toBe(site.url('/orders'));
    },
    TEST_TIMEOUT_MS,
  );
});
