// The tail of a URI: path [ "?" query ] [ "#" fragment ], scanned in one loop, and the percent-encoding
// of the characters that page URLs contain although RFC 3986 does not allow them. Escapes already
// written are never changed.

import * as uriChars from './chars';

// Local copies: some module loaders turn each use of an import into a getter call, too slow per character.
const { BAD_ESCAPE, CLASSES, ENCODED, HASH, PATH, PERCENT, QUESTION, charClass, fail, isEscape } = uriChars;

/** What `scanTail` read. One shared record, valid until the next scan; the caller copies it at once. */
// Stryker disable all: starting values only; every scan sets each field before it is read.
export const tail = {
  /** The index of the "?" that starts the query, or -1. */
  queryMark: -1,
  /** The index of the "#" that starts the fragment, or -1. */
  fragmentMark: -1,
  /** Whether nothing needs encoding. */
  clean: true,
};
// Stryker restore all

// Outside the characters allowed as they are in a path: "%", "?", "#" and everything to encode or
// refuse. The common tail is read by the regular expression engine, with one more step per mark or run
// of escapes, rather than character by character.
const NOT_PLAIN_IN_PATH = /[^A-Za-z0-9\-._~!$&'()*+,;=:@/]/g;
// The same in query and fragment, where "?" is allowed as it is.
const NOT_PLAIN_AFTER_MARK = /[^A-Za-z0-9\-._~!$&'()*+,;=:@/?]/g;
// Escapes and the characters allowed as they are. Bounded, as the engine keeps a backtracking entry per
// repetition: an unbounded run overflows its stack on a text of millions of escapes.
// Stryker disable next-line Regex: a shortcut's pattern; see scanTail.
const ESCAPED_RUN_IN_PATH = /(?:%[0-9A-Fa-f]{2}|[A-Za-z0-9\-._~!$&'()*+,;=:@/]){0,256}/y;
// Stryker disable next-line Regex: a shortcut's pattern; see scanTail.
const ESCAPED_RUN_AFTER_MARK = /(?:%[0-9A-Fa-f]{2}|[A-Za-z0-9\-._~!$&'()*+,;=:@/?]){0,256}/y;

/** Scans and validates the tail of `text` from `start` to its end; returns that end, or -1 (`fail`). */
export function scanTail(text: string, start: number): number {
  let queryMark = -1;
  let fragmentMark = -1;
  let notPlain = NOT_PLAIN_IN_PATH;
  let escapedRun = ESCAPED_RUN_IN_PATH;
  notPlain.lastIndex = start;
  // Stryker disable ConditionalExpression,EqualityOperator,ArithmeticOperator,BlockStatement: a shortcut only; whatever
  // it does not take, the character scan reads with the same answer (the fast-path tests compare the two).
  while (notPlain.test(text)) {
    const i = notPlain.lastIndex - 1;
    const c = text.charCodeAt(i);
    if (c === PERCENT && isEscape(text, i)) {
      escapedRun.lastIndex = i + 3;
      escapedRun.test(text);
      notPlain.lastIndex = escapedRun.lastIndex;
      continue;
    }
    if (c === QUESTION) {
      queryMark = i; // only a path stops at "?"
    } else if (c === HASH && fragmentMark < 0) {
      fragmentMark = i;
    } else {
      // A second "#", a bad escape, a character to encode or refuse.
      return scanTailByCharacter(text, start);
    }
    notPlain = NOT_PLAIN_AFTER_MARK;
    escapedRun = ESCAPED_RUN_AFTER_MARK;
    notPlain.lastIndex = i + 1;
  }
  // Stryker restore all
  tail.queryMark = queryMark;
  tail.fragmentMark = fragmentMark;
  tail.clean = true;
  return text.length;
}

/** `scanTail` one character at a time: any tail, and the reference the fast path agrees with. */
export function scanTailByCharacter(text: string, start: number): number {
  const n = text.length;
  let queryMark = -1;
  let fragmentMark = -1;
  let clean = true;
  for (let i = start; i < n; i++) {
    const c = text.charCodeAt(i);
    // Stryker disable next-line ConditionalExpression,EqualityOperator: past the table's 128 entries the read is undefined, which gives 0 too.
    const cls = c < 128 ? (CLASSES[c] ?? 0) : 0;
    if (cls & PATH) continue; // allowed in all three parts
    if (c === PERCENT) {
      if (!isEscape(text, i)) return fail(BAD_ESCAPE, i);
      i += 2;
    } else if (c === QUESTION) {
      if (queryMark < 0 && fragmentMark < 0) queryMark = i; // later ones belong to the query or fragment
    } else if (c === HASH) {
      if (fragmentMark < 0) fragmentMark = i;
      else clean = false; // a second "#"
    } else if (cls & ENCODED) {
      clean = false;
    } else if (c < 0x80) {
      return fail('Control character', i);
    } else {
      clean = false;
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = text.charCodeAt(i + 1);
        if (c > 0xdbff || !(next >= 0xdc00 && next <= 0xdfff)) return fail('Unpaired surrogate', i);
        i++;
      }
    }
  }
  tail.queryMark = queryMark;
  tail.fragmentMark = fragmentMark;
  tail.clean = clean;
  return n;
}

const HEX_DIGITS = '0123456789ABCDEF';
const BYTE_ESCAPES: readonly string[] = Array.from(
  { length: 256 },
  (_, b) => `%${HEX_DIGITS[b >> 4]}${HEX_DIGITS[b & 15]}`,
);

function escape(byte: number): string {
  // Stryker disable next-line StringLiteral: never read; every byte from 0 to 255 has its entry.
  return BYTE_ESCAPES[byte] ?? '';
}

function utf8Escapes(cp: number): string {
  if (cp < 0x80) return escape(cp);
  if (cp < 0x800) return escape(0xc0 | (cp >> 6)) + escape(0x80 | (cp & 63));
  if (cp < 0x10000) {
    return escape(0xe0 | (cp >> 12)) + escape(0x80 | ((cp >> 6) & 63)) + escape(0x80 | (cp & 63));
  }
  return (
    escape(0xf0 | (cp >> 18)) +
    escape(0x80 | ((cp >> 12) & 63)) +
    escape(0x80 | ((cp >> 6) & 63)) +
    escape(0x80 | (cp & 63))
  );
}

/**
 * The tail of `text` from `start`, validated by `scanTail` (whose marks are given), with the characters
 * to encode encoded. Returns it with the marks moved to their places in it, relative to `start`.
 */
export function encodeTail(
  text: string,
  start: number,
  queryMark: number,
  fragmentMark: number,
): { text: string; queryMark: number; fragmentMark: number } {
  let out = '';
  let run = start;
  let newQueryMark = -1;
  let newFragmentMark = -1;
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (charClass(c) & PATH || c === PERCENT || (c === QUESTION && i !== queryMark)) continue;
    out += text.slice(run, i);
    run = i + 1;
    if (i === queryMark) {
      newQueryMark = out.length;
      out += '?';
    } else if (i === fragmentMark) {
      newFragmentMark = out.length;
      out += '#';
    } else {
      const cp = text.codePointAt(i) ?? c;
      out += utf8Escapes(cp); // a second "#" too
      if (cp > 0xffff) run = ++i + 1;
    }
  }
  return { text: out + text.slice(run), queryMark: newQueryMark, fragmentMark: newFragmentMark };
}
