// The device page's platform implementations, each through the host: the store file, the launcher,
// the native actions channel with its panels, the cloud console, the system back action, the error hooks.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clickFrame, queryFrame, waitForFrame } from '../../../host/device/surface_hooks';
import type { DeviceFirebasePlatform } from '../../../platform/device_page/firebase';
import type { DeviceKeyValueStorePlatform } from '../../../platform/device_page/key_value_store';
import type { DeviceMethodChannelPlatform } from '../../../platform/device_page/method_channel';
import type { DeviceUrlLauncher } from '../../../platform/device_page/url_launcher';
import type { Uri } from '../../../platform/uri';
import { startTestDevice, type TestDevice } from '../support/start_test_device';

/** The test page's hooks, as `page.evaluate` sees them. */
interface DeviceTest {
  /**
   * Each entry is a list that starts with the kind of event, such as "back".
   */
  events: unknown[][];
  store: DeviceKeyValueStorePlatform;
  launcher: DeviceUrlLauncher;
  channels: DeviceMethodChannelPlatform;
  firebase: DeviceFirebasePlatform;
  Uri: typeof Uri;
  messages: unknown[];
  /**
   * What the framework error handler received, as text.
   */
  frameworkErrors: string[];
  /**
   * Makes React fail while rendering, so that its error hook has something to report.
   */
  breakARoot(): void;
}

let test: TestDevice;

/**
 * Runs a function against the hooks inside the device page and returns its result. The function
 * travels as source text, so it cannot see variables around it here; what it needs must come in
 * through arg.
 */
function inPage<R, A>(run: (hooks: DeviceTest, arg: A) => R | Promise<R>, arg: A): Promise<R> {
  // evaluate passes a single argument, so the source and its argument go as a pair.
  return test.device.page.evaluate(
    ([source, argument]) => {
      const hooks = (window as unknown as { deviceTest: DeviceTest }).deviceTest;
      // The parentheses turn the source into an expression: "(hooks) => hooks.messages" becomes a
      // function that is returned and then called with the hooks. If it gives a promise, evaluate
      // waits for it.
      return (new Function(`return (${source})`)() as (h: DeviceTest, a: unknown) => R)(hooks, argument);
    },
    [run.toString(), arg] as const,
  ) as Promise<R>;
}

beforeAll(async () => {
  test = await startTestDevice();
}, 60_000);

afterAll(async () => {
  await test?.stop();
});

describe('key-value store through the device page', () => {
  it('writes to the store file, reads back at once and sees the same values from every handle', async () => {
    const read = await inPage(async (hooks) => {
      const store = await hooks.store.obtain();
      const written = store.setString('store_locale', 'ar');
      // Reads before the write has been awaited: a new value must be visible at once and not only
      // after it reaches the file.
      const immediately = store.getString('store_locale');
      await written;
      await store.setBool('push_enabled', true);
      const again = await hooks.store.obtain();
      // A fresh handle sees the stored boolean, and asking for it as a string gives null, not
      // "true".
      return [immediately, again.getBool('push_enabled'), again.getString('push_enabled')];
    }, null);
    expect(read).toEqual(['ar', true, null]);
    // Read after both writes were awaited, so the file must be complete. The comparison covers the
    // whole file, so an extra key would fail.
    const file = JSON.parse(await readFile(join(test.dataDir, 'store.json'), 'utf8')) as unknown;
    expect(file).toEqual({ store_locale: 'ar', push_enabled: true });
  });
});

describe('URL launcher through the device page', () => {
  it('answers from the installed applications and logs each launch', async () => {
    const answers = await inPage(
      async (hooks, uris: string[]) =>
        Promise.all(uris.map((uri) => hooks.launcher.launchExternal(hooks.Uri.parse(uri)))),
      ['tel:+97140000000', 'whatsapp://send?phone=971', 'https://example.com/'],
    );
    // No installed application takes the whatsapp link, so its answer is false. The launch is
    // still logged, which is why three records follow from two successes.
    expect(answers).toEqual([true, false, true]);
    expect(test.device.launches.map((record) => record.uri)).toEqual([
      'tel:+97140000000',
      'whatsapp://send?phone=971',
      'https://example.com/',
    ]);
  });
});

describe('native actions through the device page', () => {
  it('shows the file picker for a single image and returns the chosen file', async () => {
    // Not awaited yet: the call stays open until a file is chosen, and that happens further down.
    const picked = inPage(
      (hooks) =>
        hooks.channels
          .channel('ae.zevrin.mobile/actions')
          .invokeMethod('pickFiles', { acceptTypes: ['image/*'], multiple: false }),
      null,
    );
    await waitForFrame(test.device, 'role=dialog[name="Choose a file"]');
    const rows = await queryFrame(test.device, 'role=dialog >> li');
    // The first line of a row is the file name. products.csv, which the next test finds in the
    // same folder, is left out because only images are accepted.
    expect(rows.map((row) => row.text.split('\n')[0])).toEqual([
      'gift-wrap.png',
      'ribbon.svg',
      'rose-box.png',
    ]);
    // With a single choice, clicking the file answers the call; no confirming button is needed.
    await clickFrame(test.device, 'role=dialog >> text=rose-box.png');
    const outcome = await picked;
    expect(outcome).toEqual({
      kind: 'result',
      value: [`file://${join(test.dataDir, 'files', 'rose-box.png')}`],
    });
    expect(await queryFrame(test.device, 'role=dialog')).toEqual([]);
  });

  it('ticks several files when several are allowed, and answers nothing on cancel', async () => {
    // Goes through inPage, so multiple has to be a parameter; a captured variable would not exist
    // in the page.
    const channel = (hooks: DeviceTest, multiple: boolean) =>
      hooks.channels
        .channel('ae.zevrin.mobile/actions')
        .invokeMethod('pickFiles', { acceptTypes: [], multiple });
    const picked = inPage(channel, true);
    // "*=" matches part of the accessible name, which may hold more than the file name.
    await clickFrame(test.device, 'role=checkbox[name*="products.csv"]');
    await clickFrame(test.device, 'role=checkbox[name*="ribbon.svg"]');
    // The count in the label shows that both ticks were taken in.
    await clickFrame(test.device, 'role=button[name="Choose (2)"]');
    const files = join(test.dataDir, 'files');
    expect(await picked).toEqual({
      kind: 'result',
      value: [`file://${files}/products.csv`, `file://${files}/ribbon.svg`],
    });
    const cancelled = inPage(channel, false);
    await clickFrame(test.device, 'role=button[name="Cancel"]');
    // Cancelling is an ordinary result with an empty list, so a caller need not treat it as an
    // error.
    expect(await cancelled).toEqual({ kind: 'result', value: [] });
  });

  it('shows the share panel; "Open in browser" goes through the launcher', async () => {
    const url = 'https://zevrin.ae/en/products/rose-box';
    const shared = await inPage(
      (hooks, link: string) =>
        hooks.channels.channel('ae.zevrin.mobile/actions').invokeMethod('share', { url: link }),
      url,
    );
    // Unlike the file picker, share answers while its panel is still open; the buttons are used
    // afterwards.
    expect(shared).toEqual({ kind: 'result', value: null });
    await waitForFrame(test.device, `role=dialog[name="Share"] >> text=${url}`);
    await clickFrame(test.device, 'role=button[name="Copy link"]');
    await waitForFrame(test.device, 'role=status >> text=Link copied.');
    expect(await test.device.page.evaluate(() => navigator.clipboard.readText())).toBe(url);
    await clickFrame(test.device, 'role=button[name="Open in browser"]');
    // Looks at the last record only, since the launcher test above has already left its own in the
    // list.
    await expect.poll(() => test.device.launches.at(-1)?.uri).toBe(url);
    await expect.poll(() => queryFrame(test.device, 'role=dialog')).toEqual([]);
  });

  it('answers an unknown method as not implemented', async () => {
    const outcome = await inPage(
      (hooks) => hooks.channels.channel('ae.zevrin.mobile/actions').invokeMethod('vibrate', {}),
      null,
    );
    // An unknown method resolves to its own kind of outcome and does not reject.
    expect(outcome).toEqual({ kind: 'notImplemented' });
  });
});

describe('cloud services through the device page', () => {
  it('records the calls in the cloud log and delivers a foreground push to the listeners', async () => {
    await inPage(async (hooks) => {
      await hooks.firebase.initializeApp();
      // Comes before the event, whose record below has to say that it was collected.
      await hooks.firebase.analytics.setAnalyticsCollectionEnabled(true);
      await hooks.firebase.analytics.logEvent('screen_view', { screen_name: 'product' });
    }, null);
    const log = await test.device.cloudLog();
    // The order matters too: the log must follow the order of the calls.
    expect(log.map((record) => `${record.service} ${record.event}`)).toEqual([
      'firebase initializeApp',
      'analytics collectionEnabled',
      'analytics event',
    ]);
    expect(log[2]?.details).toEqual({
      name: 'screen_view',
      parameters: { screen_name: 'product' },
      collected: true,
    });
    // push gives the number of listeners reached. The title ends up under notification and the
    // path under data, and the poll allows for the message's way into the page.
    expect(await test.device.push({ title: 'New roses', path: '/en/products/rose-box' })).toBe(1);
    await expect
      .poll(() => inPage((hooks) => hooks.messages, null))
      .toEqual([{ data: { path: '/en/products/rose-box' }, notification: { title: 'New roses' } }]);
  });
});

describe('system back and error hooks', () => {
  it('hands the system back action to the app handler', async () => {
    expect(await test.device.back()).toBe('handled');
    // Confirms in the page that the app's handler ran, beyond the answer given to the host.
    expect(await inPage((hooks) => hooks.events.some((event) => event[0] === 'back'), null)).toBe(true);
  });

  it('hands an error React caught while rendering to the framework error handler', async () => {
    // The call itself succeeds; the error surfaces through the handler, hence the poll.
    await inPage((hooks) => hooks.breakARoot(), null);
    await expect
      .poll(() => inPage((hooks) => hooks.frameworkErrors, null))
      .toEqual(['thrown while rendering: rendering failed']);
  });

  it('writes a failure nobody caught to the device log', async () => {
    await test.device.page.evaluate(() => {
      // Thrown from a timer, outside the evaluate call. Thrown directly, it would reject evaluate
      // and so be caught by the test.
      setTimeout(() => {
        throw new Error('nobody caught this');
      });
    });
    await expect
      .poll(async () => readFile(join(test.dataDir, 'device.log'), 'utf8').catch(() => ''))
      .toContain('Uncaught: nobody caught this');
  });
});
