// The device host's code of a checkout: this one, or another (a worktree of an earlier commit, installed
// and built) whose device runs in the same process, so that a benchmark can pair both in every round.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { parseDeviceOptions } from '../host/device/device_options';
import type { HOST_PARTS } from '../host/device/host_parts';
import type { startDevice } from '../host/device/start_device';
import type { waitForHomePage } from '../host/device/surface_hooks';
import type { ChromiumWebView } from '../host/chromium_web_view/chromium_web_view';
import type { directSession } from '../host/chromium_web_view/direct_session';

export interface DeviceTree {
  /** The checkout's folder. */
  readonly root: string;
  readonly parseDeviceOptions: typeof parseDeviceOptions;
  readonly HOST_PARTS: typeof HOST_PARTS;
  readonly startDevice: typeof startDevice;
  readonly waitForHomePage: typeof waitForHomePage;
  readonly ChromiumWebView: typeof ChromiumWebView;
  readonly directSession: typeof directSession;
}

/** Loads the device host of the checkout at `root`, with its own playwright-core and browser. */
export async function loadDeviceTree(root: string): Promise<DeviceTree> {
  const load = <T>(path: string) => import(pathToFileURL(join(root, path)).href) as Promise<T>;
  const [options, parts, start, hooks, view, direct] = await Promise.all([
    load<typeof import('../host/device/device_options')>('host/device/device_options.ts'),
    load<typeof import('../host/device/host_parts')>('host/device/host_parts.ts'),
    load<typeof import('../host/device/start_device')>('host/device/start_device.ts'),
    load<typeof import('../host/device/surface_hooks')>('host/device/surface_hooks.ts'),
    load<typeof import('../host/chromium_web_view/chromium_web_view')>(
      'host/chromium_web_view/chromium_web_view.ts',
    ),
    load<typeof import('../host/chromium_web_view/direct_session')>(
      'host/chromium_web_view/direct_session.ts',
    ),
  ]);
  return {
    root,
    parseDeviceOptions: options.parseDeviceOptions,
    HOST_PARTS: parts.HOST_PARTS,
    startDevice: start.startDevice,
    waitForHomePage: hooks.waitForHomePage,
    ChromiumWebView: view.ChromiumWebView,
    directSession: direct.directSession,
  };
}
