/*
 * Tables for the pure functions that decide what the screen shows: the highlighted destination,
 * the progress line, the body and the page a refresh loads. They take plain values and need no
 * open screen, so the order in which their conditions are tried can be read from the rows.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyState,
  progressLine,
  refreshTarget,
  selectedDestination,
} from '../../../app/store_screen/layout_rules';
import { Uri } from '../../../platform/uri';

describe('the selected destination', () => {
  // Products and box covers win over account, so "/en/account/products" gives 1. "/admin" counts
  // as account at the start of the path alone, hence 4 for "/en/admin". Home needs the current
  // store language: "/ar" under "en" falls through to 4. Matching is case-sensitive.
  it.each<[string, string, number]>([
    ['', 'en', 0],
    ['/en', 'en', 0],
    ['/en/', 'en', 0],
    ['/ar', 'ar', 0],
    ['/ar/', 'ar', 0],
    ['/ar', 'en', 4],
    ['/en/cart', 'en', 4],
    ['/en/products/rose-box', 'en', 1],
    ['/en/products', 'en', 1],
    ['/ar/box-covers/gold', 'ar', 1],
    ['/en/account/products', 'en', 1],
    ['/en/account', 'en', 2],
    ['/en/account/track-order', 'en', 2],
    ['/ar/login', 'ar', 2],
    ['/en/register', 'en', 2],
    ['/admin/orders', 'en', 2],
    ['/en/admin', 'en', 4],
    ['/en/track-order', 'en', 3],
    ['/EN/PRODUCTS', 'en', 4],
    ['/en//', 'en', 4],
  ])('path %j with store language %s selects %i', (path, locale, index) => {
    expect(selectedDestination(path, locale)).toBe(index);
  });
});

describe('the progress line', () => {
  // Zero has no usable fraction and is shown as indeterminate; 45 becomes 0.45; 100 and above hide
  // the line. A failed start hides it at any progress.
  it.each<[number, boolean, ReturnType<typeof progressLine>]>([
    [0, false, { kind: 'indeterminate' }],
    [1, false, { kind: 'determinate', fraction: 0.01 }],
    [45, false, { kind: 'determinate', fraction: 0.45 }],
    [99, false, { kind: 'determinate', fraction: 0.99 }],
    [100, false, { kind: 'hidden' }],
    [140, false, { kind: 'hidden' }],
    [40, true, { kind: 'hidden' }],
    [0, true, { kind: 'hidden' }],
  ])('at %i%% with the start failed %s is %j', (progress, webFailed, line) => {
    expect(progressLine(progress, webFailed)).toEqual(line);
  });
});

describe('the body', () => {
  const failed = Uri.parse('https://zevrin.ae/en/cart');
  // A failed start outranks everything, then not being ready, and a failed page counts last.
  it.each<[boolean, boolean, Uri | null, string]>([
    [true, true, failed, 'startFailure'],
    [true, false, null, 'startFailure'],
    [false, false, failed, 'loading'],
    [false, false, null, 'loading'],
    [false, true, null, 'page'],
    [false, true, failed, 'error'],
  ])('start failed %s, ready %s, failed page %s: %s', (webFailed, ready, failedPage, state) => {
    expect(bodyState(webFailed, ready, failedPage)).toBe(state);
  });
});

describe('the refresh target', () => {
  const [failed, current, home] = ['/en/cart', '/en/terms', '/ar'].map((p) =>
    Uri.parse(`https://zevrin.ae${p}`),
  );
  it.each<[string, Uri | null, Uri | null, Uri | undefined]>([
    ['the failed page first', failed ?? null, current ?? null, failed],
    ['else the page shown', null, current ?? null, current],
    ['else the home page', null, null, home],
  ])('is %s', (_case, failedPage, currentPage, target) => {
    // toBe compares identity, so the function must hand back the very Uri it was given, not an
    // equal copy.
    expect(refreshTarget(failedPage, currentPage, home as Uri)).toBe(target);
  });
});
