// The code points a WOFF font maps to glyphs, read from its cmap table.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

/**
 * Walks the table directory, whose 20-byte entries follow a 44-byte header; the third entry (i =
 * 2) starts at 84.
 */
function cmapTable(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('Not a WOFF font.');
  const tables = woff.readUInt16BE(12);
  for (let i = 0; i < tables; i += 1) {
    const entry = 44 + i * 20;
    if (woff.toString('latin1', entry, entry + 4) !== 'cmap') continue;
    const offset = woff.readUInt32BE(entry + 4);
    const compressed = woff.readUInt32BE(entry + 8);
    const original = woff.readUInt32BE(entry + 12);
    const data = woff.subarray(offset, offset + compressed);
    // WOFF stores a table as it is when compression would not shrink it. Equal lengths therefore
    // mean raw bytes, which inflateSync would reject.
    return compressed < original ? inflateSync(data) : data;
  }
  throw new Error('The font has no cmap table.');
}

function format4(table: Buffer, at: number, has: (codePoint: number) => void): void {
  // The field holds twice the number of segments. With 3 segments the four arrays start at 14, 22,
  // 28 and 34 from the subtable; the extra 2 before starts skips a padding word.
  const segments = table.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const start = table.readUInt16BE(starts + s * 2);
    const end = table.readUInt16BE(ends + s * 2);
    const delta = table.readInt16BE(deltas + s * 2);
    const rangeOffset = table.readUInt16BE(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c += 1) {
      // A range offset counts bytes from its own position in the array, not from the start of the
      // table.
      const glyph =
        rangeOffset === 0 ? c : table.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
      if (rangeOffset !== 0 && glyph === 0) continue;
      // The sum wraps at 16 bits, and glyph 0 means that the font lacks the character.
      if (((glyph + delta) & 0xffff) !== 0) has(c);
    }
  }
}

/**
 * Groups are 12 bytes each and include both their first and last code point.
 */
function format12(table: Buffer, at: number, has: (codePoint: number) => void): void {
  const groups = table.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g += 1) {
    const group = at + 16 + g * 12;
    for (let c = table.readUInt32BE(group); c <= table.readUInt32BE(group + 4); c += 1) has(c);
  }
}

/**
 * Merges the subtables of formats 4 and 12 and passes over others; the set absorbs code points
 * listed twice.
 */
export function fontCodePoints(path: string): ReadonlySet<number> {
  const table = cmapTable(readFileSync(path));
  const found = new Set<number>();
  const has = (codePoint: number) => found.add(codePoint);
  for (let i = 0; i < table.readUInt16BE(2); i += 1) {
    const at = table.readUInt32BE(4 + i * 8 + 4);
    const format = table.readUInt16BE(at);
    if (format === 4) format4(table, at, has);
    if (format === 12) format12(table, at, has);
  }
  return found;
}
