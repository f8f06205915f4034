// Links that leave the web view: handed to another application, refused, or taken by no application.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DeviceControl } from '../../../host/device_control';
import { followInWebView, launchBrowsingDevice } from './e2e_device';

let device: DeviceControl;

beforeAll(async () => {
  device = await launchBrowsingDevice();
}, 90_000);

afterAll(async () => {
  await device?.stop();
});

async function currentAddress(): Promise<unknown> {
  return device.readWebView('location.href');
}

interface Launch {
  readonly uri: unknown;
  readonly accepted: boolean;
}

/**
 * Clicks a link that must not navigate: the app prevents it, hands it to the launcher as `launches` say
 * (none for a refused link), and the view stays on its page.
 */
async function clickStaying(selector: string, launches: readonly Launch[]): Promise<void> {
  const before = await currentAddress();
  const launched = (await device.launches()).length;
  const activity = (await device.activity()).length;
  await device.clickInWebView(selector);
  const decision = await device.waitForActivity({ kind: 'navigationRequest', after: activity });
  expect(decision.detail).toBe('prevent');
  await expect
    .poll(async () =>
      (await device.launches()).slice(launched).map(({ uri, accepted }) => ({ uri, accepted })),
    )
    .toEqual(launches);
  expect(await currentAddress()).toBe(before);
  expect((await device.activity(activity)).filter((entry) => entry.kind === 'pageStarted')).toEqual([]);
}

describe('links on the contact page', () => {
  beforeAll(async () => {
    await followInWebView(device, 'a[href="/en/contact"]', '/en/contact');
  }, 30_000);

  it('hands a telephone link to the phone application; the view stays', async () => {
    await clickStaying('#contact-phone', [{ uri: expect.stringMatching(/^tel:/), accepted: true }]);
  });

  it('hands an external site to the browser; the view stays', async () => {
    await clickStaying('#contact-external', [{ uri: 'https://example.org/', accepted: true }]);
  });

  it('tells that no application takes a messaging link, in the interface language', async () => {
    await clickStaying('#contact-whatsapp', [{ uri: expect.stringMatching(/^whatsapp:/), accepted: false }]);
    await device.waitForFrame('text=No app could open this link.');
  });
});

describe('links on the test links page', () => {
  beforeAll(async () => {
    // The message of the messaging link has gone, so that a new one would show.
    await device.waitForFrame('text=No app could open this link.', 15_000, 'hidden');
    await followInWebView(device, 'a[href="/en/links"]', '/en/links');
  }, 30_000);

  it.each([
    ['a store address with user info', '#link-user-info'],
    ['the store over plain http', '#link-http'],
  ])('refuses %s silently', async (_name, selector) => {
    const launched = (await device.launches()).length;
    await clickStaying(selector, []);
    // A link handed over next is launched after anything the app did with the refused one.
    await device.clickInWebView('#link-tel');
    await expect
      .poll(async () => (await device.launches()).slice(launched).map(({ uri }) => uri))
      .toEqual([expect.stringMatching(/^tel:/)]);
    expect(await device.queryFrame('text=No app could open this link.')).toEqual([]);
  });

  it('hands a store host on another port, which is no store page, to the browser', async () => {
    await clickStaying('#link-other-port', [{ uri: 'https://zevrin.ae:8443/en', accepted: true }]);
  });

  it('opens a target=_blank store link in the same view', async () => {
    await followInWebView(device, '#link-blank', '/en/products/rose-box');
    expect(await currentAddress()).toBe('https://zevrin.ae/en/products/rose-box');
  });
});
