// The Android bundle as Gradle packs it, built here with a build setting that differs from the default.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildAndroidBundle, type AndroidBundle } from '../../scripts/android/android_bundle';

// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const STORE_URL = 'https://www.zevrin.ae';

/**
 * Both are set once in beforeAll and read by the cases below, so those cases depend on one
 * finished build.
 */
let outDir: string;
let bundle: AndroidBundle;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'zevrin-android-bundle-'));
  // STORE_URL comes after the spread, so it wins over a value already in the environment. The
  // source map is asked for because a later case reads the bundled module list from it.
  bundle = await buildAndroidBundle({ outDir, sourceMap: true, env: { ...process.env, STORE_URL } });
}, 400_000);

afterAll(async () => {
  await rm(outDir, { recursive: true, force: true });
});

describe('the Android bundle', () => {
  it('is Hermes bytecode holding the build setting', async () => {
    const bytecode = await readFile(bundle.bytecode);
    expect(bytecode.subarray(0, HERMES_MAGIC.length)).toEqual(HERMES_MAGIC);
    // The search runs over raw bytes, so the address has to stand in the bytecode as one unbroken
    // run.
    expect(bytecode.includes(Buffer.from(STORE_URL))).toBe(true);
    const javascript = await readFile(bundle.javascript, 'utf8');
    // Booleans: a failure would otherwise print the whole bundle.
    expect(/(['"])STORE_URL\1,(['"])https:\/\/www\.zevrin\.ae\2/.test(javascript)).toBe(true);
    // A read of process.env left in the output would be looked up on the phone, where the build's
    // environment does not exist. The value has to be written in while bundling.
    expect(/process\.env\.(STORE_URL|ZEVRIN_PAYMENT_HOST)|import\.meta/.test(javascript)).toBe(false);
  });

  it('holds the React Native renderer, not the web one', async () => {
    const map = JSON.parse(await readFile(bundle.sourceMap ?? '', 'utf8')) as { sources: string[] };
    const packages = new Set(
      map.sources.map((source) => /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source)?.[1]),
    );
    expect(packages).toContain('react-native');
    expect(packages).toContain('react-native-paper');
    expect(packages).not.toContain('react-dom');
    expect(packages).not.toContain('react-native-web');
    expect(map.sources.some((source) => source.endsWith('app/main.ts'))).toBe(true);
    // What the web loads apart is inside the one bundle: the phone never fetches code.
    expect(map.sources.some((source) => source.endsWith('app/ui/sheets/sheet_layer.tsx'))).toBe(true);
  });
});

describe('a wrong build setting', () => {
  it.each([
    ['', 'The build setting STORE_URL is set but empty'],
    ['https://evil.example', 'STORE_URL="https://evil.example" cannot be built'],
  ])(
    'STORE_URL=%j stops the bundle and says why',
    async (value, message) => {
      // The promise is not awaited here, so that the rejection reaches the expectation below
      // instead of throwing at this line.
      const failing = buildAndroidBundle({ outDir, env: { ...process.env, STORE_URL: value } });
      await expect(failing).rejects.toThrow(message);
    },
    60_000,
  );
});
