// The cloud project's configuration is the store's and never in the repository: every Gradle command (clean
// and IDE sync included) must work without it, with the cloud services' plugins applied only when it is
// there, and the build must say that it has none.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../../scripts/android/android_bundle';

const CLOUD_PLUGINS = [
  'com.google.gms.google-services',
  'com.google.firebase.crashlytics',
  'com.google.firebase.firebase-perf',
];

interface Branches {
  readonly present: string;
  readonly missing: string;
  readonly outside: string;
}

/** Splits the app's build script at the test for the configuration file; braces of one level suffice. */
function splitAtConfigurationTest(script: string): Branches {
  const test = /if \(googleServicesFile\.exists\(\)\) \{/.exec(script);
  if (test === null) throw new Error('build.gradle does not test for google-services.json');
  const body = (from: number): [string, number] => {
    let depth = 1;
    for (let at = from; at < script.length; at++) {
      if (script[at] === '{') depth++;
      else if (script[at] === '}' && --depth === 0) return [script.slice(from, at), at + 1];
    }
    throw new Error('unbalanced braces in build.gradle');
  };
  const [present, afterPresent] = body(test.index + test[0].length);
  const elseBranch = /^\s*else \{/.exec(script.slice(afterPresent));
  if (elseBranch === null) throw new Error('build.gradle says nothing when google-services.json is missing');
  const [missing, end] = body(afterPresent + elseBranch[0].length);
  return { present, missing, outside: script.slice(0, test.index) + script.slice(end) };
}

const appliedPlugins = (text: string) =>
  [...text.matchAll(/apply plugin:\s*"([^"]+)"/g)].map((match) => match[1] ?? '');

describe('a build without google-services.json', () => {
  it('applies the cloud services’ plugins only when the file is there, and otherwise says so', async () => {
    const script = await readFile(join(PROJECT_ROOT, 'android/app/build.gradle'), 'utf8');
    expect(script).toContain('def googleServicesFile = file("google-services.json")');
    const { present, missing, outside } = splitAtConfigurationTest(script);
    expect(appliedPlugins(present)).toEqual(CLOUD_PLUGINS);
    expect(appliedPlugins(missing)).toEqual([]);
    expect(appliedPlugins(outside).filter((id) => CLOUD_PLUGINS.includes(id))).toEqual([]);
    expect(missing).toMatch(/logger\.warn\(\s*"This build has no cloud services/);
    expect(script).not.toMatch(/throw new GradleException/);
  });
});
