// The device's own settings: its language, and a device without a cloud project.
import { describe, expect, it } from 'vitest';
import { dataFolder, followInWebView, launchDevice } from './e2e_device';

// Starts a separate device for each test, with extra launch arguments, and waits for its home page
// before looking at the app's frame, the web view's activity or the service log. Stopping the
// device in finally keeps a failed expectation from leaving it running.
describe('device settings', () => {
  it('an Arabic device shows the frame in Arabic while the store stays English', async () => {
    const device = await launchDevice(await dataFolder(), ['--locale', 'ar-AE']);
    try {
      await device.waitForHomePage();
      expect((await device.activity()).find((entry) => entry.kind === 'pageFinished')?.url).toBe(
        'https://zevrin.ae/en',
      );
      await device.waitForFrame('role=tab[name="الرئيسية"]');
      await device.clickInWebView('#consent-decline');
      await followInWebView(device, 'a[href="/en/contact"]', '/en/contact');
      // launchDevice installs handlers for tel, mailto and https only, so nothing takes this link
      // and the app has to show its own message, which must be in Arabic too.
      await device.clickInWebView('#contact-whatsapp');
      await device.waitForFrame('text=لا يوجد تطبيق لفتح هذا الرابط.');
    } finally {
      await device.stop();
    }
  }, 90_000);

  it('a device preferring French, then Arabic shows the frame in Arabic', async () => {
    const device = await launchDevice(await dataFolder(), ['--locale', 'fr-FR,ar-AE']);
    try {
      await device.waitForHomePage();
      // The first preference, fr-FR, is passed over and the second, ar-AE, decides the frame's
      // language.
      await device.waitForFrame('role=tab[name="الرئيسية"]');
    } finally {
      await device.stop();
    }
  }, 90_000);

  it('without a cloud project the app runs without its cloud services', async () => {
    const device = await launchDevice(await dataFolder(), ['--no-cloud']);
    try {
      await device.waitForHomePage();
      expect(await device.push({ title: 'Hi', path: '/en' })).toBe(0);
      const log = await device.log();
      // The whole log is compared, in order, so a further record, such as one caused by the push
      // above, would fail the test.
      expect(log.map((record) => `${record.service} ${record.event}`)).toEqual([
        'firebase initializeApp',
        'messaging foregroundMessage',
      ]);
      expect(log[0]?.details.ok).toBe(false);
    } finally {
      await device.stop();
    }
  }, 90_000);
});
