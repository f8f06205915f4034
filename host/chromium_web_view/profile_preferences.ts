import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

type Json = { [key: string]: unknown };

/**
 * Profile settings every web view relies on:
 * - cross-site cookies allowed (`cookie_controls_mode` 0), so that each web view can decide for itself:
 *   a per-page DevTools override can restrict them but cannot lift a profile that blocks them, which is
 *   this Chromium's default;
 * - no speculative preloading (`network_prediction_options` 2): a page prefetched for speculation rules
 *   opens without a request the view could hold, so without a navigation decision. A WebView does not
 *   preload pages either.
 */
const WEB_VIEW_PREFERENCES: Record<string, Json> = {
  profile: { cookie_controls_mode: 0 },
  net: { network_prediction_options: 2 },
};

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Writes the web view settings into the profile. Runs before the browser starts: Chromium rewrites the file. */
export async function prepareWebViewProfile(userDataDir: string): Promise<void> {
  const file = path.join(userDataDir, 'Default', 'Preferences');
  let preferences: Json = {};
  try {
    const parsed: unknown = JSON.parse(await readFile(file, 'utf8'));
    if (!isObject(parsed)) return;
    preferences = parsed;
  } catch (error) {
    // A missing file is a new profile; a damaged one is Chromium's to repair, so leave it as it is.
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') return;
  }
  let changed = false;
  for (const [section, values] of Object.entries(WEB_VIEW_PREFERENCES)) {
    const current = isObject(preferences[section]) ? preferences[section] : {};
    changed ||= Object.entries(values).some(([key, value]) => current[key] !== value);
    preferences[section] = { ...current, ...values };
  }
  // Set by an earlier start: the file stays as it is.
  if (!changed) return;
  await mkdir(path.dirname(file), { recursive: true });
  const temporary = `${file}.zevrin-${process.pid}`;
  await writeFile(temporary, JSON.stringify(preferences));
  await rename(temporary, file);
}
