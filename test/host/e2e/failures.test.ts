// When things go wrong: the network, the web view's start, and the system back action at the first page.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import type { DeviceControl } from '../../../host/device_control';
import type { ActivityEntry } from '../../../host/web_view_service/web_view_activity';
import {
  dataFolder,
  followInWebView,
  launchBrowsingDevice,
  launchDevice,
  waitForRetriedPage,
} from './e2e_device';

/** The command line of the browser main process using this profile, with a space at each end. */
async function commandLineOf(profile: string): Promise<string> {
  const { stdout } = await promisify(execFile)('ps', ['-ww', '-eo', 'args']);
  const browser = stdout
    .split('\n')
    .map((line) => ` ${line.trim()} `)
    .find((line) => line.includes(` --user-data-dir=${profile} `) && !line.includes(' --type='));
  if (browser === undefined) throw new Error(`No browser runs on ${profile}.`);
  return browser;
}

/** Opens a destination of the navigation bar and waits for its page's own load to start. */
async function followTab(device: DeviceControl, tab: string, path: string): Promise<ActivityEntry> {
  const after = (await device.activity()).length;
  await device.clickFrame(`role=tab[name="${tab}"]`);
  return device.waitForActivity({ kind: 'loadRequest', urlIncludes: path, after });
}

describe('failures and the system back action', () => {
  it('a network failure shows the error page; retry fails while offline, and coming back online retries once', async () => {
    const device = await launchDevice(await dataFolder());
    try {
      await device.waitForHomePage();
      // Chromium reloads its error pages by itself, on timers of its own, which would race the app's one
      // retry: the web view browser runs without them.
      expect(await commandLineOf(device.paths.webViewProfile)).toContain(' --disable-auto-reload ');
      await device.setNetworkDown(true);
      const after = (await device.activity()).length;
      await device.clickFrame('role=tab[name="Shop"]');
      await device.waitForActivity({ kind: 'webResourceError', after });
      await device.waitForFrame('text=Couldn’t load this page');
      await device.waitForFrame("text=We'll try again when you're back online.");
      // The retry button loads the failed page, which fails again while offline.
      const pressed = (await device.activity()).length;
      await device.clickFrame('role=button[name="Try again"]');
      await device.waitForActivity({ kind: 'webResourceError', after: pressed });
      const reconnected = (await device.activity()).length;
      await device.setNetworkDown(false);
      await waitForRetriedPage(device, '/en/products', reconnected);
      await device.waitForFrame('text=Couldn’t load this page', 10_000, 'hidden');
      // A page opened now loads after anything the reconnection started.
      const next = await followTab(device, 'Track order', '/en/track-order');
      const since = (await device.activity(reconnected)).filter((entry) => entry.sequence < next.sequence);
      expect(since.filter((entry) => entry.kind === 'loadRequest').map((entry) => entry.url)).toEqual([
        'https://zevrin.ae/en/products',
      ]);
      expect(since.filter((entry) => entry.kind === 'pageStarted')).toHaveLength(1);
      const offline = (await device.activity(pressed)).slice(0, reconnected - pressed);
      // Before the reconnection, only the retry button loaded the page again: the web view did not.
      expect(offline.filter((entry) => entry.kind === 'pageStarted')).toHaveLength(1);
    } finally {
      await device.stop();
    }
  }, 90_000);

  it('a link that fails to load shows the error page for that link; coming back online loads it', async () => {
    const device = await launchBrowsingDevice();
    try {
      await device.setNetworkDown(true);
      const after = (await device.activity()).length;
      await device.clickInWebView('a.card[data-slug="rose-box"]');
      await device.waitForActivity({ kind: 'webResourceError', after });
      await device.waitForFrame('text=Couldn’t load this page');
      const retried = (await device.activity()).length;
      await device.setNetworkDown(false);
      await waitForRetriedPage(device, '/en/products/rose-box', retried);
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
