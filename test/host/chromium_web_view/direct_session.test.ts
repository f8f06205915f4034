// The held navigation requests use the browser end of the view's DevTools session, without playwright's
// relay; a playwright whose layout differs must still work, only relayed.
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { directSession } from '../../../host/chromium_web_view/direct_session';
import { closePage } from '../../../host/chromium_web_view/page_closing';
import { BROWSER_TIMEOUT_MS, TEST_TIMEOUT_MS, WebViewBrowser } from './web_view_fixture';

/**
 * One browser serves the whole file; the page test opens its own page and closes it again.
 */
let browser: WebViewBrowser;

beforeAll(async () => {
  browser = await WebViewBrowser.launch();
}, BROWSER_TIMEOUT_MS);

afterAll(async () => {
  // Optional because a failed launch leaves `browser` unset.
  await browser?.close();
});

describe('the direct DevTools session', { timeout: TEST_TIMEOUT_MS }, () => {
  it('is reached with the playwright in use, and carries commands and events of the page', async () => {
    const page = await browser.context.newPage();
    const session = await browser.context.newCDPSession(page);
    try {
      const direct = directSession(session);
      expect(direct).not.toBe(session);
      await direct.send('Page.enable');
      const navigated = new Promise<string>((resolve) =>
        direct.on('Page.frameNavigated', ({ frame }) => resolve(frame.url)),
      );
      await direct.send('Page.navigate', { url: 'data:text/html,direct' });
      expect(await navigated).toBe('data:text/html,direct');
    } finally {
      // Closed right at the commit of the new page, which a plain close can miss.
      await closePage(page, session);
    }
  });

  it.each([
    ['no connection', {}],
    ['a connection that cannot tell its objects', { _connection: {} }],
    [
      'a connection that fails',
      {
        _connection: {
          toImpl: () => {
            throw new Error('other layout');
          },
        },
      },
    ],
  ])('is the session itself with %s', (_name, internals) => {
    // Each row's internals are spread over a minimal session. The last row throws inside `toImpl`,
    // so `directSession` has to absorb the error and still return the same object.
    const session = { on: () => undefined, send: async () => ({}), ...internals } as unknown as CDPSession;
    expect(directSession(session)).toBe(session);
  });
});
