// The road of a page visit: a product page in the web view, the frame around it, the analytics, the store
// language and the saved gifts, across restarts.
import { describe, expect, it } from 'vitest';
import type { DeviceControl } from '../../../host/device_control';
import { dataFolder, followInWebView, launchBrowsingDevice, launchDevice } from './e2e_device';

/**
 * The full address, as the store file and the share call hold it; `followInWebView` is given the
 * path alone.
 */
const ROSE_BOX = 'https://zevrin.ae/en/products/rose-box';

describe('a page visit', () => {
  it('a product page shows save and share, highlights Shop and is logged as a product screen view', async () => {
    // A device and a folder of its own keep the log free of other tests' visits. The launch stands
    // before the `try` because `finally` needs a device to stop.
    const device = await launchDevice(await dataFolder());
    try {
      await device.waitForHomePage();
      await followInWebView(device, 'a.card[data-slug="rose-box"]', '/en/products/rose-box');
      await device.waitForFrame('role=button[name="Save gift"]');
      await device.waitForFrame('role=button[name="Share product"]');
      await device.waitForFrame('role=button[name="Back"]');
      const tabs = await device.queryFrame('role=tab');
      // Comparing the whole list of selected tabs also proves that no second tab stays
      // highlighted.
      expect(tabs.filter((tab) => tab.selected).map((tab) => tab.label)).toEqual(['Shop']);
      // The home page logs `store` and the product page `product`; the exact list would also show
      // a visit logged twice or out of order.
      const views = (await device.log()).filter((record) => record.event === 'event');
      expect(
        views.map((record) => (record.details.parameters as { screen_name: string }).screen_name),
      ).toEqual(['store', 'product']);
    } finally {
      await device.stop();
    }
  }, 90_000);

  it('the store language follows an Arabic page and survives a restart', async () => {
    // The folder is what the two launches have in common, so whatever the second device knows of
    // the first comes from there.
    const folder = await dataFolder();
    const first = await launchDevice(folder);
    try {
      await first.waitForHomePage();
      await followInWebView(first, 'a[hreflang="ar"]', '/ar');
      // The device may be stopped only once the file holds the language; stopping right after the
      // tap could come before the write.
      await expect.poll(async () => (await first.storeFile())?.store_locale).toBe('ar');
    } finally {
      await first.stop();
    }
    const second = await launchDevice(folder);
    try {
      await second.waitForHomePage();
      // `find` returns the earliest finished page, so a start in English that switched to Arabic
      // afterwards would fail here.
      expect((await second.activity()).find((entry) => entry.kind === 'pageFinished')?.url).toBe(
        'https://zevrin.ae/ar',
      );
      // The frame keeps the device's language, English here, whatever the store pages speak.
      await second.waitForFrame('role=tab[name="Home"]');
    } finally {
      await second.stop();
    }
  }, 120_000);

  it('a saved gift is kept in the store file, survives a restart and is listed in the Saved gifts sheet', async () => {
    const folder = await dataFolder();
    const first = await launchDevice(folder);
    try {
      await first.waitForHomePage();
      await followInWebView(first, 'a.card[data-slug="rose-box"]', '/en/products/rose-box');
      await first.clickFrame('role=button[name="Save gift"]');
      await first.waitForFrame('[data-testid="icon-favorite"]');
      // While the file or the entry is missing, the value reads as an empty text, which does not
      // contain the address yet, and the poll goes on.
      await expect.poll(async () => String((await first.storeFile())?.saved_gifts ?? '')).toContain(ROSE_BOX);
    } finally {
      await first.stop();
    }
    const second = await launchDevice(folder);
    try {
      await second.waitForHomePage();
      await second.clickFrame('role=tab[name="More"]');
      await second.clickFrame('text=Saved gifts');
      await second.waitForFrame('text=Rose Box');
      await second.clickFrame('text=Rose Box');
      // No `after` is needed: this device has shown only its start page so far, so a finished
      // rose-box page must come from the tap in the sheet.
      await second.waitForActivity({ kind: 'pageFinished', urlIncludes: '/en/products/rose-box' });
      // Nobody tapped "Save gift" on this device, so the icon must come from the stored gift.
      await second.waitForFrame('[data-testid="icon-favorite"]');
    } finally {
      await second.stop();
    }
  }, 120_000);

  it('sharing a product shows the share panel with the product URL', async () => {
    const device = await launchDevice(await dataFolder());
    try {
      await device.waitForHomePage();
      await followInWebView(device, 'a.card[data-slug="rose-box"]', '/en/products/rose-box');
      await device.clickFrame('role=button[name="Share product"]');
      // The `>>` looks for the address inside the dialog, so the same text elsewhere in the frame
      // does not count.
      await device.waitForFrame(`role=dialog[name="Share"] >> text=${ROSE_BOX}`);
      const calls = await device.channelCalls();
      // The complete list of calls is compared: one tap makes one `share` call, with the address
      // as its only argument.
      expect(calls.map((call) => [call.method, call.argument])).toEqual([['share', { url: ROSE_BOX }]]);
      await device.clickFrame('role=button[name="Close"]');
    } finally {
      await device.stop();
    }
  }, 90_000);
});

describe('a link to a part of the page', () => {
  /** Adds `<a href="#…">` to the page shown and taps it, as if the page had such a link. */
  async function tapFragmentLink(device: DeviceControl, fragment: string): Promise<void> {
    // `JSON.stringify` turns the fragment into a quoted JavaScript literal, `#top` into `"#top"`.
    // The function wrapper keeps `a` out of the page's globals, and the fixed position with a high
    // z-index keeps the link in view and on top for the tap.
    await device.readWebView(
      `(() => { const a = document.createElement('a'); a.id = 'e2e-fragment'; a.href = ${JSON.stringify(fragment)};
        a.textContent = 'part'; a.style.cssText = 'position:fixed;top:40%;left:40%;z-index:99999;padding:12px;background:#fff';
        document.body.append(a); })()`,
    );
    const after = (await device.activity()).length;
    await device.clickInWebView('#e2e-fragment');
    // A fragment link moves within the loaded document, so the sign to wait for is a changed
    // address and not a finished page.
    await device.waitForActivity({ kind: 'urlChange', urlIncludes: fragment, after });
  }

  it('shows the back control, and the system back action stays in the app and returns', async () => {
    const device = await launchBrowsingDevice();
    try {
      await tapFragmentLink(device, '#reviews');
      await device.waitForFrame('role=button[name="Back"]');
      const after = (await device.activity()).length;
      expect(await device.back()).toBe('handled');
      // This text is also contained in the address ending in `#reviews`, so the exact
      // `location.href` is compared next.
      await device.waitForActivity({ kind: 'urlChange', urlIncludes: 'https://zevrin.ae/en', after });
      expect(await device.readWebView('location.href')).toBe('https://zevrin.ae/en');
      // With `hidden` the wait is for the control to go away, for up to ten seconds.
      await device.waitForFrame('role=button[name="Back"]', 10_000, 'hidden');
    } finally {
      await device.stop();
    }
  }, 90_000);

  it('Refresh on its address ends the progress line', async () => {
    const device = await launchBrowsingDevice();
    try {
      await tapFragmentLink(device, '#top');
      // The tap has already left an address change with `#top` in the list; without a new mark the
      // wait below would be answered by that one.
      const after = (await device.activity()).length;
      await device.clickFrame('role=button[name="Refresh"]');
      await device.waitForActivity({ kind: 'urlChange', urlIncludes: '#top', after });
      await device.waitForFrame('[data-testid="progress-slot"] >> role=progressbar', 10_000, 'hidden');
      expect(await device.readWebView('location.href')).toBe('https://zevrin.ae/en#top');
    } finally {
      await device.stop();
    }
  }, 90_000);
});
