// The authority of a URI: [ user info "@" ] host [ ":" port ], scanned in one pass. Until an "@"
// turns up, the characters read may be user info or host and port, so the scan records where the
// host would start and its first ":", and decides at the end.

import * as uriChars from './chars';
import * as uriIpLiteral from './ip_literal';

// Local copies: some module loaders turn each use of an import into a getter call, too slow per character.
const {
  AT,
  CLASSES,
  BACKSLASH,
  COLON,
  DIGIT,
  NOTED_IN_AUTHORITY,
  HASH,
  OPEN_BRACKET,
  PERCENT,
  QUESTION,
  SLASH,
  USER_INFO,
  ZERO,
  charClass,
  BAD_ESCAPE,
  fail,
  isEscape,
} = uriChars;

const { scanIpLiteral } = uriIpLiteral;

/** What `scanAuthority` read. One shared record, valid until the next scan; the parser copies it at once. */
// Stryker disable all: starting values only; every scan sets each field before it is read.
export const authority = {
  userInfo: '',
  host: '',
  /** The explicit port, or -1. */
  port: -1,
  /** Whether the text form differs from the text read (case, an empty or default port, a bare "@"). */
  changed: false,
};
// Stryker restore all

/**
 * Scans the authority from `start` (after "//"), for a scheme whose default port is `defaultPort`,
 * into `authority`. Returns the index after it, or -1 (`fail`).
 */
export function scanAuthority(text: string, start: number, defaultPort: number): number {
  // The common case, a lower-case registered name alone, is read by the regular expression engine.
  // Stryker disable Regex,ConditionalExpression,EqualityOperator,LogicalOperator,BlockStatement,BooleanLiteral: a shortcut
  // only; where it does not apply, the full scan gives the same answer
  // (the fast-path tests compare the two).
  PLAIN_HOST.lastIndex = start;
  if (PLAIN_HOST.test(text)) {
    const end = PLAIN_HOST.lastIndex;
    const next = text.charCodeAt(end);
    if (end === text.length || next === SLASH || next === QUESTION || next === HASH) {
      authority.userInfo = '';
      authority.host = text.slice(start, end);
      authority.changed = false;
      authority.port = -1;
      return end;
    }
  }
  // Stryker restore all
  return scanAuthorityByCharacter(text, start, defaultPort);
}

// Registered-name characters other than upper-case letters and escapes: neither user info nor a port.
// Stryker disable next-line Regex: the shortcut's pattern; see scanAuthority.
const PLAIN_HOST = /[a-z0-9\-._~!$&'()*+,;=]*/y;

/** `scanAuthority` one character at a time: any authority, and the reference the fast path agrees with. */
export function scanAuthorityByCharacter(text: string, start: number, defaultPort: number): number {
  const n = text.length;
  let at = -1;
  let hostStart = start;
  let colon = -1; // the first ":" after `hostStart`
  let upper = false;
  let literal = false;
  let i = start;
  for (; i < n; i++) {
    const c = text.charCodeAt(i);
    // Stryker disable next-line ConditionalExpression,EqualityOperator: past the table's 128 entries the read is undefined, which gives 0 too.
    const cls = c < 128 ? (CLASSES[c] ?? 0) : 0;
    if (cls & USER_INFO) {
      if (cls & NOTED_IN_AUTHORITY) {
        if (c !== COLON) upper = true;
        else if (colon < 0) colon = i;
      }
    } else if (c === SLASH || c === QUESTION || c === HASH) {
      break;
    } else if (c === PERCENT) {
      if (!isEscape(text, i)) return fail(BAD_ESCAPE, i);
      i += 2;
    } else if (c === AT) {
      if (at >= 0) return fail('Second "@" in the authority', i);
      if (literal) return fail('Invalid character after IP literal', i);
      at = i;
      hostStart = i + 1;
      colon = -1;
      // Stryker disable next-line BooleanLiteral: letters of the user info only ask for the text form to be rebuilt, which gives the text read.
      upper = false;
    } else if (c === OPEN_BRACKET && i === hostStart) {
      i = scanIpLiteral(text, i);
      if (i < 0) return i;
      literal = true;
      const next = text.charCodeAt(i);
      if (i < n && next !== COLON && next !== SLASH && next !== QUESTION && next !== HASH) {
        return fail('Invalid character after IP literal', i);
      }
      i--;
    } else if (c === BACKSLASH) {
      return fail('Backslash in the authority', i);
    } else {
      return fail(
        c >= 0x80 ? 'Non-ASCII character in the authority' : 'Invalid character in the authority',
        i,
      );
    }
  }

  authority.userInfo = at > start ? text.slice(start, at) : '';
  const host = text.slice(hostStart, colon >= 0 ? colon : i);
  authority.host = upper ? lowerRegName(host) : host;
  // An empty user info is not part of the text form, nor is an upper-case letter.
  authority.changed = at === start || upper;
  authority.port = -1;
  return colon >= 0 ? readPort(text, colon + 1, i, defaultPort) : i;
}

/** Sets the port from its digits in `text[start, end)` and returns `end`; an empty or default port is no port. */
function readPort(text: string, start: number, end: number, defaultPort: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (!(charClass(c) & DIGIT)) return fail('Port is not a number', i);
    value = value * 10 + c - ZERO;
    if (value > 65535) return fail('Port above 65535', start);
  }
  // Stryker disable ConditionalExpression,LogicalOperator,EqualityOperator,ArithmeticOperator: the flag only asks for the text form to be
  // rebuilt from the parts, which gives the text read when nothing changed.
  const leadingZero = end - start > 1 && text.charCodeAt(start) === ZERO;
  authority.changed ||= start === end || value === defaultPort || leadingZero;
  // Stryker restore all
  if (start < end && value !== defaultPort) authority.port = value;
  return end;
}

/** A registered name in lower case; the hex digits of its escapes stay as written. */
export function lowerRegName(host: string): string {
  // Stryker disable next-line ConditionalExpression,StringLiteral: a shortcut; the split gives the same name.
  if (host.indexOf('%') < 0) return host.toLowerCase();
  // Each "%" starts an escape (the caller checked), so each piece after one begins with its two hex digits.
  return host
    .split('%')
    .map((piece, i) => (i === 0 ? piece.toLowerCase() : piece.slice(0, 2) + piece.slice(2).toLowerCase()))
    .join('%');
}
