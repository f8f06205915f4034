// The fast paths against the general scans, which the table tests pin down: the scanners on every
// suffix, and the parse on every prefix, of every address of the benchmark's store mix, of tricky ones
// and of random texts. Both must give the same end or result, the same record, and for a fault the same
// reason and offset.
import { describe, expect, it } from 'vitest';
import { storeAddresses } from '../../bench/store_addresses';
import { authority, scanAuthority, scanAuthorityByCharacter } from '../../platform/uri/authority';
import { failure } from '../../platform/uri/chars';
import { parseText, parseTextByComponents, parsed } from '../../platform/uri/parser';
import { scanTail, scanTailByCharacter, tail } from '../../platform/uri/parts';

const TRICKY = [
  'https://zevrin.ae/en/products/a%2Fb?x=%41#%zz',
  'https://zevrin.ae/en/%4?q',
  'https://zevrin.ae/en/%%41',
  'https://zevrin.ae/en#a#b?c',
  'https://zevrin.ae/en#a?b',
  'https://zevrin.ae/en?a?b#c#d',
  'https://zevrin.ae/en/%',
  'https://ZEVRIN.ae:443/en',
  'https://zevrin.ae:/en',
  'https://@zevrin.ae/en',
  'https://a:b@zevrin.ae:8443/en',
  'https://[::1]:8443/en',
  'https://zevrin.ae%2e/en',
  'https://zevrin.ae\\@evil.example/',
  'https://zevrin.ae\u0001/',
  'https://zevrin.ae/\u0007',
  'https://zevrin.ae/ar/ورد',
  'https://zevrin.ae/\ud800',
  'https:///en',
  'HTTPS://zevrin.ae/en',
  'httpS://zevrin.ae/en',
  'https://Zevrin.ae/en',
  'https://zevrin.ae.',
  'https://zevrin.ae',
  'https://zevrin.ae?',
  'https://zevrin.ae#',
  'https://zevrin.ae?#',
  'https://zevrin.ae/en#',
  'https://zevrin.ae/en#top#',
  'https://zevrin.ae/en/../admin',
  'https://zevrin.ae/./en//products/',
  'https://zevrin.ae/%2e%2e/admin',
  'https://zevrin.ae/en%41%e9?q=%D9%87#%7e',
  'https://zevrin.ae/en/%41%zz',
  'https://zevrin.ae/en/%41a%4g?q=%41%g1#%41%1x',
  'https://zevrin.ae/en?q=é',
  'https://zevrin.ae/en#\u00e9',
  'https://zevrin.ae/en ',
  'https://zevrin.ae/en\t',
  'https://zevrin.ae/en?q=a b',
  'https://zevrin.ae/en{x}|^`',
  'https://zevrin.ae:443',
  'https://zevrin.ae:0443/en',
  'https://zevrin.ae:8443',
  'https://zevrin.ae:65536/',
  'https://zevrin.ae:x/',
  'https://:@zevrin.ae/',
  'https://user@zevrin.ae',
  'https://a@b@zevrin.ae/',
  'https://[::1]/',
  'https://[v1.x]:8443/',
  'https://[::1/',
  'https://[::1]x/',
  'https://zevrin.ae[::1]/',
  'https://ex%41mple.ae/',
  'https://ex%4mple.ae/',
  'https://زفرين.ae/',
  'https://zevrin.ae\u00a0/',
  'https:zevrin.ae/en',
  'https:/zevrin.ae/en',
  'https//zevrin.ae/en',
  "https://-._~!$&'()*+,;=/",
  'http://zevrin.ae/en',
  'whatsapp://send?phone=1',
];

// Pieces that meet the branches of the scans.
const PIECES = [
  'zevrin.ae',
  'A',
  'e',
  '/',
  '//',
  '?',
  '#',
  '@',
  ':',
  '443',
  '8443',
  '%',
  '%4',
  '%41',
  '%e9',
  '%g',
];
PIECES.push('[', ']', '::1', '.', '..', ' ', '\t', '\\', '"', '|', 'é', '\ud83d\ude00', '\ud800', '-', '~');

/** Random texts, mostly https addresses. */
function randomTexts(count: number): string[] {
  // The fixed seed makes the same texts in each run, so a reported disagreement can be reproduced.
  // The first draw is (11 * 1103515245 + 12345) % 2147483648 = 1401261800, about 0.65 after the
  // division. An extra draw anywhere shifts all later texts.
  let state = 11;
  const next = (): number => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: count }, () => {
    let text = next() < 0.8 ? 'https://' : next() < 0.5 ? 'HTTPS://' : 'mailto:';
    // Gives 0 to 9 pieces; with 0 the text is the bare scheme prefix.
    const pieces = Math.floor(next() * 10);
    for (let i = 0; i < pieces; i++) text += PIECES[Math.floor(next() * PIECES.length)];
    return text;
  });
}

/**
 * The set drops repeated texts, since each text costs a scan or parse at each of its offsets.
 */
const mix = [...new Set([...storeAddresses(10_000), ...TRICKY, ...randomTexts(3000)])];

/**
 * A negative end means a fault, and then the record is left out, because it may still hold values
 * of an earlier scan. Both scanners of a pair report through the same record object, so its fields
 * must be turned into a string before the other scanner runs.
 */
function outcome(end: number, record: object): string {
  return JSON.stringify(end < 0 ? { end, ...failure } : { end, ...record });
}

/** The suffixes of the mix on which `fast` and `reference` differ, with both outcomes. */
function disagreements(fast: (text: string, start: number) => string, reference: typeof fast): string[] {
  const found: string[] = [];
  for (const text of mix) {
    for (let start = 0; start <= text.length; start++) {
      const a = fast(text, start);
      const b = reference(text, start);
      // Differences are collected rather than asserted one by one, which keeps this very long loop
      // cheap. JSON quoting makes control characters and lone surrogates readable in the report.
      if (a !== b) found.push(`${JSON.stringify(text)} from ${start}: ${a} instead of ${b}`);
    }
  }
  return found;
}

describe('fast paths of the URI scanners', () => {
  it(`parseText agrees with the parse by components on every prefix of ${mix.length} texts`, () => {
    // As in outcome, the shared record is copied into a string at once; on failure only the reason
    // record counts.
    const result = (ok: boolean): string => JSON.stringify(ok ? { ok, ...parsed } : { ok, ...failure });
    const found: string[] = [];
    for (const text of mix) {
      // Starts at the empty text and passes through cut schemes such as 'htt' and cut escapes such
      // as '%4'.
      for (let end = 0; end <= text.length; end++) {
        const prefix = text.slice(0, end);
        const a = result(parseText(prefix));
        const b = result(parseTextByComponents(prefix));
        if (a !== b) found.push(`${JSON.stringify(prefix)}: ${a} instead of ${b}`);
      }
    }
    // Any disagreement fails the test, but at most five are printed.
    expect(found.slice(0, 5)).toEqual([]);
  });

  it('parses an address of millions of escapes, which could overflow the pattern stack', () => {
    // The path alone has 20 million characters: 'a%41' is four characters, repeated 5 million
    // times.
    const text = `https://zevrin.ae/${'a%41'.repeat(5_000_000)}?q#f`;
    expect(parseText(text)).toBe(true);
    expect([parsed.text === text, parsed.pathStart, parsed.fragmentMark - parsed.queryMark]).toEqual([
      true,
      17,
      2,
    ]);
  });

  it(`scanTail agrees with the character scan on every suffix of ${mix.length} texts`, () => {
    // Arguments are evaluated left to right, so the scan has filled the record before outcome
    // reads it.
    const fast = (text: string, start: number) => outcome(scanTail(text, start), tail);
    const reference = (text: string, start: number) => outcome(scanTailByCharacter(text, start), tail);
    expect(disagreements(fast, reference).slice(0, 5)).toEqual([]);
  });

  // With 443 the ':443' addresses of the mix name the default port; with 0 the same addresses name
  // another one.
  it.each([443, 0])('scanAuthority agrees with the character scan, default port %i', (defaultPort) => {
    const fast = (text: string, start: number) => outcome(scanAuthority(text, start, defaultPort), authority);
    const reference = (text: string, start: number) =>
      outcome(scanAuthorityByCharacter(text, start, defaultPort), authority);
    expect(disagreements(fast, reference).slice(0, 5)).toEqual([]);
  });
});
