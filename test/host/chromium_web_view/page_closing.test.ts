// Closing a web view whose main frame is moving to a new document host, which Chromium can drop.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Uri } from '../../../platform/uri';
import { TestSite } from './test_site';
import { BROWSER_TIMEOUT_MS, TEST_TIMEOUT_MS, WebViewBrowser } from './web_view_fixture';

// The close is dropped now and then, not always: enough tries that one of them meets the drop.
const TRIES = 10;

let browser: WebViewBrowser;
let site: TestSite;

beforeAll(async () => {
  site = await TestSite.start('127.0.0.1', { '/page': '<title>Page</title><p>page</p>' });
  browser = await WebViewBrowser.launch();
}, BROWSER_TIMEOUT_MS);

afterAll(async () => {
  await browser?.close();
  await site?.stop();
});

describe('closing a web view', { timeout: TEST_TIMEOUT_MS }, () => {
  it('ends when asked at the commit of the first page, which moves the view to a new renderer', async () => {
    for (let attempt = 0; attempt < TRIES; attempt++) {
      const { view, callbacks, errors } = await browser.openView();
      const closed = new Promise<void>((resolve, reject) => {
        callbacks.onPageStarted = () => void view.close().then(resolve, reject);
      });
      await view.loadRequest(Uri.parse(site.url('/page')));
      await closed;
      expect(view.isClosed).toBe(true);
      expect(browser.context.pages()).not.toContain(view.page);
      expect(errors).toEqual([]);
    }
  });
});
