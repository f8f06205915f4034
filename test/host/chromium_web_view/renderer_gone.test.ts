/*
 * Crashes a real renderer under an open web view and checks what the app sees. One browser and one
 * local site serve the file. The test loads a page, forgets the events of that load, crashes the
 * renderer through a separate DevTools session, and only then tries operations and closes the
 * view.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Uri } from '../../../platform/uri';
import { TestSite } from './test_site';
import {
  BROWSER_TIMEOUT_MS,
  TEST_TIMEOUT_MS,
  WebViewBrowser,
  loadAndFinish,
  waitUntil,
} from './web_view_fixture';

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

describe('a web view whose renderer crashed', () => {
  it(
    'tells the app once, then refuses its operations as a dead WebView does, and still closes',
    async () => {
      const { view, callbacks, errors } = await browser.openView();
      await loadAndFinish(view, callbacks, `${site.origin}/page`);
      callbacks.clear();
      const session = await browser.context.newCDPSession(view.page);
      // Not awaited, because the renderer that would answer is the one that dies. The catch keeps
      // a late rejection from counting as unhandled.
      void session.send('Page.crash').catch(() => undefined);
      await waitUntil(() => callbacks.events.includes('gone renderer'), 'the renderer to be reported gone');
      // Exact equality also rules out a second report, or a load error reported beside it.
      expect(callbacks.events).toEqual(['gone renderer']);
      // Functions rather than promises, so each operation starts only when its own rejection is
      // awaited.
      for (const operation of [
        () => view.loadRequest(Uri.parse(`${site.origin}/page`)),
        () => view.canGoBack(),
        () => view.runJavaScript('1'),
        () => view.title(),
      ]) {
        await expect(operation()).rejects.toThrow('renderer is gone');
      }
      await view.close();
      expect(view.isClosed).toBe(true);
      expect(errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});
