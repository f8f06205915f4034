/*
 * Starts one demo store on a free port over a fresh data folder, sends it HTTPS requests under its
 * various host names and checks statuses, headers and bodies. The request helper reads the shared
 * server and certificate PEM that are set up before the tests. Session and payment tests feed the
 * cookie of one response into the next request, so their steps depend on order. The network test
 * switches the shared server off and has to switch it on again for later requests. The restart
 * tests start further servers over the same folder, while the browser flags are compared as plain
 * strings.
 */
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import { mkdtemp, rm } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadOrCreateCertificate } from '../../../host/demo_store/certificate';
import { chromiumFlagsForDemoStore, startDemoStore, type DemoStore } from '../../../host/demo_store/server';
import { cookiePair, fetchPage, titleOf, type PageRequest } from './demo_store_client';

/**
 * Long enough to measure and short enough to keep the run quick. The slow page test expects this
 * number both in the page's data-delay and in the elapsed time.
 */
const SLOW_DELAY_MS = 120;

let dataDir: string;
let store: DemoStore;
let certPem: string;

beforeAll(async () => {
  // mkdtemp adds random characters to the prefix, so two runs at once do not share a certificate
  // folder.
  dataDir = await mkdtemp(join(tmpdir(), 'demo-store-'));
  // Port 0 lets the system pick a free port; requests must therefore use store.port.
  store = await startDemoStore({ port: 0, dataDir, slowPageDelayMs: SLOW_DELAY_MS });
  // Runs after the start, over the same folder, so that one certificate is in play. A different
  // one here would leave fetchPage with a PEM that does not belong to the server.
  certPem = (await loadOrCreateCertificate(dataDir)).certPem;
});

afterAll(async () => {
  // The server stops before its folder is deleted.
  await store.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * Reads store and certPem at call time. Both are set in beforeAll, so a call made while the suites
 * are being collected would find them undefined.
 */
const get = (host: string, path: string, options?: PageRequest) =>
  fetchPage(store.port, certPem, host, path, options);

describe('host dispatch', () => {
  // A name outside the certificate reaches the server only as a Host header on a connection made for another.
  it.each([
    ['zevrin.ae', '/en', 200, 'id="consent-banner"'],
    ['www.zevrin.ae', '/ar', 200, 'id="consent-banner"'],
    ['ZEVRIN.AE:443', '/en', 200, 'id="consent-banner"'],
    ['checkout.pay.example', '/pay?order=ZV-1', 200, 'Example Pay'],
    ['widgets.partner.example', '/embed', 200, 'widget-result'],
    ['widgets.partner.example', '/en', 404, 'Not found'],
    ['checkout.pay.example', '/en', 404, 'Not found'],
    ['example.org', '/en', 404, 'Unknown host'],
    ['127.0.0.1', '/en', 404, 'Unknown host'],
  ])('%s%s answers %i', async (host, path, status, marker) => {
    // The TLS name is the same for each row, so only the Host header and path vary. The row
    // ZEVRIN.AE:443 shows that letter case and a port in the header do not affect the match.
    const response = await get(host, path, { tlsName: 'localhost' });
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    // The marker separates the two kinds of 404: a served host with a wrong path says "Not found",
    // a host that is not served says "Unknown host".
    expect(response.body).toContain(marker);
  });

  it('serves the certificate whose SPKI hash it reports', async () => {
    // Chromium is told to accept a certificate by this hash, so a hash of any other key would make
    // the browser reject the server.
    expect((await get('zevrin.ae', '/en')).servedSpkiHash).toBe(store.spkiHash);
  });

  it('refuses framing of the store and the payment pages but lets the store frame the widget', async () => {
    expect((await get('zevrin.ae', '/en')).headers['x-frame-options']).toBe('DENY');
    expect((await get('checkout.pay.example', '/pay?order=ZV-1')).headers['x-frame-options']).toBe('DENY');
    const widget = await get('widgets.partner.example', '/embed');
    // X-Frame-Options cannot list several allowed origins, so the widget has to leave it out and
    // name both store hosts in frame-ancestors.
    expect(widget.headers['x-frame-options']).toBeUndefined();
    expect(widget.headers['content-security-policy']).toBe(
      'frame-ancestors https://zevrin.ae https://www.zevrin.ae',
    );
  });
});

describe('store pages', () => {
  it('sends the bare origin to the English home page', async () => {
    const response = await get('zevrin.ae', '/');
    expect(response.status).toBe(302);
    expect(response.headers.location).toBe('/en');
  });

  it.each([
    '/en',
    '/en/',
    '/en/products',
    '/en/products/',
    '/en/box-covers',
    '/en/account',
    '/en/account/profile',
    '/en/account/orders',
    '/en/track-order',
    '/en/cart',
    '/en/checkout',
    '/en/checkout/done',
    '/en/bulk-orders',
    '/en/contact',
    '/en/delivery-policy',
    '/en/terms',
    '/en/partners',
    '/en/links',
    '/en/history',
    '/en/history/step-2',
    '/admin',
    '/admin/products/new',
    '/zevrin/mobile/privacy/',
  ])('%s is a store page', async (path) => {
    // Paths with a trailing slash are answered directly with 200 and not by a redirect.
    const response = await get('zevrin.ae', path);
    expect(response.status).toBe(200);
    // Anchored at the start, so nothing may come before the doctype. The admin and privacy pages
    // have no language in their path and are English too.
    expect(response.body).toMatch(/^<!doctype html>\n<html lang="en" dir="ltr">/);
  });

  it.each(['/ar', '/ar/products', '/ar/account/profile', '/ar/contact', '/ar/products/rose-box'])(
    '%s is Arabic, right to left',
    async (path) => {
      const response = await get('zevrin.ae', path);
      expect(response.status).toBe(200);
      expect(response.body).toContain('<html lang="ar" dir="rtl">');
      // slice(3) cuts off "/ar": "/ar/products/rose-box" must link to "/en/products/rose-box", and
      // "/ar" alone to "/en".
      expect(response.body).toContain(`href="/en${path.slice(3)}"`);
    },
  );

  it.each([
    ['/en/products/rose-box', 'Rose Box | Zevrin'],
    ['/en/products/oud-gift-set', 'Oud Gift Set | Zevrin'],
    ['/en/products/date-hamper/', 'Date Hamper | Zevrin'],
    ['/ar/products/rose-box', 'صندوق الورد | زيفرين'],
    ['/en/box-covers/eid-cover', 'Eid Cover | Zevrin'],
    ['/ar/box-covers/eid-cover', 'غلاف العيد | زيفرين'],
  ])('%s is titled "%s"', async (path, title) => {
    expect(titleOf((await get('zevrin.ae', path)).body)).toBe(title);
  });

  it.each([
    '/en/products/no-such-gift',
    '/en/box-covers/rose-box',
    '/fr',
    '/EN/products',
    '/en/constructor',
    '/en/__proto__',
    '/admin/orders',
  ])('%s is not found', async (path) => {
    // "constructor" and "__proto__" exist on ordinary JavaScript objects, so a plain lookup by
    // path segment would find something for them. "/EN/products" shows that paths are
    // case-sensitive, unlike hosts, and a product slug is no box cover.
    expect((await get('zevrin.ae', path)).status).toBe(404);
  });

  it('escapes what the visitor typed', async () => {
    // The query decodes to a whole script element, which must come back as text.
    const response = await get('zevrin.ae', '/en/track-order?order=%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(response.body).not.toContain('<script>alert(1)');
    expect(response.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
  });

  it('narrows the listing to the search words', async () => {
    const body = (await get('zevrin.ae', '/en/products?q=rose')).body;
    expect(body).toContain('data-slug="rose-box"');
    // Needed beside the check above, which an unfiltered listing would pass as well.
    expect(body).not.toContain('data-slug="oud-gift-set"');
  });
});

describe('account session', () => {
  it('signs in with a cookie only HTTPS requests carry and signs out again', async () => {
    const signedIn = await get('zevrin.ae', '/en/account', {
      form: { email: 'amal@example.org', password: 'pw' },
    });
    // 303 makes the browser follow with a GET, so reloading the account page does not post the
    // password again.
    expect(signedIn.status).toBe(303);
    expect(signedIn.headers.location).toBe('/en/account');
    const setCookie = signedIn.headers['set-cookie']?.[0] ?? '';
    // Anchored at both ends: a missing, added or reordered attribute fails. HttpOnly hides the
    // cookie from page scripts, and Secure keeps it off plain HTTP.
    expect(setCookie).toMatch(/^zevrin_session=[\w-]{43}; Path=\/; HttpOnly; Secure; SameSite=Lax$/);
    const cookie = cookiePair(setCookie);

    const account = await get('zevrin.ae', '/en/account', { cookie });
    expect(account.body).toContain('data-state="signed-in"');
    expect(account.body).toContain('amal@example.org');
    expect(account.body).toContain('href="/en/account/profile"');
    expect(account.body).toContain('href="/en/account/orders"');
    // Matches these two letters anywhere in the page, so new page text that happens to contain
    // them would fail here too.
    expect(account.body).not.toContain('pw');

    const signedOut = await get('zevrin.ae', '/en/account/logout', { method: 'POST', cookie });
    expect(signedOut.headers['set-cookie']?.[0]).toContain('Max-Age=0');
    // Sends the old cookie once more. Max-Age=0 only asks the client to forget it; the session
    // must also have ended on the server.
    expect((await get('zevrin.ae', '/en/account', { cookie })).body).toContain('data-state="signed-out"');
  });

  it.each([
    ['no password', { email: 'amal@example.org', password: '' }],
    ['no email', { email: ' ', password: 'pw' }],
  ])('refuses a sign-in with %s', async (_case, form) => {
    // The e-mail in the second row is a single space, so blank text has to count as missing.
    const response = await get('zevrin.ae', '/en/account', { form });
    expect(response.status).toBe(400);
    expect(response.headers['set-cookie']).toBeUndefined();
  });

  it('ignores a cookie it never issued', async () => {
    // The cookie name is right and the value unknown: the visitor gets the signed-out page.
    const response = await get('zevrin.ae', '/en/account', { cookie: 'zevrin_session=made-up' });
    expect(response.body).toContain('data-state="signed-out"');
  });
});

describe('payment round trip', () => {
  it('sends the buyer to the provider and back to the store host they came from', async () => {
    const checkout = await get('www.zevrin.ae', '/ar/checkout?items=rose-box');
    // The server issues the order number, so the test takes it from the checkout form and carries
    // it through the later steps.
    const order = /name="order" value="(ZV-\d+)"/.exec(checkout.body)?.[1] ?? '';
    expect(checkout.body).toContain('action="https://checkout.pay.example/pay"');

    const pay = await get('checkout.pay.example', `/pay?order=${order}&lang=ar&store=www.zevrin.ae`);
    expect(pay.body).toContain('id="confirm-payment"');
    const cookie = cookiePair(pay.headers['set-cookie']?.[0]);

    // Only the cookie is sent, with no order, language or store host. The return address below
    // must therefore come from what the payment session kept of the previous request.
    const confirmed = await get('checkout.pay.example', '/pay/confirm', { method: 'POST', cookie });
    expect(confirmed.status).toBe(302);
    expect(confirmed.headers.location).toBe(`https://www.zevrin.ae/ar/checkout/done?order=${order}`);
    expect((await get('www.zevrin.ae', `/ar/checkout/done?order=${order}`)).body).toContain(
      `data-order="${order}"`,
    );
  });

  it('returns only to a store host, whatever the checkout link names', async () => {
    const pay = await get('checkout.pay.example', '/pay?order=ZV-7&lang=xx&store=evil.example');
    const cookie = cookiePair(pay.headers['set-cookie']?.[0]);
    const confirmed = await get('checkout.pay.example', '/pay/confirm', { method: 'POST', cookie });
    // The unknown language xx falls back to en and the foreign host to zevrin.ae, while the order
    // number is kept. Without the host check the link could send a buyer anywhere.
    expect(confirmed.headers.location).toBe('https://zevrin.ae/en/checkout/done?order=ZV-7');
  });

  it('refuses a confirmation without the payment session', async () => {
    const confirmed = await get('checkout.pay.example', '/pay/confirm', { method: 'POST' });
    expect(confirmed.status).toBe(400);
    expect(confirmed.headers.location).toBeUndefined();
  });
});

describe('failing and slow pages', () => {
  it('drops the connection of the broken page without an answer', async () => {
    // There is no response to inspect, so the test looks at the error code of the failed request.
    await expect(get('zevrin.ae', '/en/broken')).rejects.toMatchObject({ code: 'ECONNRESET' });
  });

  it('answers the slow page after its delay', async () => {
    const started = performance.now();
    const response = await get('zevrin.ae', '/ar/slow');
    expect(response.status).toBe(200);
    expect(response.body).toContain(`data-delay="${SLOW_DELAY_MS}"`);
    // The 5 ms of slack let the timer fire slightly early by this clock, which makes the bound 115
    // ms. There is no upper bound, so a busy machine does not fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(SLOW_DELAY_MS - 5);
  });

  it('publishes the Digital Asset Links statement of the Android app on both store hosts', async () => {
    // Android looks for the statement on each host by itself, so serving it on one of them would
    // not cover the other.
    for (const host of ['zevrin.ae', 'www.zevrin.ae']) {
      const response = await get(host, '/.well-known/assetlinks.json', { tlsName: 'localhost' });
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('application/json');
      expect(JSON.parse(response.body)).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'ae.zevrin.mobile',
            sha256_cert_fingerprints: [expect.stringMatching(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/)],
          },
        },
      ]);
    }
  });

  it('drops every connection while the network is down and answers again after', async () => {
    // This acts on the server that other tests use, so it has to be set back before the next
    // request that expects an answer.
    store.setNetworkDown(true);
    await expect(get('zevrin.ae', '/en')).rejects.toMatchObject({ code: 'ECONNRESET' });
    store.setNetworkDown(false);
    expect((await get('zevrin.ae', '/en')).status).toBe(200);
  });
});

describe('restart', () => {
  it('keeps its certificate in the data folder across starts', async () => {
    // Runs beside the shared server over the same folder; port 0 keeps the two from competing for
    // a port.
    const second = await startDemoStore({ port: 0, dataDir });
    try {
      // Equal hashes show that the second start read the stored certificate and did not make a new
      // one.
      expect(second.spkiHash).toBe(store.spkiHash);
      expect(second.port).not.toBe(store.port);
    } finally {
      await second.close();
    }
  });

  it('closes while a slow page is still waiting', async () => {
    // A minute is far longer than the test should take, so it passes only if close ends the
    // waiting request.
    const slow = await startDemoStore({ port: 0, dataDir, slowPageDelayMs: 60_000 });
    // Node's own report of a request reaching a server of this process: the page has begun waiting.
    const received = new Promise<void>((resolve) => {
      const started = ({ request }: { request: IncomingMessage }) => {
        // The channel reports requests to every server in this process, so others have to be
        // skipped.
        if (request.url !== '/en/slow') return;
        // unsubscribe finds the listener by identity, which is why the function has a name and is
        // passed unchanged both times.
        unsubscribe('http.server.request.start', started as (message: unknown) => void);
        resolve();
      };
      // A promise's executor runs at once, so the listener is in place before the request below is
      // sent.
      subscribe('http.server.request.start', started as (message: unknown) => void);
    });
    // Not awaited here, since the answer would take a minute.
    const pending = fetchPage(slow.port, certPem, 'zevrin.ae', '/en/slow');
    // Closing before the request has arrived would test a refused connection instead of a waiting
    // page.
    await received;
    await slow.close();
    await expect(pending).rejects.toBeInstanceOf(Error);
  });
});

describe('browser flags', () => {
  it('maps every demo host to the port and trusts the one certificate', () => {
    // The port stands in each mapping because the pages use https addresses without one. "MAP *
    // ~NOTFOUND" makes other names fail to resolve, so the browser cannot reach the real network
    // by name; the EXCLUDE rules leave loopback usable.
    expect(chromiumFlagsForDemoStore(8443, 'abc=')).toEqual([
      '--host-resolver-rules=MAP zevrin.ae 127.0.0.1:8443, MAP www.zevrin.ae 127.0.0.1:8443, ' +
        'MAP checkout.pay.example 127.0.0.1:8443, MAP widgets.partner.example 127.0.0.1:8443, ' +
        'MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      '--ignore-certificate-errors-spki-list=abc=',
    ]);
  });
});
