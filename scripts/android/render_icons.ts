// Renders the launcher icons from assets/logo.svg with Chromium: npm run android:icons
// The legacy square and round icons, and the adaptive icon's foreground (its background is the brand
// colour), at every screen density.
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchHeadlessChromium } from '../../host/chromium/headless_chromium';

const PROJECT_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const RES = join(PROJECT_ROOT, 'android/app/src/main/res');

// Pixels of a 48 dp icon and of a 108 dp adaptive layer at each density.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

// The logo's rounded square in the brand colour: the legacy icons keep it, the adaptive foreground does not.
const BACKGROUND = /<rect x="16" y="16" width="480" height="480"[^>]*\/>/;

/** The logo's mark alone, in a canvas wide enough that it stays inside the adaptive icon's safe circle. */
function foregroundSvg(svg: string): string {
  if (!BACKGROUND.test(svg))
    throw new Error('assets/logo.svg has changed: its background square was not found.');
  // The mark reaches 217 units from the centre; the safe circle's radius is 33 of the layer's 108 dp.
  return svg.replace(BACKGROUND, '').replace('viewBox="0 0 512 512"', 'viewBox="-99 -99 710 710"');
}

/** The logo cut to a circle for launchers that ask for round icons. */
function roundSvg(svg: string): string {
  return svg
    .replace(
      '>',
      '><defs><clipPath id="round"><circle cx="256" cy="256" r="240"/></clipPath></defs><g clip-path="url(#round)">',
    )
    .replace('</svg>', '</g></svg>');
}

const logo = await readFile(join(PROJECT_ROOT, 'assets/logo.svg'), 'utf8');
const icons = [
  { name: 'ic_launcher', dp: 48, svg: logo },
  { name: 'ic_launcher_round', dp: 48, svg: roundSvg(logo) },
  { name: 'ic_launcher_foreground', dp: 108, svg: foregroundSvg(logo) },
];

const chromium = await launchHeadlessChromium({ viewport: { width: 512, height: 512 } });
try {
  const page = await chromium.context.newPage();
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const folder = join(RES, `mipmap-${density}`);
    await mkdir(folder, { recursive: true });
    for (const icon of icons) {
      const size = Math.round(icon.dp * scale);
      const svg = icon.svg.replace('width="512" height="512"', `width="${size}" height="${size}"`);
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      await page.locator('svg').screenshot({ path: join(folder, `${icon.name}.png`), omitBackground: true });
    }
  }
} finally {
  await chromium.close();
}
console.log(`Launcher icons written under ${RES}.`);
