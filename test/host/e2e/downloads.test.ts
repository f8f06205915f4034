// Files that store pages download: saved in the device's downloads folder, announced, opened.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DeviceControl } from '../../../host/device_control';
import { dataFolder, visit } from './e2e_device';

/**
 * Runs all the download tests on one shared device, clicking links in store pages and checking the
 * app's message against the files in the downloads folder. The tests depend on their order: saved
 * files stay in the folder, so later copies get higher numbers, and a group may start from the
 * page an earlier one opened. A message left on screen could be taken for the next one's, so tests
 * wait for it to go before they continue.
 */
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
  // device is still undefined here if the launch itself failed.
  await device?.stop();
});

async function savedFiles(): Promise<string[]> {
  // A folder that cannot be read, such as one not created yet, counts as empty. Sorting makes
  // lists comparable, since readdir promises no order.
  return (await readdir(device.paths.downloads).catch(() => [])).sort();
}

/** The app's transient message with exactly this text. */
function message(text: string): string {
  // The quotes that JSON.stringify adds make the selector match the whole text, not a part of it.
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
    // Counted before the click, so that slice leaves only the launches that "Open" causes.
    const launched = (await device.launches()).length;
    await device.clickFrame('text=Open');
    await expect
      .poll(async () =>
        (await device.launches()).slice(launched).map(({ uri, accepted }) => ({ uri, accepted })),
      )
      .toEqual([{ uri: pathToFileURL(saved).href, accepted: true }]);
  }, 30_000);

  it('saves a second copy under a numbered name, and a link with a download attribute', async () => {
    // The invoice saved by the previous test is still in the folder, which is why this copy
    // becomes "invoice-1042 (1).pdf".
    await messageGone('Downloaded invoice-1042.pdf');
    await device.clickInWebView('#invoice-link');
    await device.waitForFrame(message('Downloaded invoice-1042 (1).pdf'));
    await messageGone('Downloaded invoice-1042 (1).pdf');
    await device.clickInWebView('#receipt-link');
    await device.waitForFrame(message('Downloaded receipt-1042.pdf'));
    // The numbered copy sorts first because a space comes before a full stop in character order.
    expect(await savedFiles()).toEqual(['invoice-1042 (1).pdf', 'invoice-1042.pdf', 'receipt-1042.pdf']);
  }, 45_000);
});

/** Clicks `selector` in the web view and waits until the app has decided the download it starts. */
async function decidedDownload(selector: string): Promise<void> {
  // Taken before the click, so that an earlier download's decision cannot end the wait.
  const after = (await device.activity()).length;
  await device.clickInWebView(selector);
  await device.waitForActivity({ kind: 'downloadDecided', after });
}

describe('downloads the app refuses', () => {
  beforeAll(async () => {
    // The refusal tests expect no message at all, so the last one of the previous group has to be
    // gone first.
    await messageGone('Downloaded receipt-1042.pdf');
    await visit(device, 'https://zevrin.ae/en/downloads');
  }, 30_000);

  it.each([
    ['a file of another site', '#download-foreign'],
    ['a store file that a third-party frame starts', '#download-frame'],
    ['a store file that a third-party frame opens in a window', '#download-frame-open'],
  ])(
    '%s: nothing is saved and nothing is said',
    async (_case, selector) => {
      const before = await savedFiles();
      await decidedDownload(selector);
      // This looks once without waiting, which means something only because decidedDownload has
      // already waited for the app's decision.
      expect(await device.queryFrame('[data-testid="transient-message"]')).toEqual([]);
      expect(await savedFiles()).toEqual(before);
      expect(await device.readWebView('location.pathname')).toBe('/en/downloads');
    },
    30_000,
  );

  it('a store file from the same page is still saved (the refusals were not a broken page)', async () => {
    await device.clickInWebView('#download-store');
    // Number 2 follows from the two copies saved earlier; a refused download that had been saved
    // under this name would shift it.
    await device.waitForFrame(message('Downloaded invoice-1042 (2).pdf'));
    await messageGone('Downloaded invoice-1042 (2).pdf');
  }, 30_000);
});

describe('downloads of files in unusual shapes', () => {
  it('an invoice the store page makes itself (a blob:) is saved', async () => {
    // Relies on the view still being on /en/downloads, opened by the previous group.
    await device.clickInWebView('#download-blob');
    await device.waitForFrame(message('Downloaded invoice-page-1042.pdf'));
    const saved = await readFile(join(device.paths.downloads, 'invoice-page-1042.pdf'), 'latin1');
    expect(saved).toContain('Invoice made in the page');
    await messageGone('Downloaded invoice-page-1042.pdf');
  }, 30_000);

  it("a name too long for the file system is saved shortened, within the file system's bytes", async () => {
    const before = await savedFiles();
    await decidedDownload('#download-long-name');
    // The shortened name is not known beforehand, so it is found as the one file that was not
    // there before, and only then used to look for the message.
    const added = (await savedFiles()).filter((name) => !before.includes(name));
    expect(added).toHaveLength(1);
    const [name = ''] = added;
    // The limit counts bytes, not characters: each of these characters takes 3 in UTF-8, so with 4
    // for ".pdf" at most 83 of them fit (83 × 3 + 4 = 253).
    expect(Buffer.byteLength(name)).toBeLessThanOrEqual(255);
    expect(name.startsWith('請求書請求書')).toBe(true);
    expect(name.endsWith('.pdf')).toBe(true);
    await device.waitForFrame(message(`Downloaded ${name}`));
    await messageGone(`Downloaded ${name}`);
  }, 30_000);

  it('a file the network breaks off is not saved, and the app says so', async () => {
    const before = await savedFiles();
    await device.clickInWebView('#download-broken');
    await device.waitForFrame(message("Couldn't download invoice-broken.pdf"));
    // An unchanged list also rules out a partial file left under some other name.
    expect(await savedFiles()).toEqual(before);
    await messageGone("Couldn't download invoice-broken.pdf");
  }, 30_000);
});

describe('a download tapped while offline', () => {
  it('after the retry, the page shown before comes back and the file is saved from it', async () => {
    await visit(device, 'https://zevrin.ae/en/track-order?order=ZV-2077');
    await device.setNetworkDown(true);
    try {
      const after = (await device.activity()).length;
      await device.clickInWebView('#invoice-link');
      await device.waitForActivity({ kind: 'webResourceError', after });
      await device.waitForFrame('text=Couldn’t load this page');
    } finally {
      // In finally because the device is shared and must not stay offline after a failure; on
      // success this same call sets off the retry.
      await device.setNetworkDown(false);
    }
    // Coming back online retries the failed address, which is the file.
    await device.waitForFrame(message('Downloaded invoice-2077.pdf'));
    expect(await savedFiles()).toContain('invoice-2077.pdf');
    // Polled because the earlier page may come back only after the file is saved.
    await expect
      .poll(() => device.readWebView('location.pathname + location.search'))
      .toBe('/en/track-order?order=ZV-2077');
    await device.waitForFrame('text=Couldn’t load this page', 10_000, 'hidden');
    // The address alone could belong to an error page, so the invoice link shows that the real
    // document is back.
    expect(await device.readWebView('document.querySelector("#invoice-link") !== null')).toBe(true);
  }, 60_000);
});
