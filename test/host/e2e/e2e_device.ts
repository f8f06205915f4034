// End-to-end helpers: the real host in a child process, on the demo store, driven through its control socket.
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DeviceControl } from '../../../host/device_control';
import type { ActivityEntry } from '../../../host/web_view_service/web_view_activity';

/** A fresh data folder, optionally with a store file already in it. */
export async function dataFolder(store?: Record<string, unknown>): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'zevrin-e2e-'));
  if (store !== undefined) await writeFile(join(folder, 'store.json'), JSON.stringify(store));
  return folder;
}

/** Starts the device on the folder (no desktop handler: tel, mailto and https are installed). */
export function launchDevice(
  dataDir: string,
  args: readonly string[] = [],
  env: Readonly<Record<string, string>> = {},
): Promise<DeviceControl> {
  return DeviceControl.launch({ dataDir, args: ['--apps', 'tel,mailto,https', ...args], env });
}

/**
 * A device on a fresh folder, on its home page, with the consent banner declined: the banner sits over
 * the foot of the page, as it would for a person.
 */
export async function launchBrowsingDevice(): Promise<DeviceControl> {
  const device = await launchDevice(await dataFolder());
  await device.waitForHomePage();
  await device.clickInWebView('#consent-decline');
  return device;
}

/** Clicks an element of the web view's page and waits for the page it leads to. */
export async function followInWebView(
  device: DeviceControl,
  selector: string,
  urlIncludes: string,
): Promise<ActivityEntry> {
  const after = (await device.activity()).length;
  await device.clickInWebView(selector);
  return device.waitForActivity({ kind: 'pageFinished', urlIncludes, after });
}

/**
 * Waits for the page the app loads again after `after` (its retry) to have started and finished. The
 * browser's error page finishes like a page, under the address that failed, and may do so after `after`:
 * only a finish that follows the retry's own start is the retried page's.
 */
export async function waitForRetriedPage(
  device: DeviceControl,
  urlIncludes: string,
  after: number,
): Promise<ActivityEntry> {
  const asked = await device.waitForActivity({ kind: 'loadRequest', urlIncludes, after });
  const started = await device.waitForActivity({ kind: 'pageStarted', urlIncludes, after: asked.sequence });
  return device.waitForActivity({ kind: 'pageFinished', urlIncludes, after: started.sequence });
}

/** Loads a store page by a link the test adds to the current page, as if the page had linked to it. */
export async function visit(device: DeviceControl, url: string): Promise<ActivityEntry> {
  await addLink(device, url);
  return followInWebView(device, '#e2e-link', new URL(url).pathname);
}

/** Adds a link to `url` (`#e2e-link`) to the current page, above everything else on it. */
export async function addLink(device: DeviceControl, url: string): Promise<void> {
  await device.readWebView(
    `(() => { const a = document.createElement('a'); a.id = 'e2e-link'; a.href = ${JSON.stringify(url)};
      a.textContent = 'e2e'; a.style.cssText = 'position:fixed;top:40%;left:40%;z-index:99999;padding:12px;background:#fff';
      document.body.append(a); })()`,
  );
}

/** The app's transient message or notice, once shown. */
export async function snackbarText(device: DeviceControl, text: string): Promise<void> {
  await device.waitForFrame(`text=${text}`);
}
