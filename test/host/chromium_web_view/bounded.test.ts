/*
 * Checks that trimming a collection to a limit drops its oldest insertions and keeps the rest in
 * order, running the same keys through a set and a map.
 */
import { describe, expect, it } from 'vitest';
import { forgetOldestBeyond } from '../../../host/chromium_web_view/bounded';

describe('forgetOldestBeyond', () => {
  it.each([
    ['under the limit', ['a', 'b'], 3, ['a', 'b']],
    ['at the limit', ['a', 'b', 'c'], 3, ['a', 'b', 'c']],
    ['one over', ['a', 'b', 'c', 'd'], 3, ['b', 'c', 'd']],
    ['many over', ['a', 'b', 'c', 'd', 'e'], 2, ['d', 'e']],
  ])('%s keeps the newest', (_case, added, limit, kept) => {
    const set = new Set(added);
    const map = new Map(added.map((key) => [key, key.toUpperCase()]));
    // Both are trimmed in place; five keys with limit 2 leave d and e.
    forgetOldestBeyond(set, limit);
    forgetOldestBeyond(map, limit);
    expect([...set]).toEqual(kept);
    expect([...map.keys()]).toEqual(kept);
  });
});
