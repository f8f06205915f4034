// Builds the frame preview page into dist/preview (or the given folder): npm run build:preview
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { readBuildSettings } from '../../build_settings/build_settings.js';
import { PROJECT_ROOT, zevrinViteConfig } from '../vite_config.js';

/**
 * The URL is taken from this module's own location, so the build finds the page from any working
 * folder.
 */
export const PREVIEW_ROOT = fileURLToPath(new URL('.', import.meta.url));
export const PREVIEW_OUT_DIR = `${PROJECT_ROOT}/dist/preview`;

export async function buildPreview(outDir: string = PREVIEW_OUT_DIR): Promise<string> {
  // The shared configuration sets emptyOutDir, so whatever the target folder already holds is
  // deleted.
  await build(zevrinViteConfig({ root: PREVIEW_ROOT, outDir, settings: readBuildSettings(process.env) }));
  return outDir;
}

// Importing this module builds nothing; without a folder argument, process.argv[2] is undefined
// and the default folder applies.
if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  await buildPreview(process.argv[2]);
}
