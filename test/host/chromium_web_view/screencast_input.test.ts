/*
 * Checks the picture, the input and the display settings of a web view against a real browser. The
 * pages of a local site note what reaches them in window variables or in their own text, and the
 * tests read that back by evaluating expressions in the page. The browser and the site are shared
 * by the whole file, while each test gets a new view, which is closed afterwards and must have
 * reported no errors.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ChromiumWebView } from '../../../host/chromium_web_view/chromium_web_view';
import type { ScreencastFrame } from '../../../platform/device_page/protocol/device_events';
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

let browser: WebViewBrowser;
let site: TestSite;
let view: ChromiumWebView;
let callbacks: RecordingCallbacks;
let errors: unknown[];

beforeAll(async () => {
  // Makes the layout as wide as the view. A page without it, such as /bare, gets the browser's
  // wider default layout on a phone-like screen.
  const phone = '<meta name="viewport" content="width=device-width, initial-scale=1">';
  site = await TestSite.start('127.0.0.1', {
    '/form': `${phone}<title>Form</title><body style="margin:0">
      <button id="button" style="width:200px;height:60px" onclick="this.textContent = 'pressed'; window.clicks = (window.clicks ?? 0) + 1">press</button>
      <input id="name" style="width:300px;height:40px">
      <div id="touched" ontouchstart="this.textContent = 'touched'" style="width:200px;height:60px">touch</div>
      <script>addEventListener('keydown', (e) => { window.lastKey = e.key; });</script></body>`,
    '/bare': '<title>Bare</title><p style="margin:0">x</p>',
    '/narrow': `${phone}<title>Narrow</title><p>x</p>`,
    '/size':
      phone +
      '<script>window.size = [innerWidth, innerHeight, devicePixelRatio, navigator.maxTouchPoints]</script>',
  });
  browser = await WebViewBrowser.launch();
}, BROWSER_TIMEOUT_MS);

afterAll(async () => {
  // Optional, because a failed start leaves these unset and the cleanup must not hide the first
  // error.
  await browser?.close();
  await site?.stop();
});

beforeEach(async () => {
  ({ view, callbacks, errors } = await browser.openView());
  // Vitest runs a function returned from `beforeEach` after the test, so each view is closed and
  // its errors checked even when the test says nothing about them.
  return async () => {
    await view.close();
    expect(errors).toEqual([]);
  };
});

/**
 * The expression is a string run in the page, not in Node. `T` is only the caller's word for the
 * result and is not checked.
 */
function read<T>(expression: string): Promise<T> {
  return view.page.evaluate(expression) as Promise<T>;
}

describe('screencast', { timeout: TEST_TIMEOUT_MS }, () => {
  it('delivers JPEG frames of the view and a new one when a forwarded click changes the page', async () => {
    const frames: ScreencastFrame[] = [];
    await loadAndFinish(view, callbacks, site.url('/form'));
    await view.startScreencast((frame) => frames.push(frame));
    await waitUntil(() => frames.length > 0, 'a first frame');
    const first = frames[0];
    expect(first?.width).toBe(412);
    expect(first?.height).toBe(800);
    // A JPEG file begins with the bytes ff d8. A missing frame gives an empty buffer, which fails
    // the comparison.
    expect(Buffer.from(first?.data ?? '', 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // Counted just before the click, so the wait below ends only on a frame that came later.
    const count = frames.length;
    await clickElement(view, '#button');
    await waitUntil(() => frames.length > count, 'a frame after the click');
    expect(await read('document.getElementById("button").textContent')).toBe('pressed');
    await view.stopScreencast();
  });

  it('scales frames down to the size asked for', async () => {
    const frames: ScreencastFrame[] = [];
    await loadAndFinish(view, callbacks, site.url('/form'));
    // Half of 412 × 800 is 206 × 400, so both limits are met exactly and the proportions stay the
    // same.
    await view.startScreencast((frame) => frames.push(frame), { maxWidth: 206, maxHeight: 400 });
    await waitUntil(() => frames.length > 0, 'a first frame');
    expect([frames[0]?.width, frames[0]?.height]).toEqual([206, 400]);
  });
});

describe('input forwarding', { timeout: TEST_TIMEOUT_MS }, () => {
  // Runs after the outer `beforeEach`, which has opened the view this loads into.
  beforeEach(() => loadAndFinish(view, callbacks, site.url('/form')));

  it('delivers a click once', async () => {
    await clickElement(view, '#button');
    // The button's handler adds one for each click. A click sent twice would give 2, and a lost
    // one would leave the variable undefined.
    expect(await read('window.clicks')).toBe(1);
  });

  it.each([
    ['Latin', 'Roses for Mum'],
    ['Arabic', 'ورود لأمي'],
    ['mixed', 'صندوق Rose ١٢'],
  ])('types %s text into a field', async (_name, text) => {
    // The click gives the field the focus, which is where inserted text goes.
    await clickElement(view, '#name');
    await view.insertText(text);
    expect(await read('document.getElementById("name").value')).toBe(text);
  });

  it('delivers key events', async () => {
    await clickElement(view, '#name');
    await view.dispatchKeyEvent({ type: 'keyDown', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 });
    await view.dispatchKeyEvent({ type: 'keyUp', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 });
    // The page's listener hears only `keydown`, so this proves the first of the two events. The
    // key up completes the press.
    expect(await read('window.lastKey')).toBe('Enter');
  });

  it('delivers touch events', async () => {
    const box = await view.page.locator('#touched').boundingBox();
    // A point 10 px inside the element's top left corner. A missing box would give (10, 10), which
    // lies on the button, and the check would fail.
    const point = { x: (box?.x ?? 0) + 10, y: (box?.y ?? 0) + 10 };
    await view.dispatchTouchEvent({ type: 'touchStart', touchPoints: [point] });
    // The list holds the fingers still on the screen, so it is empty once the only one lifts.
    await view.dispatchTouchEvent({ type: 'touchEnd', touchPoints: [] });
    expect(await read('document.getElementById("touched").textContent')).toBe('touched');
  });
});

describe('display', { timeout: TEST_TIMEOUT_MS }, () => {
  it('keeps the page through a sideways swipe past its edge, which would go back in a browser tab', async () => {
    // Two pages are loaded so that history has an entry a swipe could go back to.
    await loadAndFinish(view, callbacks, site.url('/bare'));
    await loadAndFinish(view, callbacks, site.url('/narrow'));
    const steps = 20;
    await view.dispatchTouchEvent({ type: 'touchStart', touchPoints: [{ x: 5, y: 300, id: 1 }] });
    for (let step = 1; step <= steps; step++) {
      // The finger moves 20 px a step, from 25 at step 1 to 405 at step 20, nearly the full 412 px
      // width. The height stays at 300, so the swipe is purely sideways.
      const x = 5 + (400 * step) / steps;
      await view.dispatchTouchEvent({ type: 'touchMove', touchPoints: [{ x, y: 300, id: 1 }] });
    }
    await view.dispatchTouchEvent({ type: 'touchEnd', touchPoints: [] });
    // A tap after the swipe: once the page has it, a navigation the swipe started would have begun.
    await view.page.evaluate(() => {
      // The flag lives on this document's window. If the swipe had replaced the page, the listener
      // would be gone with it.
      window.addEventListener('touchstart', () => ((window as { tapped?: boolean }).tapped = true));
    });
    await view.dispatchTouchEvent({ type: 'touchStart', touchPoints: [{ x: 200, y: 300, id: 2 }] });
    await view.dispatchTouchEvent({ type: 'touchEnd', touchPoints: [] });
    await waitUntil(() => read<boolean>('window.tapped === true'), 'the tap');
    expect(await view.currentUrl()).toBe(site.url('/narrow'));
    // The two starts are the two loads above. Going back would have added a third.
    expect(callbacks.of('started')).toHaveLength(2);
  });

  it('shows a phone-sized touch screen and resizes', async () => {
    await loadAndFinish(view, callbacks, site.url('/size'));
    expect(await read('window.size')).toEqual([412, 800, 1, 5]);
    await view.setViewport({ width: 360, height: 640 });
    // The page measures itself once, while loading, so it must be loaded again to show the new
    // size.
    await loadAndFinish(view, callbacks, site.url('/size'));
    expect(await read('window.size')).toEqual([360, 640, 1, 5]);
  });

  it('presents itself as an Android WebView', async () => {
    await loadAndFinish(view, callbacks, site.url('/bare'));
    const agent = await read<string>('navigator.userAgent');
    expect(agent).toMatch(
      /^Mozilla\/5\.0 \(Linux; Android 10; K; wv\) .* Chrome\/\d+\.0\.0\.0 Mobile Safari\/537\.36$/,
    );
    expect(await read('navigator.userAgentData.mobile')).toBe(true);
  });

  it('paints the background colour on a page without its own', async () => {
    // The colour is written as alpha, red, green, blue, while a canvas gives red, green, blue,
    // alpha. So 0xfff6f5eb is expected below as f6, f5, eb, ff.
    await view.setBackgroundColor(0xfff6f5eb);
    await loadAndFinish(view, callbacks, site.url('/bare'));
    // Captures a single pixel far from the "x" at the top left, where only the background shows.
    const { data } = await view.page
      .context()
      .newCDPSession(view.page)
      .then((s) =>
        s.send('Page.captureScreenshot', {
          format: 'png',
          clip: { x: 300, y: 700, width: 1, height: 1, scale: 1 },
        }),
      );
    // The page decodes the PNG, since the browser has an image decoder and a canvas. The data goes
    // in as an argument because the function cannot see Node's variables.
    const pixel = await view.page.evaluate(async (png) => {
      const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(1, 1);
      const context = canvas.getContext('2d');
      context?.drawImage(image, 0, 0);
      // Spread into a plain array so that it compares equal to one. Without a context the list is
      // empty and the check fails.
      return [...(context?.getImageData(0, 0, 1, 1).data ?? [])];
    }, data);
    expect(pixel).toEqual([0xf6, 0xf5, 0xeb, 0xff]);
  });
});
