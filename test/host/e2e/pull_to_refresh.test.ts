// Pulling the page down from its top reloads it; anywhere else, or on the error page, a pull does nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DeviceControl } from '../../../host/device_control';
import { launchBrowsingDevice } from './e2e_device';

let device: DeviceControl;

beforeAll(async () => {
  device = await launchBrowsingDevice();
}, 90_000);

afterAll(async () => {
  await device?.stop();
});

/** A finger drawn 300 px down the middle of the body, in screen coordinates. */
const PULL = { from: { x: 206, y: 200 }, to: { x: 206, y: 500 }, ms: 400 };

async function loadsAfter(after: number): Promise<string[]> {
  return (await device.activity(after))
    .filter((entry) => entry.kind === 'loadRequest')
    .map((entry) => entry.url ?? '');
}

async function paintedFrames(): Promise<number> {
  const [surface] = await device.queryFrame('[data-web-view-surface]');
  return surface?.paintedFrames ?? 0;
}

describe('pull to refresh', () => {
  it('on a page at its top reloads that page, as the refresh control does', async () => {
    const before = (await device.activity()).length;
    await device.swipe(PULL);
    await device.waitForActivity({ kind: 'pageFinished', urlIncludes: '/en', after: before });
    expect(await loadsAfter(before)).toEqual(['https://zevrin.ae/en']);
  }, 60_000);

  /**
   * Opens another page from the navigation bar once the swipe is over: the loads since `before` are that
   * page's alone, so the swipe reloaded nothing (a reload it started would come first).
   */
  async function onlyTheNextPageLoads(before: number, tab: string, url: string): Promise<void> {
    await device.clickFrame(`role=tab[name="${tab}"]`);
    await device.waitForActivity({ kind: 'pageFinished', urlIncludes: new URL(url).pathname, after: before });
    expect(await loadsAfter(before)).toEqual([url]);
  }

  it('over an inner scroller scrolled down scrolls it, and reloads nothing', async () => {
    const top = await device.readWebView(`(() => {
      const box = document.createElement('div');
      box.id = 'inner-scroller';
      box.style.cssText = 'position:fixed;inset:0 0 auto 0;height:60vh;overflow-y:auto;z-index:10;background:#fff';
      box.innerHTML = '<div style="height:3000px">a half-filled form</div>';
      document.body.append(box);
      box.scrollTop = 400;
      return box.scrollTop;
    })()`);
    expect(top).toBe(400);
    const before = (await device.activity()).length;
    await device.swipe(PULL);
    await expect
      .poll(() => device.readWebView('document.getElementById("inner-scroller").scrollTop'))
      .toBeLessThan(400);
    await onlyTheNextPageLoads(before, 'Shop', 'https://zevrin.ae/en/products');
  }, 60_000);

  it('on a sideways swipe that drifts down reloads nothing', async () => {
    const before = (await device.activity()).length;
    await device.swipe({ from: { x: 30, y: 200 }, to: { x: 380, y: 330 }, ms: 300 });
    await onlyTheNextPageLoads(before, 'Home', 'https://zevrin.ae/en');
  }, 60_000);

  it('on a page scrolled down scrolls it, and reloads nothing', async () => {
    const framesBefore = await paintedFrames();
    await device.scrollWebView(600);
    await expect.poll(() => device.readWebView('scrollY')).toBeGreaterThan(300);
    // The surface knows the page's scroll from the frames it shows: one painted since the scroll began.
    await expect.poll(paintedFrames).toBeGreaterThan(framesBefore);
    const before = (await device.activity()).length;
    await device.swipe(PULL);
    await expect.poll(() => device.readWebView('scrollY')).toBeLessThan(300);
    await onlyTheNextPageLoads(before, 'Shop', 'https://zevrin.ae/en/products');
  }, 60_000);

  it('on the error page does nothing', async () => {
    await device.setNetworkDown(true);
    try {
      const after = (await device.activity()).length;
      await device.clickFrame('role=tab[name="Shop"]');
      await device.waitForActivity({ kind: 'webResourceError', after });
      await device.waitForFrame('text=Couldn’t load this page');
      const before = (await device.activity()).length;
      await device.swipe(PULL);
      // Offline, the next page fails too, and its error page finishes under its address.
      await onlyTheNextPageLoads(before, 'Track order', 'https://zevrin.ae/en/track-order');
    } finally {
      await device.setNetworkDown(false);
    }
  }, 60_000);
});
