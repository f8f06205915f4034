// The scanners' fast paths against their character-by-character scans, which the table tests pin down:
// on every suffix of every address of the benchmark's store mix and of a few tricky ones, both must give
// the same end, the same record, and for a fault the same reason and offset.
import { describe, expect, it } from 'vitest';
import { storeAddresses } from '../../bench/store_addresses';
import { authority, scanAuthority, scanAuthorityByCharacter } from '../../platform/uri_authority';
import { failure } from '../../platform/uri_chars';
import { scanTail, scanTailByCharacter, tail } from '../../platform/uri_parts';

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
];

const mix = [...new Set([...storeAddresses(10_000), ...TRICKY])];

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
      if (a !== b) found.push(`${JSON.stringify(text)} from ${start}: ${a} instead of ${b}`);
    }
  }
  return found;
}

describe('fast paths of the URI scanners', () => {
  it(`scanTail agrees with the character scan on every suffix of ${mix.length} addresses`, () => {
    const fast = (text: string, start: number) => outcome(scanTail(text, start), tail);
    const reference = (text: string, start: number) => outcome(scanTailByCharacter(text, start), tail);
    expect(disagreements(fast, reference).slice(0, 5)).toEqual([]);
  });

  it.each([443, 0])('scanAuthority agrees with the character scan, default port %i', (defaultPort) => {
    const fast = (text: string, start: number) => outcome(scanAuthority(text, start, defaultPort), authority);
    const reference = (text: string, start: number) =>
      outcome(scanAuthorityByCharacter(text, start, defaultPort), authority);
    expect(disagreements(fast, reference).slice(0, 5)).toEqual([]);
  });
});
