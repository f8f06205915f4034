// Whether the patches in patches/ apply to the installed libraries, as patch-package applies them at
// install. The check runs on copies of the patched packages, so the project's node_modules stay as they are.
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface PatchCheck {
  /** The patch files checked. */
  readonly patches: readonly string[];
}

/** The packages a patch changes, from its `diff --git a/node_modules/<package>/…` lines. */
export function patchedPackages(patch: string): string[] {
  const names = [...patch.matchAll(/^diff --git a\/node_modules\/((?:@[^/]+\/)?[^/]+)\//gm)].map(
    (match) => match[1] ?? '',
  );
  return [...new Set(names)];
}

/** Resolves when every patch applies cleanly (or is applied already); rejects with patch-package's report. */
export async function checkPatches(projectRoot: string, patchTool: string): Promise<PatchCheck> {
  const patchDir = join(projectRoot, 'patches');
  const patches = (await readdir(patchDir).catch(() => [])).filter((name) => name.endsWith('.patch'));
  if (patches.length === 0) return { patches };
  const copy = await mkdtemp(join(tmpdir(), 'zevrin-patch-check-'));
  try {
    await writeFile(join(copy, 'package.json'), JSON.stringify({ name: 'patch-check', private: true }));
    await cp(patchDir, join(copy, 'patches'), { recursive: true });
    for (const patch of patches) {
      for (const name of patchedPackages(await readFile(join(patchDir, patch), 'utf8'))) {
        await cp(join(projectRoot, 'node_modules', name), join(copy, 'node_modules', name), {
          recursive: true,
        });
      }
    }
    try {
      await run(process.execPath, [patchTool, '--error-on-fail', '--error-on-warn'], { cwd: copy });
    } catch (error) {
      const failure = error as { stdout?: string; stderr?: string };
      throw new Error(`The patches do not apply:\n${failure.stdout ?? ''}${failure.stderr ?? ''}`);
    }
    return { patches };
  } finally {
    await rm(copy, { recursive: true, force: true });
  }
}
