import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const REPLACEMENT = fileURLToPath(new URL('../rtl/i18n_manager.ts', import.meta.url));
const ORIGINAL = /(^|\/)exports\/I18nManager(\/index(\.js)?)?$/;

/** Resolves react-native-web's own I18nManager to the replacement that follows the document direction. */
export function i18nManagerPlugin(): Plugin {
  return {
    name: 'zevrin:i18n-manager',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined || !importer.includes('/react-native-web/')) return null;
      return ORIGINAL.test(source) ? REPLACEMENT : null;
    },
  };
}
