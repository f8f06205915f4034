// @vitest-environment jsdom
// The intent filter that brings store links to the app must name exactly the hosts the link policy treats
// as the store: a host left out opens in the browser, one too many is refused by the app after launching it.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { STORE_HOSTS } from '../../app/deployment';

// Vitest runs from the project root (scripts/android's PROJECT_ROOT fails to resolve under jsdom).
const MANIFEST = resolve('android/app/src/main/AndroidManifest.xml');
const ANDROID = 'http://schemas.android.com/apk/res/android';

async function viewIntentFilters(): Promise<Element[]> {
  const xml = await readFile(MANIFEST, 'utf8');
  const manifest = new DOMParser().parseFromString(xml, 'text/xml');
  return [...manifest.querySelectorAll('activity intent-filter')].filter((filter) =>
    [...filter.querySelectorAll('action')].some(
      (action) => action.getAttributeNS(ANDROID, 'name') === 'android.intent.action.VIEW',
    ),
  );
}

function values(filter: Element, tag: string, attribute: string): string[] {
  return [...filter.querySelectorAll(tag)].flatMap((element) => {
    const value = element.getAttributeNS(ANDROID, attribute);
    return value === null ? [] : [value];
  });
}

describe('the app links intent filter', () => {
  it('takes verified https links of the store hosts only, from browsers too', async () => {
    const filters = await viewIntentFilters();
    expect(filters).toHaveLength(1);
    const [filter] = filters as [Element];
    expect(filter.getAttributeNS(ANDROID, 'autoVerify')).toBe('true');
    expect(values(filter, 'data', 'scheme')).toEqual(['https']);
    expect(values(filter, 'data', 'host').sort()).toEqual([...STORE_HOSTS].sort());
    expect(values(filter, 'category', 'name').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  it('lets the app see the other apps that take web addresses, to hand such links to them', async () => {
    const xml = await readFile(MANIFEST, 'utf8');
    const manifest = new DOMParser().parseFromString(xml, 'text/xml');
    const queried = [...manifest.querySelectorAll('manifest > queries > intent')].map((intent) => ({
      actions: values(intent, 'action', 'name'),
      categories: values(intent, 'category', 'name'),
      schemes: values(intent, 'data', 'scheme'),
    }));
    expect(queried).toContainEqual({
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.BROWSABLE'],
      schemes: ['https'],
    });
  });
});
