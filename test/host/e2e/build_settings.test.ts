// The build settings reach the app on the device: the page bundle holds the host's STORE_URL.
import { describe, expect, it } from 'vitest';
import { dataFolder, launchDevice } from './e2e_device';

// Each test starts its own device on a fresh data folder with STORE_URL in the launch environment,
// then checks either the first page that loads or the error that rejects the launch.
describe('build settings on the device', () => {
  it('a device built with STORE_URL=https://www.zevrin.ae opens that origin', async () => {
    const device = await launchDevice(await dataFolder(), [], { STORE_URL: 'https://www.zevrin.ae' });
    try {
      await device.waitForHomePage();
      // find returns the earliest finished page, so a first load from another origin fails the
      // test even if the expected one follows.
      const first = (await device.activity()).find((entry) => entry.kind === 'pageFinished');
      expect(first?.url).toBe('https://www.zevrin.ae/en');
    } finally {
      await device.stop();
    }
  }, 120_000);

  it.each([
    ['', 'The build setting STORE_URL is set but empty'],
    ['http://zevrin.ae', 'The build setting STORE_URL="http://zevrin.ae" cannot be built'],
  ])(
    'a device built with STORE_URL=%j does not start and says why',
    async (value, message) => {
      await expect(launchDevice(await dataFolder(), [], { STORE_URL: value })).rejects.toThrow(message);
    },
    60_000,
  );
});
