/*
 * Drives a real browser view against two local sites and checks which download requests reach the
 * app's handler and how long their files can be had. The browser and the sites start once; each
 * test gets a new view showing the orders page and installs its handler through one helper that
 * records the requests. Tests start a download by a click or a load and then poll the recorded
 * requests and callbacks, since these arrive asynchronously. Some routes change their answer with
 * shared variables, which tests set between steps.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Uri } from '../../../platform/uri';
import type { ChromiumWebView } from '../../../host/chromium_web_view/chromium_web_view';
import type { DownloadHandler, DownloadRequest } from '../../../platform/web_view';
import type { RecordingCallbacks } from './recording_callbacks';
import { TestSite, type Route } from './test_site';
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
 * The attachment disposition makes the browser download the body instead of showing it, under the
 * given file name.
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
/** While set, the site's /flaky file fails as an unreachable network would. */
let offline = false;
/** How the site's /became-file answers: a page, a failure, or a file; and how often it gave the file. */
let becameFile: 'page' | 'offline' | 'file' = 'page';
/**
 * Counts the file answers alone, so a second fetch shows up even if it leads to no second download
 * request.
 */
let becameFileServed = 0;

beforeAll(async () => {
  partner = await TestSite.start('localhost', {
    '/frame': `<a id="frame-link" href="/partner.pdf">partner file</a>
      <a id="frame-top" target="_top">top</a>
      <button id="frame-open" type="button">open</button>
      <script>
        document.getElementById('frame-top').href = new URLSearchParams(location.search).get('file');
        document.getElementById('frame-open').addEventListener('click', () => {
          window.open(new URLSearchParams(location.search).get('file'), '_blank');
        });
      </script>`,
    '/partner.pdf': attachmentRoute('partner.pdf'),
  });
  // The orders page names the site's own address, known once it listens.
  const siteRoutes: Record<string, Route> = {
    '/invoice': attachmentRoute('invoice-1042.pdf'),
    '/receipt': { headers: { 'content-type': 'application/pdf' }, body: PDF },
    '/flaky': (_request, response) => {
      if (offline) {
        // Dropping the connection without a response makes a network error; an HTTP error status
        // would still load as a page.
        response.socket?.destroy();
        return;
      }
      const { headers, body } = attachmentRoute('flaky.pdf');
      response.writeHead(200, headers).end(body);
    },
    '/became-file': (_request, response) => {
      if (becameFile === 'offline') {
        response.socket?.destroy();
      } else if (becameFile === 'page') {
        response.writeHead(200, { 'content-type': 'text/html' }).end('<title>Soon a file</title>');
      } else {
        becameFileServed += 1;
        const { headers, body } = attachmentRoute('became.pdf');
        response.writeHead(200, headers).end(body);
      }
    },
  };
  site = await TestSite.start('127.0.0.1', siteRoutes);
  // Added to the object already handed to the site, so it depends on the site looking routes up
  // there at request time. The partner frame's query carries the invoice address, encoded because
  // it is an address within an address.
  siteRoutes['/orders'] = `<title>Orders</title>
      <p><a id="attachment" href="/invoice">invoice</a></p>
      <p><a id="download-attribute" href="/receipt" download="receipt 7.pdf">receipt</a></p>
      <p><a id="flaky" href="/flaky">flaky</a></p>
      <p><button id="page-blob" type="button">made in the page</button></p>
      <script>
        document.getElementById('page-blob').addEventListener('click', () => {
          const link = document.createElement('a');
          link.href = URL.createObjectURL(new Blob([${JSON.stringify(PDF)}], { type: 'application/pdf' }));
          link.download = 'invoice-page.pdf';
          document.body.append(link);
          link.click();
          link.remove();
        });
      </script>
      <iframe id="partner" src="${partner.url(`/frame?file=${encodeURIComponent(site.url('/invoice'))}`)}"></iframe>`;
  // As on the device: the browser's error pages do not reload by themselves.
  browser = await WebViewBrowser.launch(['--disable-auto-reload']);
}, BROWSER_TIMEOUT_MS);

afterAll(async () => {
  await browser?.close();
  await site?.stop();
  await partner?.stop();
});

beforeEach(async () => {
  // Fills the shared variables that the helpers below read. Loading the orders page leaves a
  // finished entry for it in callbacks, which matters to tests that later wait for that page
  // again.
  ({ view, callbacks, errors } = await browser.openView());
  await loadAndFinish(view, callbacks, site.url('/orders'));
});

/** Installs `decide` as the handler and records every request it was given. */
async function handling(decide: (request: DownloadRequest) => Promise<void>): Promise<DownloadRequest[]> {
  const requests: DownloadRequest[] = [];
  const handler: DownloadHandler = async (request) => {
    // Recorded before deciding, so a length of 1 means that the handler was called, not that it
    // has finished.
    requests.push(request);
    await decide(request);
  };
  await view.setDownloadHandler(handler);
  return requests;
}

/**
 * Finds the frame by the start of its address, since the rest holds a query. Without a selector it
 * clicks the frame's own file link, which lets the table below pass this function as it is.
 */
async function clickInPartnerFrame(selector = '#frame-link'): Promise<void> {
  const frame = view.page.frames().find((candidate) => candidate.url().startsWith(partner.origin));
  if (frame === undefined) throw new Error('the partner frame is not there');
  await frame.click(selector);
}

describe('download requests', () => {
  // Starts and expectations are functions because the site addresses are unknown when the table is
  // built. The handle is left out, as its value cannot be foretold. In the window.open and
  // top-link rows the file belongs to the main site, yet the sender is the partner: the sender
  // tells who asked, not where the file comes from or which frame loads it.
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
    [
      // The window loads in the view's main frame, but the frame asked for it.
      "the site's file that a frame of another origin opens with window.open",
      () => clickInPartnerFrame('#frame-open'),
      () => ({
        url: site.url('/invoice'),
        suggestedName: 'invoice-1042.pdf',
        mimeType: 'application/pdf',
        sender: { isMainFrame: false, origin: partner.origin },
      }),
    ],
    [
      "the site's file that a frame of another origin loads in the top by a link",
      () => clickInPartnerFrame('#frame-top'),
      () => ({
        url: site.url('/invoice'),
        suggestedName: 'invoice-1042.pdf',
        mimeType: 'application/pdf',
        sender: { isMainFrame: false, origin: partner.origin },
      }),
    ],
    [
      'a file the page makes itself, a blob: offered by a link with a download attribute',
      () => clickElement(view, '#page-blob'),
      () => ({
        url: expect.stringMatching(new RegExp(`^blob:${site.origin}/`)) as unknown as string,
        suggestedName: 'invoice-page.pdf',
        mimeType: '',
        sender: { isMainFrame: true, origin: site.origin },
      }),
    ],
  ])(
    '%s names the file and the frame that started it',
    async (_case, start, expected) => {
      // The handler returns without asking for the file; these cases look at the request alone.
      const requests = await handling(async () => undefined);
      await start();
      await waitUntil(() => requests.length === 1, 'the download request');
      // Equality covers the whole request, so an extra or missing field fails, while the handle
      // may be any string.
      expect(requests[0]).toEqual({ handle: expect.any(String), ...expected() });
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'holds the finished file while the handler decides, and lets it go afterwards',
    async () => {
      let content: string | null = null;
      const requests = await handling(async (request) => {
        // Read inside the handler, because the file can no longer be had once the handler's
        // promise has settled. content stays null until the read succeeds, which is what the wait
        // below looks for.
        content = await readFile((await view.downloadedFile(request.handle)) ?? '', 'utf8');
      });
      await clickElement(view, '#attachment');
      await waitUntil(() => content !== null, 'the held file');
      expect(content).toBe(PDF);
      const handle = requests[0]?.handle ?? '';
      // The download is let go some time after the handler returns, so this polls until the handle
      // yields null.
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
      // The request is recorded before the cancel has taken effect, so a single check here could
      // still find the file.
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

describe('a download whose view goes away', () => {
  it(
    'has no file any more, which is no failure',
    async () => {
      // Three states: undefined until the handler has its answer, then a path or null. Starting
      // with null would let the wait below pass before the handler had asked.
      let file: string | null | undefined;
      await handling(async (request) => {
        // Closing inside the handler takes the view away while its download is still being
        // decided.
        await view.close();
        file = await view.downloadedFile(request.handle);
      });
      await clickElement(view, '#attachment');
      await waitUntil(() => file !== undefined, 'the handler to ask for the file');
      expect(file).toBeNull();
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});

describe('a file whose first try failed', () => {
  // The sites outlive each test, so a state left over would change the answers the next test gets.
  afterEach(() => {
    offline = false;
    becameFile = 'page';
    becameFileServed = 0;
  });

  it(
    'tried again at once, before the error page shows: the same, once the error page has shown',
    async () => {
      const requests = await handling(async () => undefined);
      offline = true;
      await clickElement(view, '#flaky');
      // Waits for the reported error but not for the error page, so that the retry can begin
      // between the two. The next test waits for the page as well.
      await waitUntil(() => callbacks.of('error').length === 1, 'the failure');
      offline = false;
      // beforeEach already recorded a finished orders page; without clearing, the wait for it
      // below would pass at once.
      callbacks.clear();
      await view.loadRequest(Uri.parse(site.url('/flaky')));
      await waitUntil(() => requests.length === 1, 'the download request');
      // The sender is the site's main frame, not the failed load or an error page.
      expect(requests[0]).toMatchObject({ sender: { isMainFrame: true, origin: site.origin } });
      await waitUntil(() => callbacks.of('finished').includes(site.url('/orders')), 'the page shown before');
      expect(await view.currentUrl()).toBe(site.url('/orders'));
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'is the download of the page shown before the failure when it is tried again, and that page comes back',
    async () => {
      const requests = await handling(async () => undefined);
      offline = true;
      await clickElement(view, '#flaky');
      await waitUntil(() => callbacks.of('error').length === 1, 'the failure');
      // The browser's own error page takes the page's place, as a WebView's does.
      await waitUntil(() => view.page.url().startsWith('chrome-error:'), 'the error page');
      // The page's own address is now that of the error page, but the view still reports the
      // address that failed.
      expect(await view.currentUrl()).toBe(site.url('/flaky'));
      offline = false;
      callbacks.clear();
      await view.loadRequest(Uri.parse(site.url('/flaky')));
      await waitUntil(() => requests.length === 1, 'the download request');
      expect(requests[0]).toMatchObject({
        url: site.url('/flaky'),
        sender: { isMainFrame: true, origin: site.origin },
      });
      await waitUntil(() => callbacks.of('finished').includes(site.url('/orders')), 'the page shown before');
      expect(await view.currentUrl()).toBe(site.url('/orders'));
      // Looks into the document itself, since the reported address alone would not prove that the
      // orders page is really showing again.
      expect(await view.page.locator('#flaky').count()).toBe(1);
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'is downloaded once when the page that failed to reload has itself become the file',
    async () => {
      // The address first loads as an ordinary page, so here the page shown before the failure and
      // the later file share one address.
      await loadAndFinish(view, callbacks, site.url('/became-file'));
      const requests = await handling(async () => undefined);
      becameFile = 'offline';
      await view.loadRequest(Uri.parse(site.url('/became-file')));
      await waitUntil(() => callbacks.of('error').length === 1, 'the failure');
      await waitUntil(() => view.page.url().startsWith('chrome-error:'), 'the error page');
      becameFile = 'file';
      await view.loadRequest(Uri.parse(site.url('/became-file')));
      await waitUntil(() => requests.length === 1, 'the download request');
      // Returning to the page shown before would fetch the file again, and again.
      callbacks.clear();
      // A complete load of another page gives a repeated fetch time to show up before the counts
      // are checked.
      await loadAndFinish(view, callbacks, site.url('/orders'));
      expect(requests).toHaveLength(1);
      expect(becameFileServed).toBe(1);
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});
