// Serves the device page's bundle to the device browser under a name of its own, without a port that
// anyone else on the machine could reach.
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { BrowserContext } from 'playwright-core';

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

/** Serves `bundle`; the route can be set while the bundle is still being found or built. */
export async function serveDevicePage(context: BrowserContext, bundle: Promise<string>): Promise<void> {
  await context.route(`${DEVICE_PAGE_ORIGIN}/**`, async (route) => {
    const file = fileFor(await bundle, new URL(route.request().url()).pathname);
    if (file === null) return route.fulfill({ status: 404, body: 'Not found' });
    try {
      const body = await readFile(file);
      return route.fulfill({
        status: 200,
        body,
        headers: {
          'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-store',
        },
      });
    } catch {
      return route.fulfill({ status: 404, body: 'Not found' });
    }
  });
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
