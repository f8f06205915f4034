// The native side of the Android build that can be checked without Gradle: autolinking and the patches.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../../scripts/android/android_bundle';
import { checkPatches, patchedPackages } from '../../scripts/android/check_patches';

/**
 * The promisified execFile resolves to an object with stdout and stderr, and rejects when the
 * command exits with an error.
 */
const run = promisify(execFile);
const PATCH_TOOL = join(PROJECT_ROOT, 'node_modules/patch-package/index.js');

/**
 * Just the parts of the printed configuration that the case below reads. A library's android entry
 * may be null or absent, hence the optional chaining there.
 */
interface AutolinkingConfig {
  readonly dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  readonly project: { android?: { applicationId: string; sourceDir: string } };
}

/** The app's dependencies that ship an Android library. */
async function nativeDependencies(): Promise<string[]> {
  const manifest = JSON.parse(await readFile(join(PROJECT_ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // A library counts as native when a Gradle script, Groovy or Kotlin, lies directly in its
  // android folder. Only the manifest's direct dependencies are looked at, and react-native is
  // left out by name.
  return Object.keys(manifest.dependencies).filter(
    (name) =>
      name !== 'react-native' &&
      ['build.gradle', 'build.gradle.kts'].some((file) =>
        existsSync(join(PROJECT_ROOT, 'node_modules', name, 'android', file)),
      ),
  );
}

describe('autolinking', () => {
  it('links every native dependency into the app ae.zevrin.mobile', async () => {
    const cli = join(PROJECT_ROOT, 'node_modules/react-native/cli.js');
    // The configuration arrives as one JSON text on stdout. Node stops a child whose output
    // exceeds maxBuffer, and 16 MiB leaves far more room than the default.
    const { stdout } = await run(process.execPath, [cli, 'config'], {
      cwd: PROJECT_ROOT,
      maxBuffer: 16 * 1024 * 1024,
    });
    const config = JSON.parse(stdout) as AutolinkingConfig;
    expect(config.project.android?.applicationId).toBe('ae.zevrin.mobile');
    const natives = await nativeDependencies();
    // Without this check, an empty list of natives would make the comparison below pass with
    // nothing compared.
    expect(natives).toEqual(
      expect.arrayContaining([
        'react-native-webview',
        '@react-native-firebase/messaging',
        '@react-native-community/netinfo',
      ]),
    );
    // A library that was not linked yields undefined beside its name, so the failure shows which
    // one is absent.
    const linked = natives.map((name) => [name, config.dependencies[name]?.platforms.android?.sourceDir]);
    expect(linked).toEqual(
      natives.map((name) => [name, join(PROJECT_ROOT, 'node_modules', name, 'android')]),
    );
  }, 60_000);
});

describe('patches', () => {
  it("the project's patches apply to the installed libraries", async () => {
    await expect(checkPatches(PROJECT_ROOT, PATCH_TOOL)).resolves.toBeDefined();
  }, 60_000);

  // Both changes fit the same one-line hunk. They differ in whether the removed line is what the
  // fixture's index.js holds.
  it.each([
    ['a patch that fits', 'resolves', '-export const greeting = "hi";\n+export const greeting = "hello";'],
    [
      'a patch of lines the library does not have',
      'rejects',
      '-export const other = 1;\n+export const other = 2;',
    ],
  ] as const)(
    '%s: the check %s',
    async (_case, outcome, change) => {
      // A throwaway project with one small library, so that the failing case never touches the
      // installed packages.
      const project = await mkdtemp(join(tmpdir(), 'zevrin-patch-fixture-'));
      try {
        const library = join(project, 'node_modules/greeter');
        await mkdir(library, { recursive: true });
        await writeFile(join(library, 'package.json'), JSON.stringify({ name: 'greeter', version: '1.0.0' }));
        await writeFile(join(library, 'index.js'), 'export const greeting = "hi";\n');
        await mkdir(join(project, 'patches'));
        // The hunk header promises one old line and one new line, so a change must hold exactly
        // one line with a minus and one with a plus.
        const patch =
          'diff --git a/node_modules/greeter/index.js b/node_modules/greeter/index.js\n' +
          '--- a/node_modules/greeter/index.js\n+++ b/node_modules/greeter/index.js\n' +
          `@@ -1 +1 @@\n${change}\n`;
        expect(patchedPackages(patch)).toEqual(['greeter']);
        // patch-package takes the package and its version from the file name, so this name has to
        // agree with the package.json written above.
        await writeFile(join(project, 'patches/greeter+1.0.0.patch'), patch);
        const checked = checkPatches(project, PATCH_TOOL);
        // The resolved value lists patch file names, whereas patchedPackages above gives bare
        // package names.
        if (outcome === 'resolves')
          await expect(checked).resolves.toEqual({ patches: ['greeter+1.0.0.patch'] });
        else await expect(checked).rejects.toThrow('The patches do not apply');
      } finally {
        await rm(project, { recursive: true, force: true });
      }
    },
    60_000,
  );
});
