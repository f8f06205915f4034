// playwright-core, loaded when first used rather than with the host's code: the web view browser starts
// first (see `launch_ahead.ts`), and playwright loads while it does, from the code its last load compiled
// (see `code_cache.ts`). Required rather than imported: an import of this large CommonJS bundle from an ES
// module has Node scan its whole source for export names first, which costs as much as loading it.
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type * as Playwright from 'playwright-core';
import { markStart } from '../start_marks';
import { requireWithCodeCache } from './code_cache';

const CODE_CACHE_DIR = fileURLToPath(new URL('../../dist/code-cache/playwright-core', import.meta.url));

let loaded: typeof Playwright | null = null;

export function playwright(): typeof Playwright {
  if (loaded === null) {
    const require = createRequire(import.meta.url);
    const packageDir = dirname(require.resolve('playwright-core/package.json'));
    loaded = requireWithCodeCache(
      () => require('playwright-core') as typeof Playwright,
      packageDir,
      CODE_CACHE_DIR,
    );
    markStart('playwright loaded');
  }
  return loaded;
}
