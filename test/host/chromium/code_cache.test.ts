// A package loaded with the compiled code of its last load: the same exports as without, never the code
// of a file that has changed since, and a cache that is broken or cannot be kept costs only time.
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { beforeEach, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const CHILD = join(import.meta.dirname, 'code_cache_child.ts');

/**
 * `index.js` exports what a loader with its own module wrapper could get wrong: `__dirname`,
 * `require.resolve`, `this`, and whether a second `require` returns the same module object.
 * Nothing in the package requires `late.js`; the child reports its value separately.
 */
const FILES: Readonly<Record<string, string>> = {
  'package.json': JSON.stringify({ name: 'cached-package', main: 'index.js' }),
  'index.js': [
    "const part = require('./part');",
    'module.exports = {',
    '  value: part.value,',
    '  dir: __dirname,',
    "  resolved: require.resolve('./part'),",
    "  sameModule: require('./part') === part,",
    '  thisIsExports: this === module.exports,',
    '};',
  ].join('\n'),
  'part.js': "exports.value = 'one';",
  'late.js': "module.exports = 'late';",
};

interface ChildOutput {
  readonly exported: Record<string, unknown>;
  readonly late: unknown;
  readonly reports: Record<string, boolean>;
}

let packageDir: string;
let cacheDir: string;
beforeEach(async () => {
  // A new folder for each test keeps one test's cache from serving another. `cacheDir` is only
  // named here, not created, so the first load also covers a missing cache folder.
  const folder = await mkdtemp(join(tmpdir(), 'zevrin-code-cache-'));
  packageDir = join(folder, 'package');
  cacheDir = join(folder, 'cache');
  await run('mkdir', [packageDir]);
  for (const [name, content] of Object.entries(FILES)) await writeFile(join(packageDir, name), content);
});

async function load(): Promise<ChildOutput> {
  // Each load runs in a new Node process, so modules still in memory from an earlier load cannot
  // pass for a hit in the cache on disk. The whole of stdout is parsed as JSON, so anything else
  // printed there makes the load fail.
  const { stdout } = await run(process.execPath, ['--import', 'tsx', CHILD, packageDir, cacheDir]);
  return JSON.parse(stdout) as ChildOutput;
}

/**
 * Sorted because `readdir` promises no order.
 */
const cacheFiles = async () => (await readdir(cacheDir)).sort();

describe('a package loaded through the code cache', () => {
  it('exports what a plain require does, first compiled afresh, then from the cache', async () => {
    const first = await load();
    expect(first.exported).toEqual({
      value: 'one',
      dir: packageDir,
      resolved: join(packageDir, 'part.js'),
      sameModule: true,
      thisIsExports: true,
    });
    expect(first.late).toBe('late');
    // False means the file was compiled afresh, true that its cached code was used. `late.js` was
    // loaded too, yet it has no report and no cache file.
    expect(first.reports).toEqual({ 'index.js': false, 'part.js': false });
    expect(await cacheFiles()).toHaveLength(2);

    const second = await load();
    expect(second.exported).toEqual(first.exported);
    expect(second.reports).toEqual({ 'index.js': true, 'part.js': true });
  });

  it('runs a changed file as it is now, even at the same length, and drops its old cache', async () => {
    await load();
    const before = await cacheFiles();
    // 'two' is as long as 'one', so the file size cannot reveal the change.
    await writeFile(join(packageDir, 'part.js'), "exports.value = 'two';");
    const changed = await load();
    expect(changed.exported.value).toBe('two');
    expect(changed.reports).toEqual({ 'index.js': true, 'part.js': false });
    const after = await cacheFiles();
    expect(after).toHaveLength(2);
    // One name survives, the cache of the unchanged `index.js`. The cache of `part.js` has a new
    // name and its old file is gone, which keeps the total at two.
    expect(after.filter((name) => before.includes(name))).toHaveLength(1);
    expect((await load()).reports).toEqual({ 'index.js': true, 'part.js': true });
  });

  it.each([
    [
      'cache files of garbage',
      async () => {
        for (const name of await cacheFiles()) await writeFile(join(cacheDir, name), 'not compiled code');
      },
    ],
    [
      'empty cache files',
      async () => {
        for (const name of await cacheFiles()) await writeFile(join(cacheDir, name), '');
      },
    ],
  ])('loads with %s, and writes them anew', async (_, spoil) => {
    const first = await load();
    await spoil();
    const spoilt = await load();
    expect(spoilt.exported).toEqual(first.exported);
    expect(spoilt.reports).toEqual({ 'index.js': false, 'part.js': false });
    // Hits on the third load prove that the second one replaced the spoilt files.
    expect((await load()).reports).toEqual({ 'index.js': true, 'part.js': true });
  });

  it('leaves no half-written file when a cache cannot be written', async () => {
    await load();
    const [blocked = ''] = await cacheFiles();
    // A folder in the way of one cache: its new data cannot be put in place.
    await rm(join(cacheDir, blocked));
    // The inner folder makes the blocking one non-empty, so a file cannot simply be moved over it.
    await mkdir(join(cacheDir, blocked, 'inside'), { recursive: true });
    const loaded = await load();
    expect(loaded.exported.value).toBe('one');
    // The load has to succeed and also remove the temporary file it could not put in place.
    expect((await cacheFiles()).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });

  it('loads when the cache cannot be kept', async () => {
    // A file where the cache folder would be.
    await writeFile(cacheDir, 'in the way');
    const loaded = await load();
    expect(loaded.exported.value).toBe('one');
    // Still compiled afresh on the second load, since the first had nowhere to store its code.
    expect((await load()).reports).toEqual({ 'index.js': false, 'part.js': false });
    // The file in the way must be neither deleted nor overwritten to make room for the cache.
    expect(await readFile(cacheDir, 'utf8')).toBe('in the way');
  });
});
