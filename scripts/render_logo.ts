// Renders assets/logo.svg to assets/logo.png (512 × 512, transparent corners): npx tsx scripts/render_logo.ts
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchHeadlessChromium } from '../host/chromium/headless_chromium';

const SIZE = 512;
const source = fileURLToPath(new URL('../../assets/logo.svg', import.meta.url));
const target = fileURLToPath(new URL('../../assets/logo.png', import.meta.url));

const chromium = await launchHeadlessChromium({ viewport: { width: SIZE, height: SIZE } });
try {
  const page = await chromium.context.newPage();
  const svg = readFileSync(source, 'utf8');
  // The zero margin removes the browser's default one, so the drawing starts at the viewport's
  // corner.
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  // The picture is cut to the `svg` element. Without `omitBackground` the browser would paint
  // white behind it, and the corners would not be transparent.
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
} finally {
  await chromium.close();
}
