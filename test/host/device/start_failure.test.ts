// A start that fails part-way: the parts that did start, side by side with the failing one, are closed;
// a start that fails on the data folder names the file and what to do.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ControlServer } from '../../../host/control/control_server';
import { parseDeviceOptions } from '../../../host/device/device_options';
import { HOST_PARTS } from '../../../host/device/host_parts';
import { PROJECT_ROOT } from '../../../host/device/device_paths';
import { startDevice, type DeviceDependencies } from '../../../host/device/start_device';

const dataDirs: string[] = [];
/**
 * Claims on a control socket that a case holds open while it starts a device on the same folder.
 */
const claimed: ControlServer[] = [];

afterEach(async () => {
  // Taking the items out with splice leaves the list empty, so the next case does not close them
  // again. Claims go before folders, because their sockets lie inside the folders removed next.
  for (const claim of claimed.splice(0)) await claim.close();
  for (const dir of dataDirs.splice(0)) await rm(dir, { recursive: true, force: true });
});

function recordingParts(closed: string[], engineFails = false): DeviceDependencies {
  let storeClosed = (): void => undefined;
  // The promise runs its function at once, so `storeClosed` is already the real resolver when the
  // store's `close` can first be called.
  const failureHandled = new Promise<void>((resolve) => (storeClosed = resolve));
  return {
    startDemoStore: async () => ({
      description: 'a stand-in store',
      port: 1,
      spkiHash: 'hash',
      close: async () => {
        closed.push('store');
        storeClosed();
      },
    }),
    storeFlags: () => [],
    openWebViewEngine: async () => {
      // Thrown inside an async function, so the start gets a rejected promise and not an exception
      // in the middle of its own call.
      if (engineFails) throw new Error('The web view browser did not start.');
      // Still starting when the start fails: it opens only once the failure closes the store.
      await failureHandled;
      // This engine opens after the start has already failed. Its name reaches `closed` only if
      // the start still waits for it and closes it.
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
    // A start that waited for the engine before closing the store would never settle here, since
    // the engine waits for that very close; the case would then run into its time limit.
    await expect(startDevice(options, recordingParts(closed), () => undefined)).rejects.toThrow();
    // Sorted, so the case checks that both parts were closed, each once, and not in which order.
    expect(closed.sort()).toEqual(['store', 'web view engine']);
    // The same failure again, not a device "already running": the first start let go of the folder.
    await expect(startDevice(options, recordingParts([]), () => undefined)).rejects.toThrow(
      /^browserType\.launch/,
    );
  }, 30_000);
});

describe('a start that fails on the data folder', () => {
  // The two endings are shared by the messages below. The `{dir}` in those messages is filled in
  // later, because each case gets a folder of its own.
  const inTheWay = 'a file is in the way where a folder should be.';
  const aFolder = 'it is a folder where a file should be. Move it away or remove it, then start again.';
  it.each<[string, (dataDir: string) => Promise<unknown>, string]>([
    [
      'the data folder is a file',
      (dir) => writeFile(dir, ''),
      `Cannot use the data folder {dir}: ${inTheWay}`,
    ],
    [
      'store.json is a folder',
      (dir) => mkdir(join(dir, 'store.json')),
      `Cannot read the key-value store {dir}/store.json: ${aFolder}`,
    ],
    [
      'messaging.json is a folder',
      (dir) => mkdir(join(dir, 'messaging.json')),
      `Cannot read the push messaging state {dir}/messaging.json: ${aFolder}`,
    ],
    [
      'collection.json is a folder',
      (dir) => mkdir(join(dir, 'collection.json')),
      `Cannot read the collection switches {dir}/collection.json: ${aFolder}`,
    ],
    [
      'launch-notification.json is a folder',
      (dir) => mkdir(join(dir, 'launch-notification.json')),
      `Cannot read the launch notification {dir}/launch-notification.json: ${aFolder}`,
    ],
    [
      'the sample files folder is a file',
      (dir) => writeFile(join(dir, 'files'), ''),
      `Cannot make the sample files in {dir}/files: ${inTheWay}`,
    ],
    [
      'control.sock is a folder',
      (dir) => mkdir(join(dir, 'control.sock')),
      'Cannot make the control socket {dir}/control.sock: a file or folder is in its place. Move it away, then start again.',
    ],
    [
      'another device runs on it',
      (dir) => ControlServer.claim(join(dir, 'control.sock')).then((claim) => claimed.push(claim)),
      'A device is already running with this data folder (its control socket {dir}/control.sock answers). Stop it with "npm run device -- stop --data-dir DIR", or start this one with another --data-dir.',
    ],
  ])('names the file and what to do when %s', async (_case, spoil, message) => {
    // The `data` path does not exist yet inside the new folder, which lets the first case put a
    // plain file exactly there.
    const dataDir = join(await mkdtemp(join(tmpdir(), 'zevrin-start-failure-')), 'data');
    dataDirs.push(dataDir);
    // All cases but the first need the folder to exist before they put something in it; the first
    // would fail to write its file over a folder. The choice hangs on the case's name, so renaming
    // a case to or from 'the data folder…' changes its setup.
    if (!_case.startsWith('the data folder')) await mkdir(dataDir);
    // For the last case this leaves a live claim on the socket, kept in `claimed` until afterEach,
    // so that something answers there while the device starts.
    await spoil(dataDir);
    // The browser could not launch either, so the message shows that the fault in the data folder
    // is the one reported.
    const options = parseDeviceOptions(
      ['--headless', '--data-dir', dataDir, '--chromium', '/bin/false'],
      '/',
    );
    // With a data folder of /tmp/x/data, the second case expects "Cannot read the key-value store
    // /tmp/x/data/store.json: it is a folder…". A string given to toThrow need only be contained
    // in the error's message.
    await expect(startDevice(options, recordingParts([]), () => undefined)).rejects.toThrow(
      message.replaceAll('{dir}', dataDir),
    );
  });

  it("names the demo store's certificate file when a folder is in its place", async () => {
    const folder = await mkdtemp(join(tmpdir(), 'zevrin-demo-store-'));
    dataDirs.push(folder);
    await mkdir(join(folder, 'demo-store-tls.pem'));
    await expect(HOST_PARTS.startDemoStore(folder)).rejects.toThrow(
      `Cannot keep the demo store's certificate ${folder}/demo-store-tls.pem: ${aFolder}`,
    );
  });
});

describe('a web view browser that cannot start', () => {
  it('fails the start once the device page is up, closes the store and frees the data folder', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'zevrin-start-failure-'));
    dataDirs.push(dataDir);
    // No `--chromium` here, so the device browser is not made to fail and the engine's rejection
    // is what ends the start.
    const options = parseDeviceOptions(['--headless', '--data-dir', dataDir], '/');
    const closed: string[] = [];
    const failing = startDevice(options, recordingParts(closed, true), () => undefined);
    await expect(failing).rejects.toThrow('The web view browser did not start.');
    // The engine never opened, so there is only the store to close.
    expect(closed).toEqual(['store']);
    await expect(startDevice(options, recordingParts([], true), () => undefined)).rejects.toThrow(
      'The web view browser did not start.',
    );
  }, 30_000);
});
