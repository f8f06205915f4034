// @vitest-environment jsdom
// Recent apps show the app's title in both languages, as the frame declares it; the launcher keeps its
// short label, which recents would otherwise show.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ZEVRIN_APP_CONFIG } from '../../app/app_config';

const RES = resolve('android/app/src/main/res');

async function strings(folder: string): Promise<Map<string, string>> {
  const xml = await readFile(resolve(RES, folder, 'strings.xml'), 'utf8');
  const document = new DOMParser().parseFromString(xml, 'text/xml');
  return new Map(
    [...document.querySelectorAll('string')].map((element) => [
      element.getAttribute('name') ?? '',
      element.textContent ?? '',
    ]),
  );
}

describe('the title in recent apps', () => {
  it('is the frame’s title in every language, set on the task by the activity', async () => {
    const [english, arabic] = await Promise.all([strings('values'), strings('values-ar')]);
    expect(english.get('task_title')).toBe(ZEVRIN_APP_CONFIG.title);
    // One text for both languages: a translation would hide the other half of the title.
    expect(arabic.has('task_title')).toBe(false);
    expect([english.get('app_name'), arabic.get('app_name')]).toEqual(['Zevrin', 'زيفرين']);
    const activity = await readFile(
      resolve('android/app/src/main/java/ae/zevrin/mobile/MainActivity.kt'),
      'utf8',
    );
    expect(activity).toMatch(/getString\(R\.string\.task_title\)/);
    expect(activity).toMatch(/setTaskDescription\(/);
  });
});
