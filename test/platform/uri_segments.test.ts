/*
 * Pins down how the path of a parsed address becomes a list of decoded segments. The first table
 * covers splitting, the second the decoding of bytes that are not valid UTF-8, with the platform's
 * own decoder as the reference.
 */
import { describe, expect, it } from 'vitest';
import { Uri } from '../../platform/uri';

describe('pathSegments', () => {
  // One closing slash adds no segment, but an empty segment before it counts: '/en/' gives one
  // segment and '//' gives one empty one. Splitting comes before decoding, so the '%2F' in 'a%2Fb'
  // becomes a slash inside a single segment.
  it.each([
    ['https://zevrin.ae', []],
    ['https://zevrin.ae/', []],
    ['https://zevrin.ae/en', ['en']],
    ['https://zevrin.ae/en/', ['en']],
    ['https://zevrin.ae/ar/products/gift-1?x=/y#/z', ['ar', 'products', 'gift-1']],
    ['https://zevrin.ae/a//b', ['a', '', 'b']],
    ['https://zevrin.ae//', ['']],
    ['https://zevrin.ae/ar/products/%D9%88%D8%B1%D8%AF', ['ar', 'products', 'ورد']],
    ['https://zevrin.ae/a%2Fb/%25', ['a/b', '%']],
    ['https://zevrin.ae/ar/ورد', ['ar', 'ورد']],
    ['https://zevrin.ae/%65n/x', ['en', 'x']],
    ['mailto:a@zevrin.ae', ['a@zevrin.ae']],
  ])('%s gives %j', (text, segments) => {
    expect(Uri.parse(text).pathSegments).toEqual(segments);
  });

  // Escapes that are not UTF-8 decode to U+FFFD, as the WHATWG decoder (TextDecoder) does.
  it.each([
    ['%FF', [0xff]],
    ['a%FEb', [0x61, 0xfe, 0x62]],
    ['%E2%82', [0xe2, 0x82]],
    ['%E2%82x', [0xe2, 0x82, 0x78]],
    ['%C0%AF', [0xc0, 0xaf]],
    ['%ED%A0%80', [0xed, 0xa0, 0x80]],
    ['%F0%9F%98', [0xf0, 0x9f, 0x98]],
    ['%F4%90%80%80', [0xf4, 0x90, 0x80, 0x80]],
    ['%80%D9%88', [0x80, 0xd9, 0x88]],
    // Latin-1 escapes of old links, next to letters that are hex digits themselves.
    ['caf%E9', [0x63, 0x61, 0x66, 0xe9]],
    ['%E0%80%80', [0xe0, 0x80, 0x80]],
    ['%C3%A9%E2%82%AC%F0%9F%98%80%FF', [0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80, 0xff]],
  ])('decodes %s as TextDecoder does, without throwing', (segment, bytes) => {
    // The expectation comes from the raw bytes, so nobody has to count replacement characters by
    // hand: E2 82 78 gives one U+FFFD, then 'x'.
    const expected = new TextDecoder().decode(new Uint8Array(bytes));
    expect(Uri.parse(`https://zevrin.ae/${segment}`).pathSegments).toEqual([expected]);
  });
});
