// Files that store pages download: saved in the device's downloads folder, announced, opened.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DeviceControl } from '../../../host/device_control';
import { dataFolder, visit } from './e2e_device';

let device: DeviceControl;

beforeAll(async () => {
  // A file viewer is installed, so that "Open" is taken.
  device = await DeviceControl.launch({
    dataDir: await dataFolder(),
    args: ['--apps', 'tel,mailto,https,file'],
  });
  await device.waitForHomePage();
  await device.clickInWebView('#consent-decline');
}, 90_000);

afterAll(async () => {
  await device?.stop();
});

async function savedFiles(): Promise<string[]> {
  return (await readdir(device.paths.downloads).catch(() => [])).sort();
}

/** The app's transient message with exactly this text. */
function message(text: string): string {
  return `[data-testid="transient-message"] >> text=${JSON.stringify(text)}`;
}

/** Waits until the message has gone, so that the next one can be seen to show or not. */
async function messageGone(text: string): Promise<void> {
  await device.waitForFrame(message(text), 15_000, 'hidden');
}

describe('downloads of a store page', () => {
  beforeAll(async () => {
    await visit(device, 'https://zevrin.ae/en/track-order?order=ZV-1042');
  }, 30_000);

  it('saves the invoice, says so, and "Open" hands the saved file to the launcher', async () => {
    await device.clickInWebView('#invoice-link');
    await device.waitForFrame(message('Downloaded invoice-1042.pdf'));
    const saved = join(device.paths.downloads, 'invoice-1042.pdf');
    expect((await readFile(saved)).subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    const launched = (await device.launches()).length;
    await device.clickFrame('text=Open');
    await expect
      .poll(async () =>
        (await device.launches()).slice(launched).map(({ uri, accepted }) => ({ uri, accepted })),
      )
      .toEqual([{ uri: pathToFileURL(saved).href, accepted: true }]);
  }, 30_000);

  it('saves a second copy under a numbered name, and a link with a download attribute', async () => {
    await messageGone('Downloaded invoice-1042.pdf');
    await device.clickInWebView('#invoice-link');
    await device.waitForFrame(message('Downloaded invoice-1042 (1).pdf'));
    await messageGone('Downloaded invoice-1042 (1).pdf');
    await device.clickInWebView('#receipt-link');
    await device.waitForFrame(message('Downloaded receipt-1042.pdf'));
    expect(await savedFiles()).toEqual(['invoice-1042 (1).pdf', 'invoice-1042.pdf', 'receipt-1042.pdf']);
  }, 45_000);
});

describe('downloads the app refuses', () => {
  beforeAll(async () => {
    await messageGone('Downloaded receipt-1042.pdf');
    await visit(device, 'https://zevrin.ae/en/downloads');
  }, 30_000);

  it.each([
    ['a file of another site', '#download-foreign'],
    ['a store file that a third-party frame starts', '#download-frame'],
  ])(
    '%s: nothing is saved and nothing is said',
    async (_case, selector) => {
      const before = await savedFiles();
      await device.clickInWebView(selector);
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await device.waitForFrame('[data-testid="transient-message"] >> text=/Downloaded/', 1_000, 'hidden');
      expect(await savedFiles()).toEqual(before);
      expect(await device.readWebView('location.pathname')).toBe('/en/downloads');
    },
    30_000,
  );

  it('a store file from the same page is still saved (the refusals were not a broken page)', async () => {
    await device.clickInWebView('#download-store');
    await device.waitForFrame(message('Downloaded invoice-1042 (2).pdf'));
  }, 30_000);
});
