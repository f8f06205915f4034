import { describe, expect, it } from 'vitest';
import { MAX_NAME_BYTES, numberedFileName, safeFileName } from '../../../app/store_screen/download_names';

/** What a phone's shared storage puts before a name while the file is being written. */
const PENDING_PREFIX = '.pending-1767225600-';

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
    // A trailing space would hide where the extension ends.
    ['trailing spaces', 'invoice-1042.pdf  ', 'invoice-1042.pdf'],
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
    // Each side of the edges between byte lengths.
    ['the last two-byte character, U+07FF', `${'\u07ff'.repeat(150)}.pdf`, '\u07ff.pdf'],
    ['the first three-byte character, U+0800', `${'\u0800'.repeat(100)}.pdf`, '\u0800.pdf'],
    ['the last three-byte character, U+FFFD', `${'\ufffd'.repeat(100)}.pdf`, '\ufffd.pdf'],
    ['the first four-byte character, U+10000', `${'\u{10000}'.repeat(80)}.pdf`, '\u{10000}.pdf'],
  ])(
    'shortens a long name in %s to its byte limit, whole characters, with its extension',
    (_case, long, end) => {
      const name = safeFileName(long);
      expect(Buffer.byteLength(name)).toBeLessThanOrEqual(MAX_NAME_BYTES);
      expect(Buffer.byteLength(name)).toBeGreaterThan(MAX_NAME_BYTES - 4);
      expect(name.endsWith(end)).toBe(true);
      expect(name).not.toMatch(/[\ud800-\udfff]/u);
      // Numbered, and while shared storage writes it, it still fits the file system's 255 bytes.
      expect(Buffer.byteLength(PENDING_PREFIX + numberedFileName(name, 99))).toBeLessThanOrEqual(255);
    },
  );

  const LIMIT = MAX_NAME_BYTES;
  it.each<[string, string, string]>([
    ['a name that fits', `${'請'.repeat(74)}.pdf`, `${'請'.repeat(74)}.pdf`],
    [
      'a name at the limit, a space before its extension',
      `${'x'.repeat(LIMIT - 5)} .pdf`,
      `${'x'.repeat(LIMIT - 5)} .pdf`,
    ],
    // An ending of up to 32 bytes, its dot included, is an extension; a longer one is part of the name.
    [
      'an ending of 32 bytes',
      `${'x'.repeat(300)}.${'e'.repeat(31)}`,
      `${'x'.repeat(LIMIT - 32)}.${'e'.repeat(31)}`,
    ],
    ['an ending of 33 bytes', `${'x'.repeat(300)}.${'e'.repeat(32)}`, 'x'.repeat(LIMIT)],
    ['an over-long ending', `invoice.${'x'.repeat(300)}`, `invoice.${'x'.repeat(LIMIT - 8)}`],
    // A cut never leaves a space at the end of what it keeps.
    [
      'a cut after a space, before the extension',
      `${'x'.repeat(LIMIT - 5)} ${'y'.repeat(20)}.pdf`,
      `${'x'.repeat(LIMIT - 5)}.pdf`,
    ],
    [
      'a cut after a space, in an over-long ending',
      `invoice.${'x'.repeat(LIMIT - 9)} ${'y'.repeat(50)}`,
      `invoice.${'x'.repeat(LIMIT - 9)}`,
    ],
  ])('%s: kept or cut exactly', (_case, suggested, expected) => {
    expect(safeFileName(suggested)).toBe(expected);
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
