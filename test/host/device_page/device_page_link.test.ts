// The host's end of the device page link, against a real page standing in for the device page.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DevicePageLink } from '../../../host/device_page/device_page_link';
import { launchHeadlessChromium, type HeadlessChromium } from '../../../host/chromium/headless_chromium';
import type { ScreencastFrame } from '../../../platform/device_page/protocol/device_events';

const ORIGIN = 'https://device.test';
/**
 * The least a device page needs for the link: it keeps the events it is handed, then reports that
 * it is ready. The dispatch function is set first, so that events sent on that report find it.
 */
const DEVICE_PAGE = `<script>
  window.received = [];
  window.__zevrinDeviceDispatch = (events) => window.received.push(...events);
  window.__zevrinHost({ method: 'host.ready', params: {} });
</script>`;

let chromium: HeadlessChromium;
let page: Page;
let link: DevicePageLink;

beforeAll(async () => {
  chromium = await launchHeadlessChromium();
  page = await chromium.context.newPage();
  // Answers every request to the origin from here, so the host name never has to resolve.
  await page.route(`${ORIGIN}/**`, (route) => route.fulfill({ contentType: 'text/html', body: DEVICE_PAGE }));
  // Attached before the page is opened, because the page's script calls `__zevrinHost` while it
  // loads.
  link = await DevicePageLink.attach(page, ORIGIN, { hostVersion: '1', fontScale: 1 });
  await page.goto(`${ORIGIN}/`);
  await link.whenReady();
}, 60_000);

afterAll(async () => {
  await chromium?.close();
});

/**
 * Waits until exactly `count` events have arrived, then takes them out, so the next case starts
 * with an empty list. If more arrive than expected, the wait fails as well.
 */
async function receivedEvents(count: number): Promise<unknown[]> {
  await expect.poll(() => page.evaluate('window.received.length')).toBe(count);
  return page.evaluate(() => {
    const scope = window as unknown as { received: unknown[] };
    return scope.received.splice(0);
  });
}

const frame = (data: string): ScreencastFrame => ({ data, width: 412, height: 771, timestamp: 1 });

describe('device page link', () => {
  it('delivers text that looks like code as it is, without running it', async () => {
    // A closing script tag, all three kinds of quotes, a template expression, the two Unicode line
    // separators, a backslash and Arabic letters: text that could end or change a script if it
    // were pasted in unescaped.
    const title = '</script>\'"`${globalThis.ran = 1}` \u2028\u2029 \\ ورود';
    link.sendWebViewEvent('w1', { type: 'title', title });
    expect(await receivedEvents(1)).toEqual([{ kind: 'webView', id: 'w1', event: { type: 'title', title } }]);
    expect(await page.evaluate('globalThis.ran')).toBeUndefined();
  });

  it('sends the latest frame in place of one still waiting, and keeps the order of the other events', async () => {
    link.sendFrame('w1', frame('first'));
    link.sendFrame('w1', frame('second'));
    link.sendWebViewEvent('w1', { type: 'title', title: 'after the frames' });
    link.sendFrame('w1', frame('third'));
    // Four events are sent and three arrive. 'first' has already gone out, 'second' is still
    // waiting when 'third' comes, and 'third' takes its place in the queue, ahead of the title
    // that was sent before it.
    const events = await receivedEvents(3);
    expect(
      events.map((event) => {
        // A frame is told by its data, any other event by its type.
        const { event: inner } = event as { event: { type: string; frame?: ScreencastFrame } };
        return inner.frame?.data ?? inner.type;
      }),
    ).toEqual(['first', 'third', 'title']);
  });
});
