/* global process, console, URL */
// The device host as plain JavaScript in dist/host, so that `npm start` runs it with Node alone instead of
// compiling TypeScript at every start. Built at install (`npm ci` runs `prepare`) and again by
// `scripts/start_host.mjs` whenever a source it was built from is newer than the build.
import { readFileSync, statSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const HOST_DIST = join(PROJECT_ROOT, 'dist/host');
/** The files a build read, relative to the project: when one is newer than the build, it is stale. */
const inputsFile = (outDir) => join(outDir, 'inputs.json');

// Each module keeps its own location: paths derived from `import.meta.url` (the project root, the
// right-to-left replacement module) stay what they are when the sources run directly.
const keepModuleLocation = {
  name: 'keep-module-location',
  setup(build) {
    build.onLoad({ filter: /\.tsx?$/ }, async (args) => {
      const source = await readFile(args.path, 'utf8');
      const here = JSON.stringify(pathToFileURL(args.path).href);
      return {
        contents: source.replaceAll('import.meta.url', here),
        loader: args.path.endsWith('x') ? 'tsx' : 'ts',
      };
    });
  },
};

export async function buildHost(outDir = HOST_DIST) {
  const { build } = await import('esbuild');
  const result = await build({
    absWorkingDir: PROJECT_ROOT,
    entryPoints: ['host/main.ts'],
    outdir: outDir,
    bundle: true,
    splitting: true, // what only a page build needs stays in a chunk loaded on demand
    format: 'esm',
    platform: 'node',
    target: 'node20',
    packages: 'external',
    sourcemap: 'linked',
    metafile: true,
    logLevel: 'warning',
    plugins: [keepModuleLocation],
  });
  await mkdir(outDir, { recursive: true });
  await writeFile(inputsFile(outDir), JSON.stringify(Object.keys(result.metafile.inputs)));
}

/**
 * Whether `outDir` holds a build newer than every file it was built from. Synchronous: it runs before
 * anything else of a start, and one stat after another costs a third of as many awaited at once.
 */
export function isHostBuildCurrent(outDir = HOST_DIST) {
  let inputs;
  let built;
  try {
    inputs = JSON.parse(readFileSync(inputsFile(outDir), 'utf8'));
    built = statSync(inputsFile(outDir)).mtimeMs;
  } catch {
    return false;
  }
  // A file gone: build again.
  return inputs.every(
    (input) =>
      (statSync(resolve(PROJECT_ROOT, input), { throwIfNoEntry: false })?.mtimeMs ?? Infinity) <= built,
  );
}

if (process.argv[1] !== undefined && relative(process.argv[1], fileURLToPath(import.meta.url)) === '') {
  await buildHost();
  console.log(`Built the device host into ${relative(process.cwd(), HOST_DIST)}.`);
}
