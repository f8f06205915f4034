// The script the Android side runs in a page to read a blob: the page made, here in Chromium (a WebView
// is Chromium too): every byte value comes back, and a blob that is gone, or not the page's, gives null.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchHeadlessChromium, type HeadlessChromium } from '../../host/chromium/headless_chromium';

const ROOT = join(import.meta.dirname, '../..');
const SOURCES = join(ROOT, 'android/web_view/src/main/java/com/reactnativecommunity/webview');
const STUBS = join(ROOT, 'test/android/web_view/native/stubs');

let classes: string;
let chromium: HeadlessChromium;
let server: Server;
let page: Page;

/** The script, as the Java makes it, for `blobUrl`. */
function readingScript(blobUrl: string): string {
  return execFileSync('java', ['-cp', classes, 'com.reactnativecommunity.webview.BlobScriptOf', blobUrl], {
    encoding: 'utf8',
  });
}

beforeAll(async () => {
  classes = mkdtempSync(join(tmpdir(), 'zevrin-blob-reading-'));
  execFileSync('javac', [
    '-nowarn',
    '-d',
    classes,
    join(SOURCES, 'BlobReading.java'),
    join(STUBS, 'android/util/Base64.java'),
    join(STUBS, 'androidx/annotation/Nullable.java'),
    join(import.meta.dirname, 'BlobScriptOf.java'),
  ]);
  server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' }).end('<title>Invoice</title>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  chromium = await launchHeadlessChromium();
  page = await chromium.context.newPage();
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
}, 60_000);

afterAll(async () => {
  await chromium?.close();
  await new Promise((resolve) => server?.close(resolve));
  rmSync(classes, { recursive: true, force: true });
});

/** A blob of every byte value, twice over, so that chunks and high bytes are crossed. */
const ALL_BYTES = Buffer.from(Array.from({ length: 512 * 40 }, (_, index) => index % 256));

describe('reading a blob in the page', () => {
  it('hands over every byte of a blob the page made', async () => {
    const url = await page.evaluate(
      (bytes) => URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'application/pdf' })),
      [...ALL_BYTES],
    );
    const result: unknown = await page.evaluate(readingScript(url));
    expect(typeof result).toBe('string');
    expect(Buffer.from(result as string, 'base64').equals(ALL_BYTES)).toBe(true);
  });

  it.each<[string, (page: Page) => Promise<string>]>([
    [
      'a revoked blob',
      (on) =>
        on.evaluate(() => {
          const url = URL.createObjectURL(new Blob(['gone']));
          URL.revokeObjectURL(url);
          return url;
        }),
    ],
    ['a blob of another origin', () => Promise.resolve('blob:https://widgets.example/3f0c')],
    ['an address with quotes', () => Promise.resolve('blob:x"); alert(1); ("')],
  ])('gives null for %s', async (_case, blob) => {
    expect(await page.evaluate(readingScript(await blob(page)))).toBeNull();
  });
});
