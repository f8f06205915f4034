// V8's compiled code of a CommonJS package, kept on disk between starts. playwright-core is seven
// megabytes of script that every start compiles again before the browser can be driven; with the code
// its previous run compiled, loading it takes about half as long. Node 20 has no compile cache of its
// own (`module.enableCompileCache` came with Node 22), so the package's files are compiled here, with
// V8's cached data, while one `require` of it runs.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import Module from 'node:module';
import { dirname, join, sep } from 'node:path';
import vm from 'node:vm';

/** The parts of Node's CommonJS module this needs, which its typings leave out. */
interface LoadingModule {
  exports: unknown;
  require(id: string): unknown;
  _compile(content: string, filename: string): unknown;
}

interface ModuleInternals {
  prototype: LoadingModule;
  wrap(content: string): string;
  _resolveFilename(request: string, parent: LoadingModule, isMain: boolean, options?: unknown): string;
  _resolveLookupPaths(request: string, parent: LoadingModule): string[] | null;
  _cache: Record<string, unknown>;
  _extensions: Record<string, unknown>;
}

const CJS = Module as unknown as ModuleInternals;

const CACHE_SUFFIX = '.v8cache';

interface CompiledFile {
  readonly script: vm.Script;
  readonly cacheFile: string;
  /** Whether V8 took the cached data: the file's cache needs no rewriting. */
  readonly fromCache: boolean;
}

/**
 * Runs `load` (a synchronous `require` of a package) with the package's files in `packageDir` compiled
 * from the cache in `cacheDir`. A file's cache is named after the hash of its path and content, and V8
 * refuses data of another V8 version or other flags, so a changed package or Node is compiled afresh.
 * Caches that were missing or refused are written when the process exits, with all the code compiled by
 * then; a cache that cannot be read or written only costs the time it would have saved.
 */
export function requireWithCodeCache<T>(
  load: () => T,
  packageDir: string,
  cacheDir: string,
  /** Told of each file of the package as it is compiled, and whether from its cache. */
  report: (file: string, fromCache: boolean) => void = () => undefined,
): T {
  const inside = packageDir.endsWith(sep) ? packageDir : packageDir + sep;
  const compiled: CompiledFile[] = [];
  const original = CJS.prototype._compile;
  CJS.prototype._compile = function (this: LoadingModule, content: string, filename: string) {
    if (!filename.startsWith(inside)) return original.call(this, content, filename);
    return compileWithCache(this, content, filename, cacheDir, (file) => {
      compiled.push(file);
      report(filename, file.fromCache);
    });
  };
  let result: T;
  try {
    result = load();
  } finally {
    CJS.prototype._compile = original;
  }
  if (compiled.some((file) => !file.fromCache)) {
    process.once('exit', () => saveCaches(cacheDir, compiled));
  }
  return result;
}

function compileWithCache(
  module: LoadingModule,
  content: string,
  filename: string,
  cacheDir: string,
  compiled: (file: CompiledFile) => void,
): unknown {
  const key = createHash('sha256').update(filename).update('\0').update(content).digest('hex');
  const cacheFile = join(cacheDir, `${key.slice(0, 32)}${CACHE_SUFFIX}`);
  let cachedData: Buffer | undefined;
  try {
    cachedData = readFileSync(cacheFile);
  } catch {
    cachedData = undefined;
  }
  const script = new vm.Script(CJS.wrap(content), {
    filename,
    ...(cachedData === undefined ? {} : { cachedData }),
  });
  compiled({ script, cacheFile, fromCache: cachedData !== undefined && !script.cachedDataRejected });
  const run = script.runInThisContext({ displayErrors: true }) as (...args: unknown[]) => unknown;
  return run.call(module.exports, module.exports, requireFor(module), module, filename, dirname(filename));
}

/** The `require` a module's code is given, as Node makes it. */
function requireFor(module: LoadingModule): NodeJS.Require {
  const require = ((id: string) => module.require(id)) as NodeJS.Require;
  const resolve = ((request: string, options?: unknown) =>
    CJS._resolveFilename(request, module, false, options)) as NodeJS.RequireResolve;
  resolve.paths = (request: string) => CJS._resolveLookupPaths(request, module);
  require.resolve = resolve;
  require.main = process.mainModule;
  require.cache = CJS._cache as NodeJS.Require['cache'];
  require.extensions = CJS._extensions as NodeJS.Require['extensions'];
  return require;
}

function saveCaches(cacheDir: string, compiled: readonly CompiledFile[]): void {
  try {
    mkdirSync(cacheDir, { recursive: true });
    const kept = new Set(compiled.map((file) => file.cacheFile));
    for (const name of readdirSync(cacheDir)) {
      // Left by an earlier version of the package or of Node.
      if (name.endsWith(CACHE_SUFFIX) && !kept.has(join(cacheDir, name))) rmSync(join(cacheDir, name));
    }
    for (const file of compiled) {
      if (!file.fromCache) saveCache(file);
    }
  } catch {
    // Read-only: the next start compiles the package again.
  }
}

function saveCache({ script, cacheFile }: CompiledFile): void {
  // Whole or not at all: hosts started side by side may write the same file.
  const temporary = `${cacheFile}.${process.pid}.tmp`;
  try {
    writeFileSync(temporary, script.createCachedData());
    renameSync(temporary, cacheFile);
  } catch {
    // A full disk: no half-written file stays behind.
    rmSync(temporary, { force: true });
  }
}
