// Percent-decoding of a validated URI part whose escapes are UTF-8. Escapes that do not form valid
// UTF-8 become U+FFFD, one for each maximal invalid sequence (as the WHATWG Encoding standard's decoder
// does), so decoding never fails: a URI taken from a page can hold any bytes.

import * as uriChars from './chars';

// Local copies: some module loaders turn each use of an import into a getter call, too slow per character.
const { PERCENT, charClass, HEX } = uriChars;

const REPLACEMENT = '\uFFFD';

function hexValue(c: number): number {
  return c <= 0x39 ? c - 0x30 : (c | 0x20) - 0x57;
}

/** Decodes `text`, whose every "%" starts an escape of two hex digits and which is otherwise ASCII. */
export function percentDecode(text: string): string {
  // Stryker disable next-line ConditionalExpression,StringLiteral: a shortcut only; decoding text without escapes gives it back.
  if (text.indexOf('%') < 0) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return decodeReplacing(text);
  }
}

function decodeReplacing(text: string): string {
  let out = '';
  let needed = 0;
  let seen = 0;
  let cp = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let i = 0;
  while (i < text.length) {
    let byte = text.charCodeAt(i);
    let width = 1;
    if (byte === PERCENT && charClass(text.charCodeAt(i + 1)) & HEX) {
      byte = hexValue(text.charCodeAt(i + 1)) * 16 + hexValue(text.charCodeAt(i + 2));
      width = 3;
    }
    if (needed === 0) {
      if (byte < 0x80) {
        out += String.fromCharCode(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        cp = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        cp = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        cp = byte & 0x07;
      } else {
        out += REPLACEMENT;
      }
    } else if (byte < lower || byte > upper) {
      // The sequence broke off: replace it, then read this byte again as a fresh start.
      out += REPLACEMENT;
      needed = seen = cp = 0;
      lower = 0x80;
      upper = 0xbf;
      continue;
    } else {
      lower = 0x80;
      upper = 0xbf;
      cp = (cp << 6) | (byte & 0x3f);
      if (++seen === needed) {
        out += String.fromCodePoint(cp);
        needed = seen = cp = 0;
      }
    }
    i += width;
  }
  return needed === 0 ? out : out + REPLACEMENT;
}
