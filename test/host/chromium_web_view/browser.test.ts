/*
 * Tests the browser behind the web view: how its binary is found, what its profile keeps, and
 * which switches and targets it runs with. The profile tests launch browsers one after another on
 * one user data folder and visit two local HTTPS sites that log the cookies they receive, so the
 * logs tell what the browser stored and sent. Those tests share the folder and the logs, which is
 * why they look at the last entries. The switch tests launch a browser of their own and inspect
 * its process and its targets.
 */
import { createHash, X509Certificate } from 'node:crypto';
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import selfsigned from 'selfsigned';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  findChromium,
  launchWebViewBrowser,
  launchWebViewBrowserTold,
  PLAYWRIGHT_DISABLED_FEATURES,
} from '../../../host/chromium_web_view/browser';
import { ChromiumWebView } from '../../../host/chromium_web_view/chromium_web_view';
import { browserProcessOf } from '../../../host/device/browser_process';
import { BROWSER_TIMEOUT_MS, loadAndFinish, TEST_TIMEOUT_MS, WebViewBrowser } from './web_view_fixture';
import { RecordingCallbacks } from './recording_callbacks';

describe('findChromium', () => {
  let folder: string;
  let binary: string;

  // writeFile creates files without the execute bit, so chmod makes the first one runnable while
  // the second stays a file that exists but cannot be run.
  beforeAll(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'zevrin-find-'));
    binary = path.join(folder, 'chromium');
    await writeFile(binary, '#!/bin/sh\n');
    await chmod(binary, 0o755);
    await writeFile(path.join(folder, 'not-executable'), '');
  });

  afterAll(() => rm(folder, { recursive: true, force: true }));

  type Lookup = { explicit?: string; env: NodeJS.ProcessEnv };
  // The lookups are functions because the table is built while tests are collected, before
  // beforeAll has set folder and binary. In the first row the variable names a missing file, so
  // the row would fail if the variable won over the explicit path.
  it.each<[string, () => Lookup]>([
    ['the given path first', () => ({ explicit: binary, env: { ZEVRIN_CHROMIUM: '/nowhere', PATH: '' } })],
    ['ZEVRIN_CHROMIUM next', () => ({ env: { ZEVRIN_CHROMIUM: binary, PATH: '' } })],
    ['chromium on PATH last', () => ({ env: { PATH: `/nowhere:${folder}` } })],
  ])('takes %s', (_name, lookup) => {
    const { explicit, env } = lookup();
    expect(findChromium(explicit, env)).toBe(binary);
  });

  it.each<[string, () => Lookup]>([
    ['a configured file that cannot run', () => ({ explicit: path.join(folder, 'not-executable'), env: {} })],
    ['nothing on PATH', () => ({ env: { PATH: '/nowhere' } })],
  ])('fails for %s', (_name, lookup) => {
    const { explicit, env } = lookup();
    expect(() => findChromium(explicit, env)).toThrow(/Chromium/);
  });
});

interface CookieSite {
  readonly server: Server;
  readonly port: number;
  readonly cookies: string[];
}

/**
 * Starts an HTTPS site on a free port of 127.0.0.1. A path without a route still answers 200 with
 * a small page, so a test can load any address to completion. Route functions run at request time
 * and are given the port.
 */
async function startCookieSite(
  key: string,
  cert: string,
  routes: Record<string, (port: number) => string>,
): Promise<CookieSite> {
  const cookies: string[] = [];
  const server = createServer({ key, cert }, (request, response) => {
    const route = routes[request.url ?? ''];
    if (request.url === '/set') {
      // Max-Age makes both cookies persistent; without a lifetime they would end with the browser
      // session. Lax keeps the first out of cross-site frames and None lets the second in. None is
      // accepted only together with Secure, hence HTTPS.
      response.setHeader('set-cookie', [
        'session=1; Path=/; Max-Age=3600; SameSite=Lax; Secure',
        'widget=1; Path=/; Max-Age=3600; SameSite=None; Secure',
      ]);
    }
    // An entry is the path, a space and the Cookie header, so a request without cookies leaves a
    // trailing space, as in '/check '. The browser asks for the favicon on its own, which would
    // disturb assertions that count from the end.
    if (request.url !== '/favicon.ico') cookies.push(`${request.url} ${request.headers.cookie ?? ''}`);
    response.writeHead(200, { 'content-type': 'text/html' }).end(route?.(port) ?? '<title>ok</title>');
  });
  // Port 0 lets the system choose, so the port can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, port, cookies };
}

describe('web view browser profile', { timeout: TEST_TIMEOUT_MS }, () => {
  let userDataDir: string;
  let store: CookieSite;
  let widget: CookieSite;
  let trustArgs: string[];

  beforeAll(async () => {
    userDataDir = await mkdtemp(path.join(tmpdir(), 'zevrin-profile-'));
    const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
      keySize: 2048,
      extensions: [
        {
          name: 'subjectAltName',
          altNames: [
            { type: 2, value: 'localhost' },
            { type: 7, ip: '127.0.0.1' },
          ],
        },
      ],
    });
    // Chromium's switch takes the base64 SHA-256 digest of the DER-encoded public key info, so the
    // exception covers this self-signed key and not every bad certificate.
    const spki = new X509Certificate(pems.cert).publicKey.export({ type: 'spki', format: 'der' });
    trustArgs = [
      `--ignore-certificate-errors-spki-list=${createHash('sha256').update(spki).digest('base64')}`,
    ];
    widget = await startCookieSite(pems.private, pems.cert, {});
    // The frame names localhost while the tests open the store as 127.0.0.1. The differing hosts
    // make the frame cross-site; differing ports alone would not.
    store = await startCookieSite(pems.private, pems.cert, {
      '/embed': () => `<iframe src="https://localhost:${widget.port}/check"></iframe>`,
    });
  }, BROWSER_TIMEOUT_MS);

  // A site is still unset when the setup failed before starting it, hence the optional calls.
  afterAll(async () => {
    store?.server.close();
    widget?.server.close();
    await rm(userDataDir, { recursive: true, force: true });
  });

  // Runs one browser lifetime on the shared profile. The context is closed even when the run
  // throws, because Chromium does not let two browsers use one profile folder at once. A second
  // call is therefore a restart.
  async function withView(
    run: (view: ChromiumWebView, callbacks: RecordingCallbacks) => Promise<void>,
  ): Promise<void> {
    const context = await launchWebViewBrowser({ userDataDir, headless: true, extraArgs: trustArgs });
    try {
      const view = await ChromiumWebView.open(context, { viewport: { width: 412, height: 800 } });
      const callbacks = new RecordingCallbacks();
      await view.setNavigationCallbacks(callbacks);
      await run(view, callbacks);
    } finally {
      await context.close();
    }
  }

  it(
    'keeps cookies across restarts and sends cross-site cookies only once accepted',
    async () => {
      // Each site is the top page when it sets its cookies, so they are stored as first-party
      // cookies before third-party acceptance plays a part.
      await withView(async (view, callbacks) => {
        await loadAndFinish(view, callbacks, `https://127.0.0.1:${store.port}/set`);
        await loadAndFinish(view, callbacks, `https://localhost:${widget.port}/set`);
      });
      await withView(async (view, callbacks) => {
        await loadAndFinish(view, callbacks, `https://127.0.0.1:${store.port}/again`);
        await loadAndFinish(view, callbacks, `https://127.0.0.1:${store.port}/embed`);
        await view.setAcceptThirdPartyCookies(true);
        await loadAndFinish(view, callbacks, `https://127.0.0.1:${store.port}/embed`);
      });
      // The store is the top page in all three visits, so it gets both cookies whatever the
      // third-party setting is.
      expect(store.cookies.slice(-3)).toEqual([
        '/again session=1; widget=1',
        '/embed session=1; widget=1',
        '/embed session=1; widget=1',
      ]);
      // Refused by default, as in a new Android WebView; a cross-site frame never gets Lax cookies.
      expect(widget.cookies.slice(-2)).toEqual(['/check ', '/check widget=1']);
    },
    BROWSER_TIMEOUT_MS,
  );

  it(
    'starts the browser ahead of playwright once its command line is noted, with the same profile',
    async () => {
      // The notes lie beside the profile folder, not in it, so removing the profile leaves them
      // and the test deletes them itself. The folder's random name means the first launch finds no
      // notes.
      const launchNotes = path.join(userDataDir, '..', `${path.basename(userDataDir)}-launch.json`);
      const launched: boolean[] = [];
      for (const page of ['/set', '/ahead']) {
        const options = { userDataDir, headless: true, extraArgs: trustArgs, launchNotes };
        const { context, launchedAhead } = await launchWebViewBrowserTold(options);
        launched.push(launchedAhead);
        try {
          const view = await ChromiumWebView.open(context, { viewport: { width: 412, height: 800 } });
          const callbacks = new RecordingCallbacks();
          await view.setNavigationCallbacks(callbacks);
          await loadAndFinish(view, callbacks, `https://127.0.0.1:${store.port}${page}`);
        } finally {
          await context.close();
        }
      }
      // The first launch notes playwright's command line; the second starts it before playwright asks.
      expect(launched).toEqual([false, true]);
      // These cookies were stored by an earlier browser process, so their arrival shows that the
      // browser started ahead uses the same folder.
      expect(store.cookies.at(-1)).toBe('/ahead session=1; widget=1');
      await rm(launchNotes, { force: true });
    },
    BROWSER_TIMEOUT_MS,
  );
});

describe('web view browser switches', () => {
  it(
    'switch off what playwright switches off, besides the web view’s own, in the one list Chromium keeps',
    async () => {
      const browser = await WebViewBrowser.launch();
      try {
        const main = await browserProcessOf(browser.context);
        if (main === null) throw new Error('The web view browser does not tell its process.');
        // Linux lists a process's arguments here, separated by NUL characters. This shows what the
        // browser was really started with, including what playwright added.
        const switches = (await readFile(`/proc/${main.pid}/cmdline`, 'utf8')).split('\0');
        const lists = switches
          .filter((argument) => argument.startsWith('--disable-features='))
          .map((argument) => argument.slice('--disable-features='.length).split(','));
        // Playwright's own comes first; Chromium takes the last.
        expect(lists.length).toBeGreaterThanOrEqual(2);
        // The defaults serve the type checker; the length check above has already ruled out
        // missing lists.
        const [playwright = [], kept = []] = [lists[0], lists.at(-1)];
        // A repeated switch replaces the earlier one instead of adding to it, so the last list has
        // to hold playwright's names as well.
        expect(kept).toEqual(expect.arrayContaining([...playwright, 'OverscrollHistoryNavigation']));
        // Compared as whole lists regardless of order, so a playwright release that changes its
        // own list fails here until the constant follows.
        expect([...PLAYWRIGHT_DISABLED_FEATURES].sort()).toEqual([...playwright].sort());
      } finally {
        await browser.close();
      }
    },
    BROWSER_TIMEOUT_MS,
  );

  it(
    'open windows without the address bar’s hidden popup pages, in its own context and in others',
    async () => {
      const browser = await WebViewBrowser.launch();
      try {
        await browser.openView();
        const other = await browser.context.browser()?.newContext();
        await other?.newPage();
        // A session of the browser itself, not of a page, so the targets listed cover both
        // contexts.
        const session = await browser.context.browser()?.newBrowserCDPSession();
        if (session === undefined) throw new Error('The web view browser has no browser session.');
        const { targetInfos } = await session.send('Target.getTargets');
        // One page is the view's and one belongs to the other context.
        expect(targetInfos.filter((target) => target.type === 'page')).toHaveLength(2);
        // Addresses are compared instead of a count so that a failure names the unexpected target.
        expect(targetInfos.filter((target) => target.type !== 'page').map((target) => target.url)).toEqual(
          [],
        );
      } finally {
        await browser.close();
      }
    },
    BROWSER_TIMEOUT_MS,
  );
});
