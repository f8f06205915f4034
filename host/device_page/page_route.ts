// Serves the device page's bundle to the device browser under a name of its own, without a port that
// anyone else on the machine could reach.
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { Page } from 'playwright-core';
import { directSession } from '../chromium_web_view/direct_session';

export const DEVICE_PAGE_ORIGIN = 'http://zevrin-device.localhost';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/**
 * Serves `bundle` to the device page; the route can be set while the bundle is still being found or
 * built. Its requests are answered over a DevTools session of the page's own, without playwright's route
 * objects and relay: the page's script alone is half a megabyte.
 */
export async function serveDevicePage(page: Page, bundle: Promise<string>): Promise<void> {
  const session = directSession(await page.context().newCDPSession(page));
  session.on('Fetch.requestPaused', ({ requestId, request }) => {
    void answer(bundle, request.url)
      .then(
        ({ status, type, body }) =>
          session.send('Fetch.fulfillRequest', {
            requestId,
            responseCode: status,
            responseHeaders: [
              { name: 'content-type', value: type },
              { name: 'cache-control', value: 'no-store' },
            ],
            body: body.toString('base64'),
          }),
        // The page is gone, or the request was cancelled meanwhile.
      )
      .catch(() => undefined);
  });
  await session.send('Fetch.enable', { patterns: [{ urlPattern: `${DEVICE_PAGE_ORIGIN}/*` }] });
}

interface Answer {
  readonly status: number;
  readonly type: string;
  readonly body: Buffer;
}

const NOT_FOUND: Answer = { status: 404, type: 'text/plain; charset=utf-8', body: Buffer.from('Not found') };

async function answer(bundle: Promise<string>, url: string): Promise<Answer> {
  const file = fileFor(await bundle, new URL(url).pathname);
  if (file === null) return NOT_FOUND;
  try {
    const body = await readFile(file);
    return { status: 200, type: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream', body };
  } catch {
    return NOT_FOUND;
  }
}

/** The bundle's file for a request path; null for anything outside the bundle. */
export function fileFor(bundle: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const relativePath = normalize(decoded === '/' ? '/index.html' : decoded).replace(/^[/\\]+/, '');
  const file = join(bundle, relativePath);
  return file.startsWith(bundle + sep) ? file : null;
}
