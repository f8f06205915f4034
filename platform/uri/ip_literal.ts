// IP literals in a host: "[" ( IPv6address / IPvFuture ) "]" of RFC 3986, section 3.2.2. Zone
// identifiers (RFC 6874) are not part of it and are rejected.

import * as uriChars from './chars';

// Local copies: some module loaders turn each use of an import into a getter call, too slow per character.
const { CLOSE_BRACKET, COLON, DIGIT, DOT, HASH, HEX, QUESTION, SLASH, USER_INFO, ZERO, charClass, fail } =
  uriChars;

/** Validates the IP literal whose "[" is at `open`; returns the index after its "]", or -1 (`fail`). */
export function scanIpLiteral(text: string, open: number): number {
  const n = text.length;
  let close = open + 1;
  while (close < n) {
    const c = text.charCodeAt(close);
    if (c === CLOSE_BRACKET) break;
    if (c === SLASH || c === QUESTION || c === HASH) return fail('IP literal without "]"', open);
    // Both forms use only characters of user info (hex, ":", ".", "v", sub-delims).
    if (!(charClass(c) & USER_INFO)) return fail('Invalid character in IP literal', close);
    close++;
  }
  if (close >= n) return fail('IP literal without "]"', open);
  const first = text.charCodeAt(open + 1);
  const valid =
    first === 0x76 || first === 0x56 ? isIpFuture(text, open + 1, close) : isIpv6(text, open + 1, close);
  if (!valid) return fail('Invalid IP literal', open);
  return close + 1;
}

// The forms below are read from `start` to the "]" at `end`: as it is neither a hex digit, ":" nor ".",
// every run of characters stops at it without checking `end`.

// "v" 1*HEXDIG "." 1*( unreserved / sub-delims / ":" ); the caller checked the character set and the "v".
function isIpFuture(text: string, start: number, end: number): boolean {
  let i = start + 1;
  while (charClass(text.charCodeAt(i)) & HEX) i++;
  return i > start + 1 && i < end - 1 && text.charCodeAt(i) === DOT;
}

// Up to eight 16-bit pieces separated by ":", with at most one "::" standing for one or more zero
// pieces; the last two pieces may be written as an IPv4 address.
function isIpv6(text: string, start: number, end: number): boolean {
  let pieces = 0;
  let compressed = false;
  let i = start;
  if (text.charCodeAt(i) === COLON) {
    if (text.charCodeAt(i + 1) !== COLON) return false;
    compressed = true;
    i += 2;
  }
  while (i < end) {
    const pieceStart = i;
    while (charClass(text.charCodeAt(i)) & HEX) i++;
    if (text.charCodeAt(i) === DOT) {
      if (!isIpv4(text, pieceStart, end)) return false;
      pieces += 2;
      break;
    }
    if (i === pieceStart || i - pieceStart > 4) return false;
    pieces++;
    if (i === end) break;
    if (text.charCodeAt(i) !== COLON) return false;
    i++;
    if (text.charCodeAt(i) === COLON) {
      if (compressed) return false;
      compressed = true;
      i++;
    } else if (i === end) {
      return false; // a single trailing ":"
    }
  }
  return compressed ? pieces <= 7 : pieces === 8;
}

// dec-octet "." dec-octet "." dec-octet "." dec-octet, without leading zeros (so more than three digits
// are above 255 or start with a zero).
function isIpv4(text: string, start: number, end: number): boolean {
  let octets = 0;
  let i = start;
  while (octets < 4) {
    const octetStart = i;
    let value = 0;
    while (charClass(text.charCodeAt(i)) & DIGIT) {
      value = value * 10 + text.charCodeAt(i) - ZERO;
      i++;
    }
    const digits = i - octetStart;
    if (digits === 0 || value > 255) return false;
    if (digits > 1 && text.charCodeAt(octetStart) === ZERO) return false;
    octets++;
    if (octets < 4) {
      if (text.charCodeAt(i) !== DOT) return false;
      i++;
    }
  }
  return i === end;
}
