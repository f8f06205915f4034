// When things go wrong: the network, the web view's start, and the system back action at the first page.
import { describe, expect, it } from 'vitest';
import { dataFolder, followInWebView, launchBrowsingDevice, launchDevice } from './e2e_device';

describe('failures and the system back action', () => {
  it('a network failure shows the error page; retry recovers once the network is back', async () => {
    const device = await launchDevice(await dataFolder());
    try {
      await device.waitForHomePage();
      await device.setNetworkDown(true);
      const after = (await device.activity()).length;
      await device.clickFrame('role=tab[name="Shop"]');
      await device.waitForActivity({ kind: 'webResourceError', after });
      await device.waitForFrame('text=Couldn’t load this page');
      await device.setNetworkDown(false);
      const retried = (await device.activity()).length;
      await device.clickFrame('role=button[name="Try again"]');
      await device.waitForActivity({ kind: 'pageFinished', urlIncludes: '/en/products', after: retried });
      await device.waitForFrame('text=Couldn’t load this page', 10_000, 'hidden');
      await expect
        .poll(() => device.readWebView('location.href').catch(() => null))
        .toBe('https://zevrin.ae/en/products');
    } finally {
      await device.stop();
    }
  }, 90_000);

  it('a link that fails to load shows the error page for that link; retry loads it', async () => {
    const device = await launchBrowsingDevice();
    try {
      await device.setNetworkDown(true);
      const after = (await device.activity()).length;
      await device.clickInWebView('a.card[data-slug="rose-box"]');
      await device.waitForActivity({ kind: 'webResourceError', after });
      await device.waitForFrame('text=Couldn’t load this page');
      await device.setNetworkDown(false);
      const retried = (await device.activity()).length;
      await device.clickFrame('role=button[name="Try again"]');
      await device.waitForActivity({
        kind: 'pageFinished',
        urlIncludes: '/en/products/rose-box',
        after: retried,
      });
      await device.waitForFrame('text=Couldn’t load this page', 10_000, 'hidden');
    } finally {
      await device.stop();
    }
  }, 90_000);

  it('a web view that fails to start shows the start failure panel; retry starts it', async () => {
    const device = await launchDevice(await dataFolder(), ['--web-view-fails']);
    try {
      await device.waitForFrame(
        'text=The web viewer could not start. Update your device software and try again.',
        30_000,
      );
      expect((await device.activity()).map((entry) => entry.kind)).toEqual(['creationFailed']);
      await device.clickFrame('role=button[name="Try again"]');
      await device.waitForHomePage();
      await device.waitForFrame('text=The web viewer could not start.', 10_000, 'hidden');
    } finally {
      await device.stop();
    }
  }, 90_000);

  it('the system back action goes back in the web view, then leaves the app', async () => {
    const device = await launchBrowsingDevice();
    await followInWebView(device, 'a.card[data-slug="rose-box"]', '/en/products/rose-box');
    await device.waitForFrame('role=button[name="Back"]');
    const after = (await device.activity()).length;
    expect(await device.back()).toBe('handled');
    await device.waitForActivity({ kind: 'pageFinished', urlIncludes: 'https://zevrin.ae/en', after });
    await device.waitForFrame('role=button[name="Back"]', 10_000, 'hidden');
    // With no page to go back to, the app leaves its screen, and the device ends with it.
    expect(await device.back()).toBe('left');
    expect(await device.exited).toBe(0);
  }, 90_000);
});
