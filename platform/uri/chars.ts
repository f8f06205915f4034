// Character classes of RFC 3986 over ASCII, one bit each, so the scanners test a character with one
// table lookup. Everything at or above U+0080 has no class.

export const ALPHA = 1 << 0;
export const UPPER = 1 << 1;
export const DIGIT = 1 << 2;
export const HEX = 1 << 3;
/** Allowed after the first letter of a scheme. */
export const SCHEME = 1 << 4;
/** unreserved / sub-delims: a registered name, without its percent escapes. */
export const REG_NAME = 1 << 5;
/** A registered name and ":": user info, and host ":" port. */
export const USER_INFO = 1 << 6;
/** pchar and "/", without "%": allowed as they are in path, query and fragment. */
export const PATH = 1 << 7;
/** Not allowed by RFC 3986, but found in page URLs: accepted in path, query and fragment, and percent-encoded. */
export const ENCODED = 1 << 8;
/** Uppercase letters and ":": in an authority, the characters that the scan takes note of. */
export const NOTED_IN_AUTHORITY = 1 << 9;

export const HASH = 0x23;
export const PERCENT = 0x25;
export const DOT = 0x2e;
export const SLASH = 0x2f;
export const ZERO = 0x30;
export const COLON = 0x3a;
export const QUESTION = 0x3f;
export const AT = 0x40;
export const OPEN_BRACKET = 0x5b;
export const BACKSLASH = 0x5c;
export const CLOSE_BRACKET = 0x5d;
export const DEL = 0x7f;

function classTable(): Uint16Array {
  const table = new Uint16Array(128);
  const add = (chars: string, bits: number): void => {
    for (const char of chars) {
      const c = char.charCodeAt(0);
      table[c] = (table[c] ?? 0) | bits;
    }
  };
  const upper = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  const lower = upper.toLowerCase();
  const digits = '0123456789';
  const unreserved = `${upper}${lower}${digits}-._~`;
  add(upper, ALPHA | UPPER);
  add(lower, ALPHA);
  add(digits, DIGIT);
  add(`${digits}abcdefABCDEF`, HEX);
  add(`${upper}${lower}${digits}+-.`, SCHEME);
  add(`${unreserved}!$&'()*+,;=`, REG_NAME | USER_INFO | PATH);
  add(':', USER_INFO | PATH);
  add('@/', PATH);
  add(' "<>[\\]^`{|}', ENCODED);
  add(`${upper}:`, NOTED_IN_AUTHORITY);
  return table;
}

/** The class bits by char code below 128. Hot loops read it directly: `c < 128 ? (CLASSES[c] ?? 0) : 0`. */
export const CLASSES = classTable();

/** The class bits of a UTF-16 code unit; 0 beyond ASCII and for NaN (reading past the end). */
export function charClass(c: number): number {
  // Stryker disable next-line ConditionalExpression,EqualityOperator: past the table's 128 entries the read is undefined, which gives 0 too.
  return c < 128 ? (CLASSES[c] ?? 0) : 0;
}

/** White space or a control character, as not allowed at either end of a URI text. */
export function isSpaceOrControl(c: number): boolean {
  if (c <= 0x20 || c === DEL) return true; // C0 controls and space
  if (c < 0x80) return false;
  return (
    c <= 0xa0 || // C1 controls and no-break space
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** Why the last scan failed; read at once by the public operations to make their error. */
// Stryker disable all: starting values only; every scan sets each field before it is read.
export const failure = { reason: '', offset: 0 };
// Stryker restore all

/**
 * Records why a scan failed and returns -1, which scanners return instead of an index and their
 * callers pass on. Exceptions are kept out of scanning: a throw costs V8 microseconds, and the
 * lenient parse meets malformed page URLs all the time.
 */
export function fail(reason: string, offset: number): -1 {
  failure.reason = reason;
  failure.offset = offset;
  return -1;
}

/** Whether the "%" at `i` is followed by two hex digits. */
export function isEscape(text: string, i: number): boolean {
  return (charClass(text.charCodeAt(i + 1)) & HEX) !== 0 && (charClass(text.charCodeAt(i + 2)) & HEX) !== 0;
}

export const BAD_ESCAPE = '"%" not followed by two hex digits';
