/*
 * Checks parsing and the text form of URIs, first against tables of texts with known results and
 * then against random texts, where only general rules can be tested. The imported tables serve
 * several blocks: the parse cases also drive tryParse and the round trip, and the encoding tables
 * drive both the escaping tests and the round trip. Accepted texts are compared through a plain
 * copy of their parts, and rejected ones through the error that parse throws, caught and returned
 * as a value.
 */
import { describe, expect, it } from 'vitest';
import { Uri, UriFormatError } from '../../platform/uri';
import {
  ENCODED_ASCII,
  ENCODED_NON_ASCII,
  MALFORMED,
  PARSE_CASES,
  STORE_DEFAULTS,
  type Components,
} from './uri_cases';

/**
 * Copies the nine public parts into a plain object, so toEqual compares these and nothing else
 * that a Uri may hold.
 */
function components(uri: Uri): Components {
  const { scheme, userInfo, host, port, hasPort, hasAuthority, path, query, fragment } = uri;
  return { scheme, userInfo, host, port, hasPort, hasAuthority, path, query, fragment };
}

/**
 * Hands back the expected error for inspection. Any other kind of error is thrown on, and a text
 * that parses is an error as well, so neither can pass for a correct rejection.
 */
function formatError(text: string): UriFormatError {
  try {
    Uri.parse(text);
  } catch (error) {
    if (error instanceof UriFormatError) return error;
    throw error;
  }
  throw new Error(`parsed: ${JSON.stringify(text)}`);
}

describe('Uri.parse', () => {
  // Once text and form are taken out, the rest of a case holds just the parts that differ from the
  // store defaults. A case without form expects toString to give the text back unchanged.
  it.each(PARSE_CASES.map((c) => [c.text, c] as const))('%j', (text, { text: _, form, ...expected }) => {
    const uri = Uri.parse(text);
    expect(components(uri)).toEqual({ ...STORE_DEFAULTS, ...expected });
    expect(uri.toString()).toBe(form ?? text);
  });
});

describe('malformed text', () => {
  it.each(MALFORMED)('%s: %j fails at offset %i', (_, text, offset) => {
    const error = formatError(text);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('UriFormatError');
    expect(error.offset).toBe(offset);
    // This alone would accept "offset 12" where 1 is expected; the exact check on the line before
    // rules that out.
    expect(error.message).toContain(`offset ${offset}`);
  });

  it.each(MALFORMED)('%s: tryParse gives null', (_, text) => {
    expect(Uri.tryParse(text)).toBeNull();
  });

  it.each(PARSE_CASES.map((c) => c.text))('tryParse(%j) gives the URI parse gives', (text) => {
    // If tryParse gave null, the left side would be undefined and could not equal the string on
    // the right.
    expect(Uri.tryParse(text)?.toString()).toBe(Uri.parse(text).toString());
  });

  it('does not put the text in the message', () => {
    // The bare % at the end makes the parse fail after the query value has gone by, so a message
    // that quoted the text would reveal it.
    expect(formatError('https://zevrin.ae/?token=secret%').message).not.toContain('secret');
  });
});

describe('percent-encoding of characters page URLs contain', () => {
  const ALL = [...ENCODED_ASCII, ...ENCODED_NON_ASCII];

  it.each(ALL)('%j is encoded as %s in path, query and fragment', (raw, escaped) => {
    const uri = Uri.parse(`https://zevrin.ae/a${raw}b?q=${raw}#f${raw}g`);
    expect(uri.path).toBe(`/a${escaped}b`);
    expect(uri.query).toBe(`q=${escaped}`);
    expect(uri.fragment).toBe(`f${escaped}g`);
    expect(uri.toString()).toBe(`https://zevrin.ae/a${escaped}b?q=${escaped}#f${escaped}g`);
  });

  it.each(ALL)('%j is encoded without an authority too', (raw, escaped) => {
    expect(Uri.parse(`mailto:a@zevrin.ae?subject=x${raw}y`).query).toBe(`subject=x${escaped}y`);
  });

  // The first # starts the fragment, so a later one becomes %23. Existing escapes keep their
  // letter case, which is why %2f and %2F both survive. Each of the three Arabic letters takes two
  // UTF-8 bytes, hence six escapes.
  it.each([
    ['a second "#" in the fragment', 'https://zevrin.ae/#a#b#', 'https://zevrin.ae/#a%23b%23'],
    ['escapes kept as written', 'https://zevrin.ae/a%2fb %2F?%7e', 'https://zevrin.ae/a%2fb%20%2F?%7e'],
    [
      'a backslash cannot become a path separator',
      'https://zevrin.ae/\\evil.example',
      'https://zevrin.ae/%5Cevil.example',
    ],
    [
      'raw Arabic product name',
      'https://zevrin.ae/ar/products/ورد',
      'https://zevrin.ae/ar/products/%D9%88%D8%B1%D8%AF',
    ],
    ['encoding after an upper-case host', 'https://ZEVRIN.AE/a b', 'https://zevrin.ae/a%20b'],
  ])('%s', (_, text, form) => {
    expect(Uri.parse(text).toString()).toBe(form);
  });

  it('does not encode "?" inside the query and fragment', () => {
    // The first ? starts the query and the first # ends it; a ? after either is ordinary data.
    const uri = Uri.parse('https://zevrin.ae/?a?b#c?d');
    expect([uri.query, uri.fragment]).toEqual(['a?b', 'c?d']);
  });
});

describe('round trip', () => {
  // Many of these texts change when parsed: the closing # of the ASCII ones is a second # and
  // becomes %23. Parsing that form again must keep %23 and not escape its % once more.
  const texts = [
    ...PARSE_CASES.map((c) => c.text),
    ...ENCODED_ASCII.map(([raw]) => `https://zevrin.ae/${raw}?${raw}#${raw}#`),
    ...ENCODED_NON_ASCII.map(([raw]) => `tel:${raw}?${raw}#${raw}.`),
  ];

  it.each(texts)('parsing the text form of %j gives an equal URI', (text) => {
    const uri = Uri.parse(text);
    const again = Uri.parse(uri.toString());
    expect(components(again)).toEqual(components(uri));
    expect(again.toString()).toBe(uri.toString());
  });
});

describe('random texts', () => {
  // Pieces that meet the scanner's branches: delimiters, escapes, brackets, controls, surrogates.
  const PIECES = [
    'https:',
    'tel:',
    'a',
    'Z',
    '//',
    '/',
    '?',
    '#',
    '@',
    ':',
    '%',
    '%4',
    '%41',
    '%e9',
    '[',
    ']',
    '::',
    '1',
    '.',
    'v1.',
    ' ',
    '\\',
    '\t',
    '\u007f',
    'é',
    '\ud83d\ude00',
    '\ud800',
    '\u00a0',
    '"',
    '8443',
    'zevrin.ae',
  ];

  function randomTexts(count: number): string[] {
    let state = 7;
    const next = (): number => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
    return Array.from({ length: count }, () => {
      let text = next() < 0.7 ? 'https://' : '';
      const pieces = Math.floor(next() * 12);
      for (let i = 0; i < pieces; i++) text += PIECES[Math.floor(next() * PIECES.length)];
      return text;
    });
  }

  it('parse and tryParse agree, fail only with UriFormatError, and round-trip', () => {
    let parsed = 0;
    for (const text of randomTexts(5000)) {
      const uri = Uri.tryParse(text);
      if (uri === null) {
        // The second argument of expect labels a failure with the text that caused it, since a
        // loop has no title per case.
        expect(() => Uri.parse(text), JSON.stringify(text)).toThrow(UriFormatError);
        continue;
      }
      parsed++;
      const again = Uri.parse(uri.toString());
      expect(components(again), JSON.stringify(text)).toEqual(components(uri));
      expect(again.toString()).toBe(uri.toString());
      // Segments are decoded here, and the pieces include %e9, which alone is not valid UTF-8;
      // decoding must cope with it.
      expect(() => uri.pathSegments).not.toThrow();
    }
    // Both outcomes are well represented, so the texts reach past the scheme.
    expect(Math.min(parsed, 5000 - parsed)).toBeGreaterThan(100);
  });
});
