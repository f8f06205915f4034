import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadDeferredParts } from '../../app/ui/deferred_parts';

// The page fetches the frame's deferred parts right after its first frame; tests see the frame with them in.
beforeAll(preloadDeferredParts);

afterEach(() => {
  cleanup();
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});
