// The Android app's JavaScript as Gradle packs it: Metro's bundle of index.js compiled to Hermes bytecode
// with the flags of React Native's Gradle plugin.
import { execFile } from 'node:child_process';
import { mkdir, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const PROJECT_ROOT = fileURLToPath(new URL('../..', import.meta.url));

export interface AndroidBundleOptions {
  /** Where index.android.bundle and its assets go. */
  readonly outDir: string;
  /** The build's environment, build settings included; default this process's. */
  readonly env?: NodeJS.ProcessEnv;
  /** Also write Metro's source map, index.android.js.map. */
  readonly sourceMap?: boolean;
}

export interface AndroidBundle {
  /** Hermes bytecode. */
  readonly bytecode: string;
  /** Metro's JavaScript bundle, the bytecode's source. */
  readonly javascript: string;
  readonly sourceMap: string | null;
  readonly bytes: number;
}

/** The hermesc of the installed hermes-compiler package, for this machine. */
export function hermesCompilerPath(): string {
  const folder = dirname(createRequire(import.meta.url).resolve('hermes-compiler/package.json'));
  const system = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  if (system === undefined) throw new Error(`hermes-compiler has no hermesc for ${process.platform}.`);
  return join(folder, 'hermesc', system, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

export async function buildAndroidBundle(options: AndroidBundleOptions): Promise<AndroidBundle> {
  await mkdir(options.outDir, { recursive: true });
  const javascript = join(options.outDir, 'index.android.js');
  const bytecode = join(options.outDir, 'index.android.bundle');
  const sourceMap = options.sourceMap === true ? `${javascript}.map` : null;
  const cli = join(PROJECT_ROOT, 'node_modules/react-native/cli.js');
  const bundleArgs = [cli, 'bundle', '--platform', 'android', '--dev', 'false', '--entry-file', 'index.js'];
  bundleArgs.push('--bundle-output', javascript, '--assets-dest', join(options.outDir, 'res'));
  if (sourceMap !== null) bundleArgs.push('--sourcemap-output', sourceMap);
  const env = options.env ?? process.env;
  await run(process.execPath, bundleArgs, { cwd: PROJECT_ROOT, env, maxBuffer: 64 * 1024 * 1024 });
  // -w: the bundle's own libraries test for globals that Hermes warns about by the hundred.
  await run(hermesCompilerPath(), ['-w', '-emit-binary', '-O', '-out', bytecode, javascript], {
    maxBuffer: 64 * 1024 * 1024,
  });
  return { bytecode, javascript, sourceMap, bytes: (await stat(bytecode)).size };
}
