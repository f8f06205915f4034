// The surface: the web view's screencast in the device page, and the person's input going back to it.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  clickInWebView,
  pressInWebView,
  readWebView,
  scrollWebView,
  typeInWebView,
  waitForHomePage,
} from '../../../host/device/surface_hooks';
import { startTestDevice, type TestDevice } from '../support/start_test_device';

let test: TestDevice;

beforeAll(async () => {
  test = await startTestDevice();
  // The tests read the web view's page at once, so it has to be there first. The 30 seconds fit
  // inside the hook's own limit of 60.
  await waitForHomePage(test.device, 30_000);
}, 60_000);

afterAll(async () => {
  // If the start failed, test is still undefined; without the "?." this hook would add a second
  // error to the real one.
  await test?.stop();
});

/**
 * A function, so that expect.poll can read the label afresh on each try.
 */
const surfaceLabel = () => test.device.page.locator('[data-web-view-surface]').getAttribute('aria-label');

describe('web view surface', () => {
  it('shows the web view page', async () => {
    const pixel = await test.device.page.evaluate(() => {
      const canvas = document.querySelector('canvas');
      // Takes one pixel near the bottom right corner, away from the page's content at the top;
      // slice drops its alpha value.
      const data = canvas?.getContext('2d')?.getImageData(canvas.width - 10, canvas.height - 10, 1, 1).data;
      return data ? [...data.slice(0, 3)] : [];
    });
    // The test page's background, #c23b5a, within JPEG error.
    const [r = 0, g = 0, b = 0] = pixel;
    // The expected colour is 194, 59, 90. A pixel of 190, 62, 95 is off by 4 + 3 + 5 = 12 and
    // passes; a missing pixel counts as 0, 0, 0, is off by 343 and fails.
    expect(Math.abs(r - 0xc2) + Math.abs(g - 0x3b) + Math.abs(b - 0x5a)).toBeLessThan(30);
  });

  it('sizes the web view to the surface, and follows it', async () => {
    // The surface is 64 pixels shorter than the window: a height of 915 leaves 851 for the web
    // view, and 700 leaves 636.
    expect(await readWebView(test.device, '[innerWidth, innerHeight]')).toEqual([412, 915 - 64]);
    await test.device.page.setViewportSize({ width: 412, height: 700 });
    // Polled, because the new size reaches the web view some time after the window has changed.
    await expect.poll(() => readWebView(test.device, 'innerHeight')).toBe(700 - 64);
    // Puts the size back, since the tests below share this device and touch points inside the
    // surface.
    await test.device.page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => readWebView(test.device, 'innerHeight')).toBe(915 - 64);
  });

  it('announces the page title as its accessibility label', async () => {
    // Has to run before the next test, whose click renames the page.
    expect(await surfaceLabel()).toBe('Test home');
  });

  it('forwards clicks, with their click count, and the new title reaches the label', async () => {
    await clickInWebView(test.device, '#rename');
    await expect.poll(() => readWebView(test.device, 'document.title')).toBe('Renamed');
    // A separate poll: the title changes inside the web view first and then has to travel to the
    // device page.
    await expect.poll(surfaceLabel).toBe('Renamed');
    const box = await test.device.page.locator('[data-web-view-surface]').boundingBox();
    // Evaluates the expression in the web view and gets the button's centre in that page's own
    // coordinates.
    const button = (await readWebView(
      test.device,
      '(() => { const b = document.getElementById("rename").getBoundingClientRect(); return [b.x + b.width / 2, b.y + b.height / 2]; })()',
    )) as [number, number];
    // Two presses told apart by their own time stamps: seconds after the first click, and 100 ms apart.
    const session = await test.device.page.context().newCDPSession(test.device.page);
    // Adds the surface's offset to get device page coordinates. With the surface at y 64, a centre
    // at y 100 would be pressed at y 164.
    const at = { x: (box?.x ?? 0) + button[0], y: (box?.y ?? 0) + button[1], button: 'left' as const };
    // The protocol counts time stamps in seconds, hence the division by 1000.
    const later = Date.now() / 1000 + 5;
    for (const [clickCount, timestamp] of [
      [1, later],
      [2, later + 0.1],
    ] as const) {
      // Press and release carry the same count. The second pair says 2, which the web view must
      // receive for the button to read "Clicked 2".
      await session.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at, clickCount, timestamp });
      await session.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at, clickCount, timestamp });
    }
    await session.detach();
    await expect
      .poll(() => readWebView(test.device, 'document.getElementById("rename").textContent'))
      .toBe('Clicked 2');
  });

  it('types Latin and Arabic text, edits it with keys and submits with Enter', async () => {
    await clickInWebView(test.device, '#name');
    await typeInWebView(test.device, 'Rose مرحبا');
    // Removes the last Arabic letter. ArrowLeft then puts the caret before the new last letter, so
    // the "!" lands between the final two letters of the expected text.
    await pressInWebView(test.device, 'Backspace');
    await pressInWebView(test.device, 'ArrowLeft');
    await typeInWebView(test.device, '!');
    await pressInWebView(test.device, 'Enter');
    await expect.poll(() => readWebView(test.device, 'document.body.dataset.submitted')).toBe('Rose مرح!ب');
  });

  it('forwards touch as touch', async () => {
    const page = test.device.page;
    const session = await page.context().newCDPSession(page);
    // Switched on for the device page, which receives the touch and has to pass it on as one.
    await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
    const box = await page.locator('[data-web-view-surface]').boundingBox();
    const point = { x: (box?.x ?? 0) + 200, y: (box?.y ?? 0) + 400 };
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // A touchEnd lists the points still held down, so here the list is empty.
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect
      .poll(() => readWebView(test.device, 'document.getElementById("touched").textContent'))
      .toBe('touched');
    // Later tests share the page and should not find touch emulation still on.
    await session.send('Emulation.setTouchEmulationEnabled', { enabled: false });
    await session.detach();
  });

  it('scrolls with the wheel', async () => {
    // Starts from the top, so that an earlier scroll position cannot satisfy the check below.
    await readWebView(test.device, 'scrollTo(0, 0)');
    await scrollWebView(test.device, 600);
    // Asks for far less than the 600 sent, so the poll may succeed while the page is still
    // scrolling.
    await expect.poll(() => readWebView(test.device, 'scrollY')).toBeGreaterThan(100);
  });

  it('delivers the host events to the app in the order they happened', async () => {
    const view = await test.device.page.evaluate(
      () => (window as unknown as { deviceTest: { view(): { id: string } } }).deviceTest.view().id,
    );
    // The page's event list already holds earlier events; this count lets the comparison skip
    // them.
    const before = await test.device.page.evaluate(
      () => (window as unknown as { deviceTest: { events: unknown[] } }).deviceTest.events.length,
    );
    for (let percent = 0; percent < 300; percent++) {
      // Sent without waiting in between, which gives the events a chance to overtake each other.
      // The percent is only a serial number here, so it may pass 100.
      test.device.parts.link.sendWebViewEvent(view, { type: 'progress', percent });
    }
    // Compares the whole list, so a lost, repeated or swapped event fails, as would an unrelated
    // event arriving meanwhile.
    await expect
      .poll(() =>
        test.device.page.evaluate(
          (from) =>
            (window as unknown as { deviceTest: { events: unknown[][] } }).deviceTest.events
              .slice(from)
              .map((event) => event[1]),
          before,
        ),
      )
      .toEqual(Array.from({ length: 300 }, (_, percent) => percent));
  });
});

describe('the way from the device page to the host', () => {
  type Call = (request: { method: string; params: unknown }) => Promise<{ ok: boolean; message?: string }>;
  // Playwright sends this function to the frame as source text, so it may use the frame's globals
  // but no value from this module.
  const call = () =>
    (window as unknown as { __zevrinHost: Call }).__zevrinHost({
      method: 'webView.setWebContentsDebuggingEnabled',
      params: {},
    });

  it('answers the device page’s own document and refuses a frame inside it, even of the same origin', async () => {
    const { page } = test.device;
    expect(await page.evaluate(call)).toEqual({ ok: true, value: null });
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const frame = document.createElement('iframe');
          // A srcdoc frame inherits its parent's origin, so a check of the origin alone would let
          // it through.
          frame.srcdoc = '<p>inside</p>';
          // Set before the frame is attached, because attaching it starts the load.
          frame.onload = () => resolve();
          document.body.append(frame);
        }),
    );
    const inside = page.frames().find((frame) => frame !== page.mainFrame());
    // The same call succeeded from the main frame above; only the calling frame differs.
    expect(await inside?.evaluate(call)).toEqual({ ok: false, message: 'Refused: not the device page.' });
    // Many calls at once each get their own answer.
    const many = await page.evaluate(async () => {
      const host = (window as unknown as { __zevrinHost: Call }).__zevrinHost;
      // None of these ids exists, so each refusal names its own id and a mixed-up answer would
      // show.
      const answers = await Promise.all(
        ['a', 'b', 'c'].map((id) => host({ method: 'webView.currentUrl', params: { id } })),
      );
      return answers.map((answer) => answer.message);
    });
    expect(many).toEqual(['There is no web view a.', 'There is no web view b.', 'There is no web view c.']);
  });
});

describe('the device screenshot', () => {
  it('holds what the page changed just before it, with no frame waited for', async () => {
    const { device, dataDir } = test;
    const file = join(dataDir, 'screen.png');
    await device.page.evaluate(() => {
      const mark = document.createElement('div');
      mark.id = 'screenshot-mark';
      // Fixed to the corner with the highest z-index, so nothing in the page covers the point read
      // later.
      mark.style.cssText =
        'position:fixed;left:0;top:0;width:40px;height:40px;background:#00ff00;z-index:2147483647';
      document.body.append(mark);
    });
    try {
      // Called straight after the change; a screenshot of an earlier frame would lack the mark.
      await device.screenshot(file);
    } finally {
      // In a finally block, so the mark goes even when the screenshot fails.
      await device.page.evaluate(() => document.getElementById('screenshot-mark')?.remove());
    }
    // Decoded by the page itself: the PNG's pixel at the mark's centre.
    const pixel = await device.page.evaluate(
      async (png) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        context?.drawImage(image, 0, 0);
        return [...(context?.getImageData(20, 20, 1, 1).data.slice(0, 3) ?? [])];
      },
      (await readFile(file)).toString('base64'),
    );
    // Exact, unlike the canvas check above, because PNG loses no colour.
    expect(pixel).toEqual([0, 255, 0]);
  });
});
