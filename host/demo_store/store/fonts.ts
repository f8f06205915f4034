import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

// Changa ships with the project, so pages need no font from the internet.
const FONT_FILES = [
  'changa-arabic-400-normal.woff2',
  'changa-arabic-600-normal.woff2',
  'changa-latin-400-normal.woff2',
  'changa-latin-600-normal.woff2',
];
export const FONT_PATH_PREFIX = '/assets/fonts/';

const ARABIC_RANGE =
  'U+0600-06FF, U+0750-077F, U+0870-08FF, U+200C-200E, U+2010-2011, U+FB50-FDFF, U+FE70-FEFC';
const LATIN_RANGE = 'U+0000-00FF, U+0131, U+0152-0153, U+2000-206F, U+20AC, U+2122, U+2212';

export const FONT_FACES = FONT_FILES.map((file) => {
  const weight = file.includes('-600-') ? 600 : 400;
  const range = file.includes('arabic') ? ARABIC_RANGE : LATIN_RANGE;
  return `@font-face { font-family: Changa; font-weight: ${weight}; font-display: swap; unicode-range: ${range};
  src: url(${FONT_PATH_PREFIX}${file}) format('woff2'); }`;
}).join('\n');

const require = createRequire(import.meta.url);

/** The bytes of a served font file, or none for any other name or when the font package is missing. */
export async function readFontFile(name: string): Promise<Buffer | undefined> {
  if (!FONT_FILES.includes(name)) return undefined;
  try {
    return await readFile(require.resolve(`@fontsource/changa/files/${name}`));
  } catch {
    return undefined;
  }
}
