/*
 * Builds the host once into a fresh folder, runs the result in a separate Node process, and checks
 * when that build counts as current. The cases share the one build folder, so each case that
 * spoils its list of inputs puts the list back before the next one runs.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PROJECT_ROOT, buildHost, isHostBuildCurrent } from '../../../scripts/host_build.mjs';

const run = promisify(execFile);

describe('the host build that npm start runs', () => {
  let outDir: string;
  beforeAll(async () => {
    // Inside the project, where the build's packages resolve.
    await mkdir(join(PROJECT_ROOT, 'dist'), { recursive: true });
    outDir = await mkdtemp(join(PROJECT_ROOT, 'dist', 'host-build-test-'));
    await buildHost(outDir);
  }, 60_000);
  afterAll(() => rm(outDir, { recursive: true, force: true }));

  it('runs the host with Node alone', async () => {
    const { stdout } = await run(process.execPath, [join(outDir, 'main.js'), '--help']);
    expect(stdout).toContain('Usage: npm start -- [options]');
  });

  it('is current right after building', async () => {
    expect(isHostBuildCurrent(outDir)).toBe(true);
  });

  it.each([
    ['a source newer than the build', 'newer'],
    ['a source gone since the build', 'gone'],
  ] as const)('is stale with %s', async (_, change) => {
    const inputs = join(outDir, 'inputs.json');
    const original = await readFile(inputs, 'utf8');
    const source = join(outDir, 'source.ts');
    // Adds one path of the test's own to the build's list of inputs, so that staleness can be
    // provoked without touching a real source file.
    const listed: string[] = [...(JSON.parse(original) as string[]), source];
    try {
      await writeFile(inputs, JSON.stringify(listed));
      if (change === 'newer') {
        await writeFile(source, '');
        // A minute ahead, so that the source is clearly newer than the build however coarse the
        // file times are.
        const later = new Date(Date.now() + 60_000);
        await utimes(source, later, later);
      }
      // In the 'gone' case the source was listed but never written, so a missing file alone must
      // make the build stale.
      expect(isHostBuildCurrent(outDir)).toBe(false);
    } finally {
      await writeFile(inputs, original);
      await rm(source, { force: true });
    }
  });

  it('is stale without a build', async () => {
    expect(isHostBuildCurrent(join(outDir, 'nothing'))).toBe(false);
  });
});
