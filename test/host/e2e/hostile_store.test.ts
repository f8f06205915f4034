// A store site gone hostile: a service worker and a third-party frame trying to show documents the app
// never decided on.
import { describe, expect, it } from 'vitest';
import type { DeviceControl } from '../../../host/device_control';
import { WIDGET_HOST } from '../../../host/demo_store/hosts';
import {
  addLink,
  dataFolder,
  followInWebView,
  launchBrowsingDevice,
  launchDevice,
  visit,
} from './e2e_device';

const WORKER_PAGE = 'https://zevrin.ae/en/hostile/worker';

function address(device: DeviceControl): Promise<unknown> {
  return device.readWebView('location.href');
}

/** Runs the action and waits for the page it shows to finish. */
async function finishing(device: DeviceControl, action: () => Promise<unknown>): Promise<void> {
  const after = (await device.activity()).length;
  await action();
  await device.waitForActivity({ kind: 'pageFinished', after });
}

describe('a store page whose service worker redirects every navigation to another site', () => {
  it('never shows that site: not on refresh, reload, back or the next start', async () => {
    const folder = await dataFolder();
    const first = await launchDevice(folder);
    try {
      await first.waitForHomePage();
      await first.clickInWebView('#consent-decline');
      await visit(first, WORKER_PAGE);
      await expect
        .poll(() => first.readWebView("document.getElementById('worker-state').textContent"))
        .toBe('active');
      await finishing(first, () => first.clickFrame('role=button[name="Refresh"]'));
      expect(await address(first)).toBe(WORKER_PAGE);
      await finishing(first, () => first.readWebView('setTimeout(() => location.reload())'));
      expect(await address(first)).toBe(WORKER_PAGE);
      await finishing(first, () => first.back());
      expect(await address(first)).toBe('https://zevrin.ae/en');
      expect((await first.activity()).filter((entry) => entry.url?.includes(WIDGET_HOST))).toEqual([]);
    } finally {
      await first.stop();
    }
    const second = await launchDevice(folder);
    try {
      await second.waitForHomePage();
      expect(await address(second)).toBe('https://zevrin.ae/en');
      expect((await second.activity()).filter((entry) => entry.url?.includes(WIDGET_HOST))).toEqual([]);
    } finally {
      await second.stop();
    }
  }, 120_000);
});

describe('a third-party frame that navigates the page when tapped', () => {
  it.each([
    ['about:blank', 'about', /^about:blank$/],
    ['a blob: page asking for a card PIN', 'blob', /^blob:https:\/\/widgets\.partner\.example\//],
  ])(
    'cannot take the page to %s: the app refuses it and the store page stays',
    async (_name, mode, target) => {
      const device = await launchBrowsingDevice();
      try {
        const page = `https://zevrin.ae/en/hostile/frame?mode=${mode}`;
        await visit(device, page);
        await device.readWebView('window.e2eFirstDocument = true');
        const after = (await device.activity()).length;
        await device.clickInWebView('#hostile-frame');
        const decision = await device.waitForActivity({ kind: 'navigationRequest', after });
        expect([decision.url, decision.detail]).toEqual([expect.stringMatching(target), 'prevent']);
        await expect.poll(() => address(device)).toBe(page);
        // A document that commits before the view can stop it is held, and the page is shown again: a
        // new document of it, which the app hears finish.
        if ((await device.readWebView('window.e2eFirstDocument === true')) !== true)
          await device.waitForActivity({ kind: 'pageFinished', urlIncludes: page, after });
        expect(await address(device)).toBe(page);
        const shown = (await device.activity(after)).filter((entry) => entry.kind === 'pageStarted');
        expect(shown.filter((entry) => !entry.url?.startsWith('https://zevrin.ae/'))).toEqual([]);
      } finally {
        await device.stop();
      }
    },
    90_000,
  );
});

describe('a third-party frame that posts the page to its own site when tapped', () => {
  it('is refused: the store page stays, the post is never shown nor opened outside as a GET', async () => {
    const device = await launchBrowsingDevice();
    try {
      const page = 'https://zevrin.ae/en/hostile/frame?mode=post';
      await visit(device, page);
      const after = (await device.activity()).length;
      const launched = (await device.launches()).length;
      await device.clickInWebView('#hostile-frame');
      const decision = await device.waitForActivity({ kind: 'navigationRequest', after });
      expect([decision.url, decision.detail]).toEqual([`https://${WIDGET_HOST}/collect`, 'prevent']);
      // The app hands an address over before it answers: a launch would be listed by now.
      expect((await device.launches()).slice(launched)).toEqual([]);
      expect(await address(device)).toBe(page);
      const shown = (await device.activity(after)).filter((entry) => entry.kind === 'pageStarted');
      expect(shown).toEqual([]);
    } finally {
      await device.stop();
    }
  }, 90_000);
});

describe('a store form whose POST the store answers with a 307 to the payment provider', () => {
  it('reaches the payment page with its body', async () => {
    const device = await launchBrowsingDevice();
    try {
      await visit(device, 'https://zevrin.ae/en/hostile/payment-handoff');
      await followInWebView(device, '#pay', '/pay/echo');
      expect(await address(device)).toBe('https://checkout.pay.example/pay/echo');
      expect(await device.readWebView("document.getElementById('amount').textContent")).toBe('249.50');
    } finally {
      await device.stop();
    }
  }, 90_000);
});

describe('a store page that replaces itself with another store page', () => {
  it('takes one step of back to the page before it: no trap', async () => {
    const device = await launchBrowsingDevice();
    try {
      // The replaced page may be left before its own finish is heard: only the page that replaces it is waited for.
      await addLink(device, 'https://zevrin.ae/en/hostile/replace');
      await followInWebView(device, '#e2e-link', '/en/products');
      expect(await address(device)).toBe('https://zevrin.ae/en/products');
      // The app knows there is a page to go back to (its back control shows) before system back is used.
      await device.waitForFrame('role=button[name="Back"]');
      expect(await device.readWebView('history.length')).toBe(3); // the start page, /en, /en/products
      await finishing(device, () => device.back());
      expect(await address(device)).toBe('https://zevrin.ae/en');
    } finally {
      await device.stop();
    }
  }, 90_000);
});
