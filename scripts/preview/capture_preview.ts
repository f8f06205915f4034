// Builds the preview and writes screenshots of the given frames to screenshots/ (kept out of git):
//   npx tsx scripts/preview/capture_preview.ts "lang=ar&screen=product" "lang=en&sheet=more"
import { mkdirSync } from 'node:fs';
import { PROJECT_ROOT } from '../../web/vite_config.js';
import { buildPreview } from '../../web/preview/build_preview.js';
import { launchHeadlessChromium } from '../../host/chromium/headless_chromium';
import { serveFolder } from './static_server';

export const PHONE_VIEWPORT = { width: 412, height: 915 } as const;
const target = `${PROJECT_ROOT}/screenshots`;

const folder = await buildPreview();
const server = await serveFolder(folder);
/**
 * The server has to be up before any page is opened, since every frame is loaded from its origin.
 * One browser and one server are shared by all frames.
 */
const chromium = await launchHeadlessChromium({ viewport: PHONE_VIEWPORT });
try {
  mkdirSync(target, { recursive: true });
  for (const frame of process.argv.slice(2)) {
    const page = await chromium.context.newPage();
    // Both listeners are attached before `goto`, so that messages and errors raised while the page
    // loads are printed too, each marked with its frame.
    page.on('console', (message) => console.log(`[${frame}] ${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => console.log(`[${frame}] page error: ${error.message}`));
    await page.goto(`${server.origin}/?${frame}`);
    await page.waitForSelector('html[data-frame-ready]');
    await page.waitForTimeout(700);
    // Each run of characters other than ASCII letters and digits becomes one underscore:
    // `lang=ar&screen=product` is saved as `lang_ar_screen_product.png`.
    const name = frame.replace(/[^a-zA-Z0-9]+/g, '_');
    await page.screenshot({ path: `${target}/${name}.png` });
    console.log(`${target}/${name}.png`);
    await page.close();
  }
} finally {
  // The browser goes first: the server's `close` waits for open connections to end, and the
  // browser may still hold some.
  await chromium.close();
  await server.close();
}
