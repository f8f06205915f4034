/*
 * Checks how addresses are sorted by scheme: which ones the browser loads itself, and which of
 * those are documents without a request.
 */
import { describe, expect, it } from 'vitest';
import {
  isBrowserLoaded,
  isDocumentWithoutRequest,
  schemeOf,
} from '../../../host/chromium_web_view/browser_schemes';

// The upper-case BLOB row expects a lower-case scheme, and an address without a colon gives an
// empty one. A javascript: address is where the two answers differ.
describe('addresses the browser loads by itself', () => {
  it.each([
    // [address, scheme, a document without a request, loaded by the browser]
    ['about:blank', 'about:', true, true],
    ['BLOB:https://zevrin.ae/1', 'blob:', true, true],
    ['data:text/html,x', 'data:', true, true],
    ['filesystem:https://zevrin.ae/temporary/x', 'filesystem:', true, true],
    ['javascript:alert(1)', 'javascript:', false, true],
    ['https://zevrin.ae/en', 'https:', false, false],
    ['tel:+971', 'tel:', false, false],
    ['no scheme', '', false, false],
  ] as const)('%s', (url, scheme, document, loaded) => {
    expect(schemeOf(url)).toBe(scheme);
    expect(isDocumentWithoutRequest(url)).toBe(document);
    expect(isBrowserLoaded(url)).toBe(loaded);
  });
});
