/*
 * Checks that withLanguage swaps a leading language segment and keeps the rest with its query,
 * while a path without one, even "/english", leads to the language's home page.
 */
import { describe, expect, it } from 'vitest';
import { withLanguage } from '../../../../host/demo_store/store/language';

describe('language switch', () => {
  it.each([
    ['/en', 'ar', '/ar'],
    ['/en/', 'ar', '/ar/'],
    ['/en/products/rose-box?ref=home', 'ar', '/ar/products/rose-box?ref=home'],
    ['/ar/account/profile', 'en', '/en/account/profile'],
    ['/en?q=1', 'ar', '/ar?q=1'],
    ['/english', 'ar', '/ar'],
    ['/admin', 'ar', '/ar'],
  ] as const)('%s in %s is %s', (path, lang, expected) => {
    expect(withLanguage(path, lang)).toBe(expected);
  });
});
