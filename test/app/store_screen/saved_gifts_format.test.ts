/*
 * Checks the text form of the saved gifts: decoding gives name and value pairs in text order up to
 * a limit, and encoding writes a Map as compact JSON. Decoding has two refusals, null for JSON
 * that is no object and a SyntaxError for text that is not JSON, and callers need to handle both.
 */
import { describe, expect, it } from 'vitest';
import { decodeObjectMembers, encodeSavedGifts } from '../../../app/store_screen/saved_gifts_format';

describe('reading the stored object', () => {
  // Pairs keep what a plain JSON.parse object would lose: it would list "2" ahead of "b" and keep
  // just the last of two equal names.
  it.each<[string, string, Array<[string, unknown]>]>([
    [
      'integer-like names where they stand',
      '{"b":1,"2":"x","a":"y"}',
      [
        ['b', 1],
        ['2', 'x'],
        ['a', 'y'],
      ],
    ],
    [
      'every repeated name',
      '{"a":"1","a":"2"}',
      [
        ['a', '1'],
        ['a', '2'],
      ],
    ],
    [
      'whitespace, escapes and nested values',
      ' { "k\\"q" : {"x":[1,"}"]} ,\n"z":"w\\u0041", "n" : -1.5e2 , "t":true } ',
      [
        ['k"q', { x: [1, '}'] }],
        ['z', 'wA'],
        ['n', -150],
        ['t', true],
      ],
    ],
    ['an empty object', '{ }', []],
  ])('keeps %s', (_case, text, members) => {
    expect(decodeObjectMembers(text, 100)).toEqual(members);
  });

  it('stops after the limit', () => {
    expect(decodeObjectMembers('{"a":"1","b":"2","c":"3"}', 2)).toEqual([
      ['a', '1'],
      ['b', '2'],
    ]);
  });

  it.each(['[]', 'null', '"text"', '7'])('answers null for %s, which is JSON but no object', (text) => {
    expect(decodeObjectMembers(text, 100)).toBeNull();
  });

  // The last text starts with a complete object, so whatever follows the closing brace has to be
  // checked too.
  it.each(['', '{', '{"a":}', "{'a':'b'}", '{"a":"b"} x'])('throws for %j, which is not JSON', (text) => {
    expect(() => decodeObjectMembers(text, 100)).toThrow(SyntaxError);
  });
});

describe('writing the stored object', () => {
  it('is compact JSON in the order of the collection', () => {
    // A Map iterates in insertion order, so the "en" gift is written first although the "ar" URL
    // sorts before it.
    const saved = new Map([
      ['https://zevrin.ae/en/products/b', 'Rose "box"'],
      ['https://zevrin.ae/ar/products/a', 'صندوق\n'],
    ]);
    expect(encodeSavedGifts(saved)).toBe(
      '{"https://zevrin.ae/en/products/b":"Rose \\"box\\"","https://zevrin.ae/ar/products/a":"صندوق\\n"}',
    );
    expect(encodeSavedGifts(new Map())).toBe('{}');
  });
});
