/*
 * Checks that the key of a device page bundle follows the build settings: changing either setting
 * gives another key, and equal requests give equal keys.
 */
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../../../host/device/device_paths';
import {
  DEVICE_PAGE_SOURCES,
  pageBundleKey,
  type PageBundleRequest,
} from '../../../host/device_page/page_bundle';

const request: PageBundleRequest = {
  projectRoot: PROJECT_ROOT,
  pageRoot: `${PROJECT_ROOT}/host/device_page/bundle_entry`,
  sources: DEVICE_PAGE_SOURCES,
  cacheRoot: `${PROJECT_ROOT}/dist/device-page`,
  settings: { STORE_URL: undefined, ZEVRIN_PAYMENT_HOST: undefined },
};

describe('pageBundleKey', () => {
  it('names a different bundle for each build setting, and the same bundle for the same ones', async () => {
    const keys = await Promise.all([
      pageBundleKey(request),
      pageBundleKey({ ...request, settings: { ...request.settings, STORE_URL: 'https://www.zevrin.ae' } }),
      pageBundleKey({ ...request, settings: { ...request.settings, ZEVRIN_PAYMENT_HOST: 'pay.example' } }),
      pageBundleKey({ ...request }),
    ]);
    // A set drops duplicates, so three entries mean that the first three keys all differ.
    expect(new Set(keys.slice(0, 3)).size).toBe(3);
    // The fourth request is a fresh copy, so the key depends on the values, not on the object.
    expect(keys[3]).toBe(keys[0]);
  });
});
