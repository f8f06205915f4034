// The device page's bundle, built with Vite when its sources or build settings changed and reused otherwise.
// Each build lands in a folder named after the hash of both, so hosts started side by side share one.
import { createHash, type Hash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { BUILD_SETTING_NAMES, type BuildSettings } from '../../build_settings/build_settings';

export interface PageBundleRequest {
  readonly projectRoot: string;
  /** The folder of the page's index.html, inside the project. */
  readonly pageRoot: string;
  /** Files and folders whose content goes into the bundle, relative to the project. */
  readonly sources: readonly string[];
  /** Where the bundles are kept. */
  readonly cacheRoot: string;
  /** The build settings the bundle holds. */
  readonly settings: BuildSettings;
}

export const DEVICE_PAGE_SOURCES: readonly string[] = [
  'app',
  'platform',
  'web',
  'assets',
  'host/device_page/bundle_entry',
  'package-lock.json',
];

/** The build's own settings go into every bundle's hash. */
const BUILD_FILES = [
  'web/vite_config.ts',
  'web/build',
  'web/rtl',
  'build_settings',
  'host/device_page/page_bundle.ts',
];

/** The name of the bundle of `request`: the hash of its build files, sources and settings. */
export async function pageBundleKey(request: PageBundleRequest): Promise<string> {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(BUILD_SETTING_NAMES.map((name) => request.settings[name] ?? null)));
  hash.update('\0');
  await hashSources(hash, request.projectRoot, [...BUILD_FILES, ...request.sources]);
  return hash.digest('hex').slice(0, 16);
}

/** The folder holding the built index.html. */
export async function ensurePageBundle(request: PageBundleRequest): Promise<string> {
  const hash = await pageBundleKey(request);
  const target = join(request.cacheRoot, hash);
  if (await exists(join(target, 'index.html'))) return target;
  await mkdir(request.cacheRoot, { recursive: true });
  const building = join(request.cacheRoot, `.building-${process.pid}-${Date.now()}`);
  try {
    // Vite is loaded only for a build: most starts reuse a bundle, and loading it takes most of a second.
    const [{ build }, { zevrinViteConfig }] = await Promise.all([
      import('vite'),
      import('../../web/vite_config'),
    ]);
    await build(zevrinViteConfig({ root: request.pageRoot, outDir: building, settings: request.settings }));
    await rename(building, target).catch(async (error: NodeJS.ErrnoException) => {
      // Another host finished the same build first: theirs is as good as ours.
      if (!(await exists(join(target, 'index.html')))) throw error;
    });
  } finally {
    await rm(building, { recursive: true, force: true });
  }
  await removeOlderBundles(request.cacheRoot, hash);
  return target;
}

async function hashSources(hash: Hash, projectRoot: string, sources: readonly string[]): Promise<void> {
  for (const source of sources) {
    for (const file of await filesUnder(join(projectRoot, source))) {
      hash.update(relative(projectRoot, file));
      hash.update('\0');
      hash.update(await readFile(file));
      hash.update('\0');
    }
  }
}

async function filesUnder(path: string): Promise<string[]> {
  let info;
  try {
    info = await stat(path);
  } catch {
    return [];
  }
  if (info.isFile()) return [path];
  if (!info.isDirectory()) return [];
  const entries = (await readdir(path)).filter((name) => name !== 'node_modules' && !name.startsWith('.'));
  const nested = await Promise.all(entries.sort().map((name) => filesUnder(join(path, name))));
  return nested.flat();
}

async function removeOlderBundles(cacheRoot: string, keep: string): Promise<void> {
  const now = Date.now();
  for (const name of await readdir(cacheRoot)) {
    if (name === keep || name.startsWith('.building-')) continue;
    const folder = join(cacheRoot, name);
    // A bundle another running host may still serve is left for a day.
    const age = now - (await stat(folder)).mtimeMs;
    if (age > 24 * 60 * 60 * 1000) await rm(folder, { recursive: true, force: true });
  }
}

async function exists(path: string): Promise<boolean> {
  try {
    await stat(path);
    return true;
  } catch {
    return false;
  }
}
