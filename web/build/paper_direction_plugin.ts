import type { Plugin } from 'vite';
import { rewritePaperDirection } from './paper_direction_rewrite.js';

const PAPER_MODULE = /\/react-native-paper\/lib\/module\/.*\.js$/;

/** Applies the start/end rewrite to paper's modules as they are loaded. */
export function paperDirectionPlugin(): Plugin {
  return {
    name: 'zevrin:paper-direction',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0] ?? id;
      if (!PAPER_MODULE.test(path)) return null;
      const rewritten = rewritePaperDirection(code);
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}
