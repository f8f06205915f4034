/*
 * Runs paper's compiled modules through two source rewrites in turn, the tooltip one working on
 * the output of the direction one.
 */
import type { Plugin } from 'vite';
import { rewritePaperDirection } from './paper_direction_rewrite.js';
import { anchorPaperTooltip } from './paper_tooltip_anchor.js';

const PAPER_MODULE = /\/react-native-paper\/lib\/module\/.*\.js$/;

/** Makes paper's modules follow the interface direction as they are loaded. */
export function paperDirectionPlugin(): Plugin {
  return {
    name: 'zevrin:paper-direction',
    enforce: 'pre',
    transform(code, id) {
      // A query after the file name would keep the pattern, which ends at `.js`, from matching.
      const path = id.split('?')[0] ?? id;
      if (!PAPER_MODULE.test(path)) return null;
      const rewritten = rewritePaperDirection(code) ?? code;
      const anchored = anchorPaperTooltip(rewritten, path) ?? rewritten;
      return anchored === code ? null : { code: anchored, map: null };
    },
  };
}
