// A start that fails part-way: the parts that did start, side by side with the failing one, are closed.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { parseDeviceOptions } from '../../../host/device/device_options';
import { PROJECT_ROOT } from '../../../host/device/device_paths';
import { startDevice, type DeviceDependencies } from '../../../host/device/start_device';

const dataDirs: string[] = [];

afterEach(async () => {
  for (const dir of dataDirs.splice(0)) await rm(dir, { recursive: true, force: true });
});

function recordingParts(closed: string[], engineFails = false): DeviceDependencies {
  return {
    startDemoStore: async () => ({
      description: 'a stand-in store',
      port: 1,
      spkiHash: 'hash',
      close: async () => void closed.push('store'),
    }),
    storeFlags: () => [],
    // Opens slower than the device browser fails, so the failure comes while it is still starting.
    openWebViewEngine: async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      if (engineFails) throw new Error('The web view browser did not start.');
      return {
        open: () => Promise.reject(new Error('no web views here')),
        evaluate: () => Promise.reject(new Error('no web views here')),
        close: async () => void closed.push('web view engine'),
      };
    },
    pageRoot: join(PROJECT_ROOT, 'test/host/support/device_test_page'),
    pageSources: ['platform', 'test/host/support/device_test_page', 'package-lock.json'],
  };
}

describe('a device browser that cannot start', () => {
  it('fails the start, closes the store and the web view engine, and frees the data folder', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'zevrin-start-failure-'));
    dataDirs.push(dataDir);
    // An executable that exits at once: Chromium's launch fails.
    const options = parseDeviceOptions(
      ['--headless', '--data-dir', dataDir, '--chromium', '/bin/false'],
      '/',
    );
    const closed: string[] = [];
    await expect(startDevice(options, recordingParts(closed), () => undefined)).rejects.toThrow();
    expect(closed.sort()).toEqual(['store', 'web view engine']);
    // The same failure again, not a device "already running": the first start let go of the folder.
    await expect(startDevice(options, recordingParts([]), () => undefined)).rejects.toThrow(
      /^browserType\.launch/,
    );
  }, 30_000);
});

describe('a web view browser that cannot start', () => {
  it('fails the start once the device page is up, closes the store and frees the data folder', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'zevrin-start-failure-'));
    dataDirs.push(dataDir);
    const options = parseDeviceOptions(['--headless', '--data-dir', dataDir], '/');
    const closed: string[] = [];
    const failing = startDevice(options, recordingParts(closed, true), () => undefined);
    await expect(failing).rejects.toThrow('The web view browser did not start.');
    expect(closed).toEqual(['store']);
    await expect(startDevice(options, recordingParts([], true), () => undefined)).rejects.toThrow(
      'The web view browser did not start.',
    );
  }, 30_000);
});
