// Loads a package through the code cache and prints what it exported and which files came from the
// cache; the caches are written as this process exits.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { requireWithCodeCache } from '../../../host/chromium/code_cache';

const [packageDir = '', cacheDir = ''] = process.argv.slice(2);
const require = createRequire(join(packageDir, 'loader.js'));
const reports: Record<string, boolean> = {};
const exported = requireWithCodeCache(
  () => require(packageDir) as unknown,
  packageDir,
  cacheDir,
  (file, fromCache) => (reports[file.slice(packageDir.length + 1)] = fromCache),
);
// Required after the load: compiled as Node always does, and not reported.
const late = require(join(packageDir, 'late.js')) as unknown;
console.log(JSON.stringify({ exported, late, reports }));
