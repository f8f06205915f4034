import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const REPLACEMENT = fileURLToPath(new URL('../font_scale/scaled_text.tsx', import.meta.url));
const ORIGINAL = createRequire(import.meta.url).resolve('react-native-web/dist/exports/Text/index.js');

/**
 * Resolves react-native-web's Text, however it is imported (the package's index, Animated.Text, paper), to
 * the one that follows the device's font scale; only that module reaches the original.
 */
export function fontScalePlugin(): Plugin {
  return {
    name: 'zevrin:font-scale',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (importer === undefined || importer === REPLACEMENT || !/Text/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id.split('?')[0] === ORIGINAL ? REPLACEMENT : null;
    },
  };
}
