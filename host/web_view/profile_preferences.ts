import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

// Chromium's cookie controls: 0 allows cross-site cookies, 1 blocks them, 2 blocks them in incognito only.
const ALLOW_THIRD_PARTY_COOKIES = 0;

type Json = { [key: string]: unknown };

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lets the profile accept cross-site cookies, so that each web view can decide for itself (a per-page CDP
 * override can restrict them, but cannot lift a profile that blocks them, which is this Chromium's default).
 * Runs before the browser starts: Chromium rewrites the file while it runs.
 */
export async function allowThirdPartyCookiesInProfile(userDataDir: string): Promise<void> {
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
  const profile = isObject(preferences.profile) ? preferences.profile : {};
  if (profile.cookie_controls_mode === ALLOW_THIRD_PARTY_COOKIES) return;
  preferences.profile = { ...profile, cookie_controls_mode: ALLOW_THIRD_PARTY_COOKIES };
  await mkdir(path.dirname(file), { recursive: true });
  const temporary = `${file}.zevrin-${process.pid}`;
  await writeFile(temporary, JSON.stringify(preferences));
  await rename(temporary, file);
}
