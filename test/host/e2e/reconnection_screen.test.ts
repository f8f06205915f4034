// The device screen after the store comes back: the web view's renderer changes from the browser's error
// page to the store's, and the surface must keep showing the page through each change.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DeviceControl } from '../../../host/device_control';
import { dataFolder, launchDevice } from './e2e_device';

const ROUNDS = 20;
const PAGE = 'https://zevrin.ae/en/track-order';

let device: DeviceControl;

beforeAll(async () => {
  device = await launchDevice(await dataFolder());
  await device.waitForHomePage();
}, 90_000);

afterAll(async () => {
  await device?.stop();
});

async function surfaceFrames(): Promise<number | null> {
  const [surface] = await device.queryFrame('[data-web-view-surface]');
  return surface?.paintedFrames ?? null;
}

describe('the screen across reconnections', () => {
  it(`shows the page after each of ${ROUNDS} offline errors and retries`, async () => {
    for (let round = 1; round <= ROUNDS; round++) {
      const offline = (await device.activity()).length;
      await device.setNetworkDown(true);
      await device.openLink(PAGE);
      await device.waitForActivity({ kind: 'webResourceError', after: offline });
      await device.waitForFrame('text=Couldn’t load this page');
      const online = (await device.activity()).length;
      await device.setNetworkDown(false);
      // The failed load may still report its end: the page is the one the retry started.
      const retried = await device.waitForActivity({ kind: 'pageStarted', urlIncludes: PAGE, after: online });
      await device.waitForActivity({ kind: 'pageFinished', urlIncludes: PAGE, after: retried.sequence });
      // A change of the page must reach the screen as a new frame.
      await expect.poll(surfaceFrames, { message: `the surface in round ${round}` }).not.toBeNull();
      const before = (await surfaceFrames()) ?? 0;
      await device.readWebView(`document.body.style.outline = '${round}px solid #0d4122'`);
      await expect
        .poll(async () => (await surfaceFrames()) ?? 0, { message: `frames in round ${round}` })
        .toBeGreaterThan(before);
    }
    // No call of the app or the surface was refused on the way: each was asked again once the page moved.
    expect(device.printed).not.toContain('Not attached to an active page');
  }, 600_000);
});
