// The road of a notification, and the page bridge: push opt-in on the profile page, consent from the banner,
// a third-party frame that tries the channel.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DeviceControl } from '../../../host/device_control';
import { dataFolder, launchDevice, visit } from './e2e_device';

/**
 * The tests here share this one device, and the last of them replaces it after a restart, so
 * `afterAll` stops whichever device is current at the end.
 */
let device: DeviceControl;
/**
 * Kept beside the device because the launch notification test starts a second device on the same
 * stored data.
 */
let folder: string;

beforeAll(async () => {
  folder = await dataFolder();
  device = await launchDevice(folder);
  await device.waitForHomePage();
}, 90_000);

afterAll(async () => {
  // If the launch in `beforeAll` failed, `device` is still undefined; the optional call keeps that
  // failure from being followed by a second one here.
  await device?.stop();
});

describe('notifications', () => {
  it('a foreground push shows a notice whose Open action loads its page', async () => {
    // Marks the end of the activity list before the push, so that the wait below cannot be
    // answered by a page load from before it.
    const after = (await device.activity()).length;
    expect(await device.push({ title: 'New roses', path: '/en/products/rose-box' })).toBe(1);
    await device.waitForFrame('text=New roses');
    await device.clickFrame('role=button[name="Open"]');
    const finished = await device.waitForActivity({
      kind: 'pageFinished',
      urlIncludes: '/en/products/rose-box',
      after,
    });
    expect(finished.url).toBe('https://zevrin.ae/en/products/rose-box');
  });

  it('a notification opened from the background loads its page', async () => {
    const after = (await device.activity()).length;
    expect(await device.open({ title: 'Your order', path: '/en/track-order' })).toBe(1);
    await device.waitForActivity({ kind: 'pageFinished', urlIncludes: '/en/track-order', after });
    expect((await device.log()).map((record) => record.event)).toContain('backgroundHandlerRan');
  });
});

describe('page bridge', () => {
  it('push opt-in on the profile page hands the token to the page', async () => {
    await visit(device, 'https://zevrin.ae/en/account/profile');
    await device.clickInWebView('#push-on');
    await expect
      .poll(() => device.readWebView('document.getElementById("native-token").dataset.token'))
      .toMatch(/^zevrin-device:/);
    // The page's token is compared with the logged one, since the pattern above would accept a
    // token that was never issued. With no such record the expected value is undefined, and the
    // comparison fails.
    const issued = (await device.log()).find((record) => record.event === 'tokenIssued');
    expect(await device.readWebView('document.getElementById("native-token").dataset.token')).toBe(
      issued?.details.token,
    );
    expect(await device.readWebView('document.getElementById("native-token").dataset.platform')).toBe(
      'android',
    );
    // The store file is written some time after the tap, hence the poll. The next test counts on
    // this `true`.
    await expect.poll(async () => (await device.storeFile())?.push_enabled).toBe(true);
  });

  it('a third-party frame can neither set the consent nor switch push off', async () => {
    const after = (await device.activity()).length;
    await visit(device, 'https://zevrin.ae/en/partners');
    // The widget did post through the channel: the messages reached the app, with their sender.
    await device.waitForActivity({ kind: 'channelMessage', urlIncludes: 'widgets.partner.example', after });
    const switches = async () =>
      (await device.log())
        .filter((record) => record.service === 'analytics' && record.event === 'collectionEnabled')
        .map((record) => record.details.enabled);
    // The page's own message, posted after the widget's, is acted on after them.
    await device.readWebView(`zevrinStore.post({ action: 'analyticsConsent', enabled: false })`);
    await expect.poll(async () => (await switches()).length).toBe(2);
    expect(await switches()).toEqual([false, false]);
    // Its "disablePush" was ignored too: push stays on from the opt-in above.
    expect((await device.storeFile())?.push_enabled).toBe(true);
  });

  it('consent from the banner switches the collection on', async () => {
    await visit(device, 'https://zevrin.ae/en');
    await device.clickInWebView('#consent-accept');
    await expect
      .poll(async () =>
        (await device.log())
          .filter((record) => record.event === 'collectionEnabled' && record.details.enabled === true)
          .map((record) => record.service),
      )
      .toEqual(['analytics', 'crashReporting', 'performance']);
    await expect.poll(async () => (await device.storeFile())?.analytics_consent).toBe(true);
  });
});

describe('a launch notification', () => {
  it('opens its page at the next start, after the home page', async () => {
    // The second launch receives nothing but the folder, so the notification has to be set while
    // the first device still runs.
    await device.setLaunchNotification({ title: 'Oud week', path: '/en/products/oud-gift-set' });
    await device.stop();
    // Assigned to the shared variable so that `afterAll` stops the new device; the old one has
    // already stopped.
    device = await launchDevice(folder);
    await device.waitForActivity({ kind: 'pageFinished', urlIncludes: '/en/products/oud-gift-set' });
    // The product load may supersede the home page before it commits, as on a phone: the order of the
    // app's requests is what holds.
    const requested = (await device.activity())
      .filter((entry) => entry.kind === 'loadRequest')
      .map((entry) => entry.url);
    expect(requested.slice(0, 2)).toEqual([
      'https://zevrin.ae/en',
      'https://zevrin.ae/en/products/oud-gift-set',
    ]);
  }, 90_000);
});
