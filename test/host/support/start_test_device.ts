/*
 * Brings up a complete device host inside the calling process, for tests. The order matters: the
 * test site and a fresh data folder come first, because the options name both, and the host starts
 * from those options. The promise resolves only after the page has set deviceTest.started, so a
 * caller can use the hooks at once. The caller owns the result and ends it with stop, which closes
 * the device before the site it was started on.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseDeviceOptions } from '../../../host/device/device_options';
import { PROJECT_ROOT } from '../../../host/device/device_paths';
import type { RunningDevice } from '../../../host/device/running_device';
import { startDevice } from '../../../host/device/start_device';
import { openChromiumWebViewEngine } from '../../../host/web_view_service/chromium_engine';
import { startTestSite, testSiteFlags, type TestSite } from './test_site';

export interface TestDevice {
  readonly device: RunningDevice;
  readonly site: TestSite;
  readonly dataDir: string;
  /** What the host printed. */
  readonly lines: string[];
  stop(): Promise<void>;
}

/** The device host on the test site with the test page, in this process. */
export async function startTestDevice(extraArgs: readonly string[] = []): Promise<TestDevice> {
  const site = await startTestSite();
  const dataDir = await mkdtemp(join(tmpdir(), 'zevrin-device-'));
  // The caller's extra arguments come after the fixed ones.
  const options = parseDeviceOptions(
    [
      '--headless',
      '--data-dir',
      dataDir,
      '--store-server',
      site.url,
      '--apps',
      'tel,mailto,https',
      '--test-hooks',
      ...extraArgs,
    ],
    process.cwd(),
  );
  // Filled by two writers, the host's own printing and the web view engine's errors, which carry
  // the prefix "[web view]". The array is returned as it is, so it keeps growing while the device
  // runs.
  const lines: string[] = [];
  const device = await startDevice(
    options,
    {
      // The site already runs and is named by --store-server, so a request for the demo store
      // fails instead of starting a second one.
      startDemoStore: () => Promise.reject(new Error('The host tests run on their own site.')),
      storeFlags: testSiteFlags,
      openWebViewEngine: (setup) =>
        openChromiumWebViewEngine(setup, (error) => lines.push(`[web view] ${String(error)}`)),
      pageRoot: join(PROJECT_ROOT, 'test/host/support/device_test_page'),
      pageSources: ['platform', 'test/host/support/device_test_page', 'package-lock.json'],
    },
    (line) => lines.push(line),
  );
  // The host is up once the page has said it listens; the page's own listeners follow that answer.
  await device.page.waitForFunction(
    () => (window as unknown as { deviceTest?: { started: boolean } }).deviceTest?.started === true,
  );
  return {
    device,
    site,
    dataDir,
    lines,
    stop: async () => {
      await device.close();
      await site.close();
    },
  };
}
