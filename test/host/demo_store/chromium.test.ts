import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import { baseChromiumFlags } from '../../../host/chromium/chromium_flags';
import { locateChromium } from '../../../host/chromium/chromium_path';
import { chromiumFlagsForDemoStore, startDemoStore, type DemoStore } from '../../../host/demo_store/server';

const CHROMIUM = locateChromium(null, process.env);

interface PostedMessage {
  readonly frameUrl: string;
  readonly text: string;
}

// A stand-in for the app's channel in every frame, recording what each frame posts.
const CHANNEL_STAND_IN = `window.ZevrinNative = { postMessage: function (text) { window.__recordMessage(String(text)); } };`;

describe('demo store in Chromium', () => {
  let dataDir: string;
  let store: DemoStore;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let posted: PostedMessage[];

  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'demo-store-chromium-'));
    store = await startDemoStore({ port: 0, dataDir });
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: [...baseChromiumFlags(), ...chromiumFlagsForDemoStore(store.port, store.spkiHash)],
    });
  }, 30_000);

  afterAll(async () => {
    await browser?.close();
    await store?.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    posted = [];
    context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.exposeBinding('__recordMessage', ({ frame }, text: string) => {
      posted.push({ frameUrl: frame.url(), text });
    });
    await context.addInitScript({ content: CHANNEL_STAND_IN });
    page = await context.newPage();
  });

  afterEach(async () => {
    await context.close();
  });

  it('reaches the store at its real address through the mapping and the trusted certificate', async () => {
    const response = await page.goto('https://zevrin.ae/en');
    expect(response?.status()).toBe(200);
    expect(await page.title()).toBe('Gifts delivered across the UAE | Zevrin');
    expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
  });

  it('posts the consent choice once and remembers it', async () => {
    await page.goto('https://zevrin.ae/ar');
    await page.click('#consent-accept');
    expect(posted).toEqual([
      { frameUrl: 'https://zevrin.ae/ar', text: '{"action":"analyticsConsent","enabled":true}' },
    ]);
    await page.reload();
    expect(await page.locator('#consent-banner').isHidden()).toBe(true);
    expect(await page.locator('#consent-state').getAttribute('data-state')).toBe('accepted');
  });

  it('asks for push and shows the token the app hands back', async () => {
    await page.goto('https://zevrin.ae/en/account/profile');
    await page.click('#push-on');
    await page.click('#push-off');
    expect(posted.map((message) => message.text)).toEqual([
      '{"action":"enablePush"}',
      '{"action":"disablePush"}',
    ]);
    await page.evaluate('window.zevrinRegisterNativeToken?.("tok\\"en", "android")');
    const token = page.locator('#native-token');
    expect(await token.getAttribute('data-token')).toBe('tok"en');
    expect(await token.getAttribute('data-platform')).toBe('android');
  });

  it('pays at the provider and comes back to the store', async () => {
    await page.goto('https://zevrin.ae/en/checkout');
    const order = await page.locator('#order-number').innerText();
    await Promise.all([page.waitForURL('https://checkout.pay.example/pay?**'), page.click('#pay-now')]);
    await Promise.all([
      page.waitForURL('https://zevrin.ae/en/checkout/done?**'),
      page.click('#confirm-payment'),
    ]);
    expect(await page.locator('#payment-result').getAttribute('data-order')).toBe(order);
  });

  it('lets the partner widget post from its own frame only', async () => {
    await page.goto('https://zevrin.ae/en/partners');
    const widget = page.frameLocator('#partner-widget');
    await widget.locator('#widget-result li[data-target="parent.ZevrinNative"]').waitFor();
    expect(await widget.locator('#widget-result').innerText()).toBe(
      'window.ZevrinNative: posted\nparent.ZevrinNative: blocked',
    );
    expect(posted.map((message) => new URL(message.frameUrl).host)).toEqual([
      'widgets.partner.example',
      'widgets.partner.example',
    ]);
  });

  it('shows the names of the chosen files on the admin page', async () => {
    await page.goto('https://zevrin.ae/admin/products/new');
    const photo = { mimeType: 'image/png', buffer: Buffer.from('png') };
    await page.setInputFiles('#product-photos', [
      { name: 'front.png', ...photo },
      { name: 'back.png', ...photo },
    ]);
    expect(await page.locator('#product-photos-names').innerText()).toBe('front.png\nback.png');
    expect(await page.locator('#catalogue-csv').getAttribute('accept')).toBe('.csv,text/csv');
  });

  it('runs its javascript: link without replacing the page', async () => {
    await page.goto('https://zevrin.ae/en/links');
    await page.click('#link-javascript');
    await expect.poll(() => page.locator('#javascript-result').innerText()).toBe('ran');
    expect(await page.title()).toBe('Test links | Zevrin');
  });

  it('changes its address by pushState and by hash without loading a page', async () => {
    await page.goto('https://zevrin.ae/ar/history');
    await page.click('#history-push');
    await page.click('#history-hash');
    expect(page.url()).toBe('https://zevrin.ae/ar/history/step-1#section-2');
    await page.reload();
    expect(await page.title()).toBe('اختبار السجل | زيفرين');
  });

  it('fails the broken page as a network error and leaves unmapped names unresolved', async () => {
    await expect(page.goto('https://zevrin.ae/en/broken')).rejects.toThrow(/net::ERR_EMPTY_RESPONSE/);
    await expect(page.goto('https://example.org/')).rejects.toThrow(/net::ERR_NAME_NOT_RESOLVED/);
  });
});
