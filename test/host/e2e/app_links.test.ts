// Store links opened from outside the app: at its start and while it runs; anything else opens nothing.
import { describe, expect, it } from 'vitest';
import type { DeviceControl } from '../../../host/device_control';
import { dataFolder, launchDevice } from './e2e_device';

const PRODUCT = 'https://zevrin.ae/en/products/rose-box';

/** What the web views were asked to load, or to navigate to, in order. */
async function requested(device: DeviceControl): Promise<string[]> {
  // An entry without an address is kept and not dropped, so an unexpected request still shows in
  // the comparison.
  return (await device.activity())
    .filter((entry) => entry.kind === 'loadRequest' || entry.kind === 'navigationRequest')
    .map((entry) => entry.url ?? '');
}

describe('app links', () => {
  it('a store product link that starts the app opens after the home page', async () => {
    const device = await launchDevice(await dataFolder(), ['--link', PRODUCT]);
    try {
      // Once the product page has finished, both loads are on record and the list can be read.
      await device.waitForActivity({ kind: 'pageFinished', urlIncludes: '/en/products/rose-box' });
      const loads = (await device.activity()).filter((entry) => entry.kind === 'loadRequest');
      // The order matters: the home page loads first, even though the link was there from the
      // start.
      expect(loads.map((entry) => entry.url)).toEqual(['https://zevrin.ae/en', PRODUCT]);
    } finally {
      // Stops the device even when an expectation fails, so that it does not run on beside the
      // next case.
      await device.stop();
    }
  }, 90_000);

  it('a foreign link that starts the app leaves it on its home page, and launches nothing', async () => {
    const device = await launchDevice(await dataFolder(), ['--link', 'https://evil.example/en/products/x']);
    try {
      await device.waitForHomePage();
      // A link that arrives now opens after whatever the app did with the one it started with.
      expect(await device.openLink(PRODUCT)).toBe(1);
      await device.waitForActivity({ kind: 'loadRequest', urlIncludes: '/en/products/rose-box' });
      // The product link serves as a marker. Had the foreign link loaded anything, it would stand
      // before the marker in this list, so no fixed waiting time is needed to show that nothing
      // happened.
      expect(await requested(device)).toEqual(['https://zevrin.ae/en', PRODUCT]);
      expect(await device.launches()).toEqual([]);
    } finally {
      await device.stop();
    }
  }, 90_000);

  it('a link while the app runs loads its store page; a foreign one loads and launches nothing', async () => {
    const device = await launchDevice(await dataFolder());
    try {
      await device.waitForHomePage();
      // The count so far marks where this case's entries begin, which leaves out the home page's
      // own requests.
      const before = (await device.activity()).length;
      // Three ways to be foreign: another host, the store's host without TLS, and another scheme.
      // Each still answers 1, so that number does not say that a page was opened.
      for (const foreign of ['https://evil.example/en', 'http://zevrin.ae/en/cart', 'tel:+97140000000'])
        expect(await device.openLink(foreign)).toBe(1);
      // The www host and the Arabic pages belong to the store too.
      expect(await device.openLink('https://www.zevrin.ae/ar/products/rose-box')).toBe(1);
      await device.waitForActivity({
        kind: 'pageFinished',
        urlIncludes: '/ar/products/rose-box',
        after: before,
      });
      const since = (await device.activity(before))
        .filter((entry) => entry.kind === 'loadRequest' || entry.kind === 'navigationRequest')
        .map((entry) => entry.url);
      // The foreign links were opened first, so a load or navigation from one of them would come
      // before this entry.
      expect(since).toEqual(['https://www.zevrin.ae/ar/products/rose-box']);
      expect(await device.launches()).toEqual([]);
    } finally {
      await device.stop();
    }
  }, 90_000);
});
