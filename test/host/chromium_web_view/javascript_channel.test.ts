/*
 * These tests load small pages from two local servers into a real browser view and record what the
 * pages post through the ZevrinNative channel. One server runs under an IP address and the other
 * under localhost, so a page of the first can embed a frame of a different origin. Servers and
 * browser are shared by the whole run, while view, callbacks, errors and messages are fresh per
 * test. The checks cover the message text and the sender, which must describe the posting frame
 * whatever its text claims.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ChromiumWebView } from '../../../host/chromium_web_view/chromium_web_view';
import type { ChannelMessage } from '../../../platform/web_view';
import type { RecordingCallbacks } from './recording_callbacks';
import { TestSite } from './test_site';
import {
  BROWSER_TIMEOUT_MS,
  loadAndFinish,
  TEST_TIMEOUT_MS,
  waitUntil,
  WebViewBrowser,
} from './web_view_fixture';

/**
 * The text becomes a JavaScript string literal through JSON.stringify, so quotes in it are escaped
 * for the script. It must not contain a closing script tag, which would end the element early.
 */
const post = (text: string) => `<script>ZevrinNative.postMessage(${JSON.stringify(text)})</script>`;

let browser: WebViewBrowser;
let site: TestSite;
let thirdParty: TestSite;
let view: ChromiumWebView;
let callbacks: RecordingCallbacks;
let errors: unknown[];
let messages: ChannelMessage[];

beforeAll(async () => {
  // This server has to run before the other one, because the pages below embed its URLs when the
  // table is built.
  thirdParty = await TestSite.start('localhost', {
    '/widget': post('from the widget'),
    '/forger': `<script>
      try { parent.ZevrinNative.postMessage('through the parent'); } catch (e) { ZevrinNative.postMessage('blocked: ' + e.name); }
      ZevrinNative.postMessage(JSON.stringify({ isMainFrame: true, origin: '${'https://zevrin.ae'}' }));
    </script>`,
  });
  site = await TestSite.start('127.0.0.1', {
    '/early': `<html><head><script>
      ZevrinNative.postMessage(typeof ZevrinNative.postMessage + ' before anything');
    </script></head><body></body></html>`,
    '/framed': `<title>Framed</title>${post('from the page')}<iframe src="${thirdParty.url('/widget')}"></iframe>`,
    '/same-origin-frame': `<iframe src="/inner"></iframe>`,
    '/inner': post('from the inner frame'),
    '/sandboxed': `<iframe sandbox="allow-scripts" srcdoc="${post('from the sandbox').replace(/"/g, '&quot;')}"></iframe>`,
    '/overwrite': `<script>
      try { window.ZevrinNative = { postMessage() {} }; } catch (e) {}
      try { ZevrinNative.postMessage = () => {}; } catch (e) {}
      try { Object.defineProperty(window, 'ZevrinNative', { value: {} }); } catch (e) {}
      ZevrinNative.postMessage('still the channel');
    </script>`,
    '/forged': `<iframe src="${thirdParty.url('/forger')}"></iframe>`,
    '/plain': '<title>Plain</title>',
  });
  browser = await WebViewBrowser.launch();
}, BROWSER_TIMEOUT_MS);

// The optional calls let this cleanup run when beforeAll failed halfway and left some of these
// variables unset.
afterAll(async () => {
  await browser?.close();
  await site?.stop();
  await thirdParty?.stop();
});

beforeEach(async () => {
  ({ view, callbacks, errors } = await browser.openView());
  messages = [];
  // The callback reads the variable at call time, so it pushes into the array created for the
  // current test. The channel is added before a page is loaded, which the head script of /early
  // depends on.
  await view.addJavaScriptChannel('ZevrinNative', (message) => messages.push(message));
  // Vitest runs the returned function after the test. The errors are compared after closing, so a
  // failure reported while the view closes also fails the test.
  return async () => {
    await view.close();
    expect(errors).toEqual([]);
  };
});

function texts(): string[] {
  return messages.map((m) => m.text);
}

describe('JavaScript channel', { timeout: TEST_TIMEOUT_MS }, () => {
  it('is there before the first script of the head', async () => {
    await loadAndFinish(view, callbacks, site.url('/early'));
    expect(messages).toEqual([
      { text: 'function before anything', sender: { isMainFrame: true, origin: site.origin } },
    ]);
  });

  it('tells the main frame from a cross-origin frame and gives each origin', async () => {
    await loadAndFinish(view, callbacks, site.url('/framed'));
    // Page and frame post independently, so the test waits for two messages and then compares them
    // without regard to order.
    await waitUntil(() => messages.length === 2, 'both messages');
    expect(messages).toEqual(
      expect.arrayContaining([
        { text: 'from the page', sender: { isMainFrame: true, origin: site.origin } },
        { text: 'from the widget', sender: { isMainFrame: false, origin: thirdParty.origin } },
      ]),
    );
  });

  // The origins are functions because Vitest builds this table before beforeAll has assigned the
  // site. A sandbox without allow-same-origin gives the frame an opaque origin, which serializes
  // as the string 'null'.
  it.each([
    ['a same-origin frame', '/same-origin-frame', 'from the inner frame', () => site.origin],
    ['a sandboxed frame', '/sandboxed', 'from the sandbox', () => 'null'],
  ])('reports %s as a frame that is not the page', async (_name, path, text, origin) => {
    await loadAndFinish(view, callbacks, site.url(path));
    await waitUntil(() => messages.length === 1, 'the message');
    expect(messages).toEqual([{ text, sender: { isMainFrame: false, origin: origin() } }]);
  });

  // The page tries assignment, replacing the method and redefining the property. Each attempt has
  // its own try block, so one that throws does not keep the final post from running.
  it('cannot be replaced by the page', async () => {
    await loadAndFinish(view, callbacks, site.url('/overwrite'));
    expect(texts()).toEqual(['still the channel']);
  });

  // Reaching into the cross-origin parent throws, so the first message carries the error's name.
  // The second message is JSON claiming to be the main frame of another origin, and its sender
  // must still be the frame's real one.
  it('takes the sender from the posting frame, never from what the frame says', async () => {
    await loadAndFinish(view, callbacks, site.url('/forged'));
    await waitUntil(() => messages.length === 2, 'both messages');
    for (const message of messages)
      expect(message.sender).toEqual({ isMainFrame: false, origin: thirdParty.origin });
    expect(texts()[0]).toBe('blocked: SecurityError');
  });

  it('stays after navigations and back', async () => {
    await loadAndFinish(view, callbacks, site.url('/plain'));
    await loadAndFinish(view, callbacks, site.url('/early'));
    await view.goBack();
    await waitUntil(async () => (await view.currentUrl()) === site.url('/plain'), 'the way back');
    await view.runJavaScript("ZevrinNative.postMessage('after back')");
    // The message that /early posted is still in the array, so the test looks for the new text
    // instead of comparing the whole list.
    await waitUntil(() => texts().includes('after back'), 'the message after back');
  });

  it('follows the page to another site', async () => {
    await loadAndFinish(view, callbacks, site.url('/plain'));
    await loadAndFinish(view, callbacks, thirdParty.url('/widget'));
    expect(messages).toEqual([
      { text: 'from the widget', sender: { isMainFrame: true, origin: thirdParty.origin } },
    ]);
  });

  it.each([['not a name'], ['1st'], ['a.b']])('refuses the channel name %j', async (name) => {
    await expect(view.addJavaScriptChannel(name, () => undefined)).rejects.toThrow(/channel name/);
  });
});
