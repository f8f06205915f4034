/*
 * Finds a runnable Chromium by testing candidate paths on disk, without starting one.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** The Chromium to run: `--chromium`, then $ZEVRIN_CHROMIUM, then Debian's chromium on the PATH. */
export function locateChromium(given: string | null, environment: NodeJS.ProcessEnv): string {
  // `??` skips only null and undefined, so an empty `given` hides the variable and leads to the
  // PATH search.
  const explicit = given ?? environment.ZEVRIN_CHROMIUM ?? null;
  if (explicit !== null && explicit !== '') {
    // A named path that fails stops here rather than falling back to another browser.
    if (!isExecutable(explicit)) throw new Error(`Chromium not found at ${explicit}.`);
    return explicit;
  }
  for (const folder of (environment.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(folder, name);
      // An empty PATH entry would leave a bare name, resolved against the working directory.
      if (folder !== '' && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('Chromium is not installed: run scripts/setup.sh, or pass --chromium PATH.');
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
