import { describe, expect, it } from 'vitest';
import {
  MAX_NAME_BYTES,
  numberedFileName,
  safeFileName,
  utf8Length,
} from '../../../app/store_screen/download_names';

describe('safe file names', () => {
  it.each<[string, string, string]>([
    // Plain names stay as they are.
    ['a plain name', 'invoice-1042.pdf', 'invoice-1042.pdf'],
    ['an Arabic name', 'فاتورة-1042.pdf', 'فاتورة-1042.pdf'],
    // Folders are dropped, whichever separator.
    ['a relative path up', '../../.ssh/authorized_keys', 'authorized_keys'],
    ['an absolute path', '/etc/passwd', 'passwd'],
    ['a backslash path', '..\\..\\boot.ini', 'boot.ini'],
    ['a trailing separator', 'receipts/', 'download'],
    // Hidden files become visible ones.
    ['a dot file', '.bashrc', 'bashrc'],
    ['dots and spaces first', ' . .profile', 'profile'],
    ['only dots', '..', 'download'],
    // Controls and characters shared storage refuses.
    ['a newline and a tab', 'in\nvoice\t.pdf', 'in_voice_.pdf'],
    ['a NUL byte', 'invoice.pdf\u0000.exe', 'invoice.pdf_.exe'],
    ['a C1 control', 'inv\u0085oice.pdf', 'inv_oice.pdf'],
    ['reserved characters', 'a<b>c:d"e|f?g*.pdf', 'a_b_c_d_e_f_g_.pdf'],
    ['a lone surrogate', 'inv\ud800oice.pdf', 'inv_oice.pdf'],
    ['a character outside the basic plane', 'gift-\u{1f381}.pdf', 'gift-\u{1f381}.pdf'],
    // Bidirectional controls would show another name than the one saved.
    ['a right-to-left override', 'invoice\u202efdp.exe', 'invoicefdp.exe'],
    ['marks and the Arabic letter mark', '\u200ea\u200fb\u061cc.pdf', 'abc.pdf'],
    ['embeddings and the pop', '\u202ax\u202by\u202cz\u202d.pdf', 'xyz.pdf'],
    ['isolates', '\u2066a\u2067b\u2068c\u2069.pdf', 'abc.pdf'],
    ['controls hiding a leading dot', '\u202e.bashrc', 'bashrc'],
    // Nothing usable.
    ['an empty name', '', 'download'],
    ['only spaces', '   ', 'download'],
  ])('%s: %j → %j', (_case, suggested, expected) => {
    expect(safeFileName(suggested)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['Latin letters (one byte each)', `${'x'.repeat(300)}.pdf`, 'x.pdf'],
    // 106 characters, 310 bytes: within any character count, past the file system's limit.
    ['CJK characters (three bytes each)', `${'請'.repeat(102)}.pdf`, '請.pdf'],
    ['Arabic letters (two bytes each)', `${'ف'.repeat(200)}.pdf`, 'ف.pdf'],
    [
      'characters outside the basic plane (four bytes, two code units)',
      `${'\u{1f381}'.repeat(80)}.pdf`,
      '\u{1f381}.pdf',
    ],
  ])(
    'shortens a long name in %s to its byte limit, whole characters, with its extension',
    (_case, long, end) => {
      const name = safeFileName(long);
      expect(utf8Length(name)).toBeLessThanOrEqual(MAX_NAME_BYTES);
      expect(utf8Length(name)).toBeGreaterThan(MAX_NAME_BYTES - 4);
      expect(name.endsWith(end)).toBe(true);
      expect(name).not.toMatch(/[\ud800-\udfff]/u);
      // Numbered, it still fits.
      expect(Buffer.byteLength(numberedFileName(name, 99))).toBeLessThanOrEqual(255);
    },
  );

  it('keeps a name that fits as it is, and cuts an over-long ending as part of the name', () => {
    const fits = `${'請'.repeat(74)}.pdf`;
    expect(safeFileName(fits)).toBe(fits);
    const name = safeFileName(`invoice.${'x'.repeat(300)}`);
    expect(name).toBe(`invoice.${'x'.repeat(MAX_NAME_BYTES - 8)}`);
  });
});

describe('numbered file names', () => {
  it.each<[string, number, string]>([
    ['invoice-1042.pdf', 0, 'invoice-1042.pdf'],
    ['invoice-1042.pdf', 1, 'invoice-1042 (1).pdf'],
    ['receipt.2026.pdf', 2, 'receipt.2026 (2).pdf'],
    ['README', 3, 'README (3)'],
    ['فاتورة.pdf', 4, 'فاتورة (4).pdf'],
  ])('%s with %i → %s', (name, number, expected) => {
    expect(numberedFileName(name, number)).toBe(expected);
  });
});
