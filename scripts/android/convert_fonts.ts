// The frame's fonts for Android, which reads OpenType and not WOFF2: the two Material icon fonts as the
// assets named after the families the icons ask for on native, and Changa as the font resources of the
// "Changa" family (res/font/changa.xml). Run by Gradle before each build:
//   npx tsx scripts/android/convert_fonts.ts [android/app/src/main]
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decompress } from 'wawoff2';

export interface AndroidFont {
  /** The WOFF2 file, as a package path. */
  readonly source: string;
  /** The OpenType file (.otf with CFF outlines, .ttf with TrueType ones), relative to the app's main folder. */
  readonly target: string;
}

export const ANDROID_FONTS: readonly AndroidFont[] = [
  {
    source: 'material-icons/iconfont/material-icons.woff2',
    target: 'assets/fonts/MaterialIcons-Regular.ttf',
  },
  {
    source: 'material-icons/iconfont/material-icons-outlined.woff2',
    target: 'assets/fonts/MaterialIconsOutlined-Regular.otf',
  },
  // The package splits Changa by script; Arabic text falls through to the system's Arabic font.
  { source: '@fontsource/changa/files/changa-latin-400-normal.woff2', target: 'res/font/changa_regular.ttf' },
  { source: '@fontsource/changa/files/changa-latin-500-normal.woff2', target: 'res/font/changa_medium.ttf' },
  { source: '@fontsource/changa/files/changa-latin-700-normal.woff2', target: 'res/font/changa_bold.ttf' },
];

const requireFromHere = createRequire(import.meta.url);

/** Writes every font under `mainDir`; resolves with the files written. */
export async function convertAndroidFonts(mainDir: string): Promise<string[]> {
  const written: string[] = [];
  for (const font of ANDROID_FONTS) {
    const target = join(mainDir, font.target);
    const trueType = await decompress(await readFile(requireFromHere.resolve(font.source)));
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, trueType);
    written.push(target);
  }
  return written;
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  const mainDir = process.argv[2] ?? fileURLToPath(new URL('../../android/app/src/main', import.meta.url));
  const written = await convertAndroidFonts(mainDir);
  console.log(`Wrote ${written.length} fonts under ${mainDir}.`);
}
