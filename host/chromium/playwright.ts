// playwright-core, loaded when first used rather than with the host's code: the web view browser starts
// first (see `launch_ahead.ts`), and playwright loads while it does. Required rather than imported: an
// import of this large CommonJS bundle from an ES module has Node scan its whole source for export names
// first, which costs as much as loading it.
import { createRequire } from 'node:module';
import type * as Playwright from 'playwright-core';
import { markStart } from '../start_marks';

let loaded: typeof Playwright | null = null;

export function playwright(): typeof Playwright {
  if (loaded === null) {
    loaded = createRequire(import.meta.url)('playwright-core') as typeof Playwright;
    markStart('playwright loaded');
  }
  return loaded;
}
