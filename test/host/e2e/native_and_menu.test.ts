// File picking and the camera on the admin pages only, and the More menu's rows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DeviceControl } from '../../../host/device_control';
import { launchBrowsingDevice, visit } from './e2e_device';

/**
 * The tests share this one device and run in order, so a test starts on the page the previous one
 * left: the camera and cancel tests below rely on /admin still being shown.
 */
let device: DeviceControl;

beforeAll(async () => {
  device = await launchBrowsingDevice();
}, 90_000);

afterAll(async () => {
  // If the launch fails, the variable is still unset, and the optional call keeps a second error
  // from joining the first.
  await device?.stop();
});

/**
 * Builds a script for the page, with the id pasted in as it stands, that reads the texts of the
 * names list beside an input. The spread turns the NodeList into an array, which has map; an empty
 * list gives [].
 */
const chosenNames = (id: string) =>
  device.readWebView(`[...document.querySelectorAll('#${id}-names li')].map((item) => item.textContent)`);

describe('file picking', () => {
  it('answers a several-file input on /admin with the host file picker', async () => {
    await visit(device, 'https://zevrin.ae/admin');
    await device.clickInWebView('#product-photos');
    await device.waitForFrame('role=dialog[name="Choose files"]');
    // Only the images are offered: the input accepts image/*.
    expect((await device.queryFrame('role=checkbox')).map((row) => row.label ?? row.text)).toHaveLength(3);
    await device.clickFrame('role=checkbox[name*="rose-box.png"]');
    await device.clickFrame('role=checkbox[name*="gift-wrap.png"]');
    await device.clickFrame('role=button[name="Choose (2)"]');
    // The boxes were ticked rose-box first, yet gift-wrap is expected first: the order is not that
    // of the clicks.
    await expect.poll(() => chosenNames('product-photos')).toEqual(['gift-wrap.png', 'rose-box.png']);
    const call = (await device.channelCalls()).at(-1);
    expect(call?.argument).toEqual({ acceptTypes: ['image/*'], multiple: true, capture: true });
  });

  it('takes a photo with "Camera" for an image input on /admin', async () => {
    await device.clickInWebView('#product-photos');
    await device.waitForFrame('role=dialog[name="Choose files"]');
    await device.clickFrame('role=button[name="Camera"]');
    // A single name is expected, so the photo takes the place of the two files chosen in the test
    // above.
    await expect
      .poll(() => chosenNames('product-photos'))
      .toEqual([expect.stringMatching(/^photo-.+\.png$/)]);
    // The photo is a real image: the page can decode it.
    const size = await device.readWebView(`(async () => {
      const image = await createImageBitmap(document.getElementById('product-photos').files[0]);
      return [image.width, image.height];
    })()`);
    expect(size).toEqual([160, 120]);
  });

  it('a cancelled picker gives the input nothing', async () => {
    await device.clickInWebView('#catalogue-csv');
    // Waits for a file row and not just the dialog, because a dialog still being filled could lack
    // the Camera button for that reason alone.
    await device.waitForFrame('role=dialog[name="Choose a file"] >> text=products.csv');
    // A sheet input wants no photo.
    expect(await device.queryFrame('role=button[name="Camera"]')).toEqual([]);
    await device.clickFrame('role=button[name="Cancel"]');
    await expect
      .poll(() => device.readWebView('document.getElementById("catalogue-csv-names").dataset.count'))
      .toBe('0');
  });

  it('gives a file input outside /admin nothing, without asking the native side', async () => {
    await visit(device, 'https://zevrin.ae/en/account/profile');
    const calls = (await device.channelCalls()).length;
    // The listener has to be in place before the click, or the cancel event could pass unseen. The
    // closing "true" is the script's value: readWebView waits for a promise it is given, and this
    // one settles only after the click.
    await device.readWebView(`(window.e2eAnswered = new Promise((resolve) =>
      document.getElementById('profile-photo').addEventListener('cancel', () => resolve(true), { once: true })), true)`);
    await device.clickInWebView('#profile-photo');
    // The app's answer: the chooser ends with nothing chosen.
    expect(await device.readWebView('window.e2eAnswered')).toBe(true);
    expect(await device.queryFrame('role=dialog')).toEqual([]);
    expect((await device.channelCalls()).length).toBe(calls);
    expect(await device.readWebView('document.getElementById("profile-photo").files.length')).toBe(0);
  });
});

describe('typing into a store form', () => {
  it('fills in and submits the order form through the surface, Arabic text included', async () => {
    await device.clickFrame('role=tab[name="Track order"]');
    await device.waitForActivity({ kind: 'pageFinished', urlIncludes: '/en/track-order' });
    await device.clickInWebView('#track-form input[name="order"]');
    await device.typeInWebView('ZV-100001 طلب');
    // Counted before Enter, so the wait below takes a load the submission caused. The form sends
    // its field in the address, hence "order=".
    const after = (await device.activity()).length;
    await device.pressInWebView('Enter');
    await device.waitForActivity({ kind: 'pageFinished', urlIncludes: 'order=', after });
    // Reading can fail while the page is being replaced; null then makes the poll try again.
    await expect
      .poll(() =>
        device.readWebView('document.getElementById("track-result")?.textContent ?? null').catch(() => null),
      )
      .toContain('ZV-100001 طلب');
  });
});

describe('the More menu', () => {
  it('lists its rows and opens the admin dashboard', async () => {
    await device.clickFrame('role=tab[name="More"]');
    const rows = [
      'Saved gifts',
      'Admin dashboard',
      'Privacy policy',
      'Shopping bag',
      'Corporate & bulk gifts',
    ];
    for (const title of [...rows, 'Contact Zevrin', 'Delivery', 'Terms & conditions']) {
      await device.waitForFrame(`text=${title}`);
    }
    // An earlier test already loaded /admin; counting from here keeps that load from satisfying
    // the wait.
    const after = (await device.activity()).length;
    await device.clickFrame('text=Admin dashboard');
    await device.waitForActivity({ kind: 'pageFinished', urlIncludes: '/admin', after });
    await device.waitForFrame('text=Terms & conditions', 10_000, 'hidden');
  });

  it('opens a store information page in the store language', async () => {
    // The row chosen in the test above closed the menu, so it is opened again. The page left
    // behind is /admin, whose address names no language, yet the address opened must contain /en.
    await device.clickFrame('role=tab[name="More"]');
    const after = (await device.activity()).length;
    await device.clickFrame('text=Contact Zevrin');
    const finished = await device.waitForActivity({ kind: 'pageFinished', urlIncludes: '/contact', after });
    expect(finished.url).toBe('https://zevrin.ae/en/contact');
  });
});
