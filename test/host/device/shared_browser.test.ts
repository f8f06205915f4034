// Headless, the device page runs in the web view browser: in a context of its own, with the device's
// language, sharing neither cookies nor storage with the web views' persistent profile.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDevicePageIn, type DeviceBrowser } from '../../../host/device_page/device_browser';
import {
  openChromiumWebViewEngine,
  type ChromiumWebViewEngine,
} from '../../../host/web_view_service/chromium_engine';
import { findChromium } from '../../../host/chromium_web_view/browser';
import { ChromiumWebView } from '../../../host/chromium_web_view/chromium_web_view';

describe('the device page in the web view browser', () => {
  let profile: string;
  let engine: ChromiumWebViewEngine;
  let device: DeviceBrowser;

  beforeAll(async () => {
    profile = await mkdtemp(join(tmpdir(), 'zevrin-shared-browser-'));
    // A persistent profile in a folder of its own: the web views' cookies live there, and the
    // device page must not see them.
    engine = await openChromiumWebViewEngine(
      { executablePath: findChromium(), userDataDir: profile, extraArgs: [] },
      () => undefined,
    );
    // The engine may have no browser to share, and the device page cannot be opened without one.
    // Throwing also narrows the type for the call below.
    if (engine.browser === null) throw new Error('The web view engine has no browser.');
    device = await openDevicePageIn(engine.browser, ['ar-AE']);
  }, 30_000);

  afterAll(async () => {
    // The device page closes before the browser it runs in, and the profile folder goes last.
    // Either may be unset when beforeAll failed, hence the optional calls.
    await device?.close();
    await engine?.close();
    await rm(profile, { recursive: true, force: true });
  });

  it('sees none of the web views’ cookies', async () => {
    const view = await engine.open({ viewport: { width: 412, height: 771 } });
    // Only the Chromium view has a page whose browser context can be reached.
    if (!(view instanceof ChromiumWebView)) throw new TypeError('Not a Chromium web view.');
    const webViews = view.page.context();
    await webViews.addCookies([{ name: 'session', value: 'secret', url: 'https://zevrin.ae/' }]);
    // Shows that the cookie was really stored; otherwise the empty list below would prove nothing.
    expect(await webViews.cookies('https://zevrin.ae/')).toHaveLength(1);
    // Asked without an address, so this covers every cookie of the device page's context.
    expect(await device.context.cookies()).toEqual([]);
    await view.close();
  });

  it('has the device language', async () => {
    expect(await device.page.evaluate(() => navigator.languages)).toEqual(['ar-AE']);
  });
});
