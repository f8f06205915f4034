/*
 * Checks the two pure steps that turn a suggested download name into the name a file is saved
 * under. One cleans the name of folders, leading dots and refused characters, and the other adds a
 * number for a further attempt when a name is taken.
 */
import { describe, expect, it } from 'vitest';
import { numberedFileName, safeFileName } from '../../../app/store_screen/download_names';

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
    // Nothing usable.
    ['an empty name', '', 'download'],
    ['only spaces', '   ', 'download'],
  ])('%s: %j → %j', (_case, suggested, expected) => {
    // Each refused character becomes one underscore, and a name with nothing left, such as
    // "receipts/" after its folder is dropped, falls back to "download".
    expect(safeFileName(suggested)).toBe(expected);
  });

  it('shortens a very long name and keeps its extension', () => {
    // The input has 304 characters; the result keeps 116 of the x's plus ".pdf", which makes 120.
    const name = safeFileName(`${'x'.repeat(300)}.pdf`);
    expect(name).toHaveLength(120);
    expect(name.endsWith('x.pdf')).toBe(true);
  });
});

describe('numbered file names', () => {
  // Zero leaves the name unchanged. The number goes before the last dot, so "receipt.2026.pdf"
  // keeps 2026 in its stem, and at the end when there is no dot.
  it.each<[string, number, string]>([
    ['invoice-1042.pdf', 0, 'invoice-1042.pdf'],
    ['invoice-1042.pdf', 1, 'invoice-1042 (1).pdf'],
    ['receipt.2026.pdf', 2, 'receipt.2026 (2).pdf'],
    ['README', 3, 'README (3)'],
  ])('%s with %i → %s', (name, number, expected) => {
    expect(numberedFileName(name, number)).toBe(expected);
  });
});
