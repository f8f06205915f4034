// The parse of URI text in one pass: scheme, authority, then the tail (path, query, fragment). The
// text form is the text itself unless something had to change (case, a default or empty port, a bare
// "@", characters to encode), and is built only then. The plain https addresses that the web view
// meets nearly all the time take a shorter way.

import * as uriAuthority from './authority';
import * as uriChars from './chars';
import * as uriComponents from './components';
import * as uriParts from './parts';

// Local copies: some module loaders turn each use of an import into a getter call, too slow per character.
const { authority, scanAuthority } = uriAuthority;
const { COLON, SLASH, fail, isSpaceOrControl } = uriChars;
const { defaultPort, requiresHost, scanScheme } = uriComponents;
const { encodeTail, scanTail, tail } = uriParts;

/** What a parse read. One shared record, valid until the next parse; `Uri` copies it at once. */
// Stryker disable all: starting values only; every scan sets each field before it is read.
export const parsed = {
  scheme: '',
  hasAuthority: false,
  userInfo: '',
  host: '',
  /** The explicit port, or -1. */
  port: -1,
  /** The text form. */
  text: '',
  pathStart: 0,
  /** The index of the "?" before the query in the text form, or -1. */
  queryMark: -1,
  /** The index of the "#" before the fragment in the text form, or -1. */
  fragmentMark: -1,
};
// Stryker restore all

/** Parses URI text into `parsed`; false when it is malformed (`failure` says why). */
export function parseText(text: string): boolean {
  return parsePlainHttps(text) || parseTextByComponents(text);
}

// Stryker disable Regex,ConditionalExpression,EqualityOperator,LogicalOperator,BlockStatement,BooleanLiteral: a shortcut
// only; where it does not apply, the full scan gives the same answer
// (the fast-path tests compare the two).
// "https://" and a registered name without upper-case letters or escapes, ending the authority: no
// user info, no port.
const PLAIN_HTTPS_AUTHORITY = /https:\/\/[a-z0-9\-._~!$&'()*+,;=]+(?![^/?#])/y;

/**
 * The parse of nearly every address: "https://", a lower-case registered name alone, and a tail that
 * needs no encoding, without the general steps for case, ports, user info and encoding. False leaves
 * anything else, malformed text included, to `parseTextByComponents`, which gives the same result for
 * what this accepts.
 */
function parsePlainHttps(text: string): boolean {
  PLAIN_HTTPS_AUTHORITY.lastIndex = 0;
  if (!PLAIN_HTTPS_AUTHORITY.test(text)) return false;
  const hostEnd = PLAIN_HTTPS_AUTHORITY.lastIndex;
  if (scanTail(text, hostEnd) < 0 || !tail.clean) return false;
  parsed.scheme = 'https';
  parsed.hasAuthority = true;
  parsed.userInfo = '';
  parsed.host = text.slice(8, hostEnd);
  parsed.port = -1;
  parsed.text = text;
  parsed.pathStart = hostEnd;
  parsed.queryMark = tail.queryMark;
  parsed.fragmentMark = tail.fragmentMark;
  return true;
}

// Stryker restore all

/** `parseText` component by component: any text, and the reference `parsePlainHttps` agrees with. */
export function parseTextByComponents(text: string): boolean {
  const n = text.length;
  // "https:" is nearly every address; any other start is scanned (which also fails on an empty text or
  // white space at the start).
  const https = startsWithHttps(text);
  const schemeEnd = https ? 5 : scanScheme(text);
  if (schemeEnd < 0) return false;
  if (isSpaceOrControl(text.charCodeAt(n - 1))) {
    fail('White space or control character at the end', n - 1);
    return false;
  }
  // Stryker disable ConditionalExpression,BooleanLiteral: "changed" only asks for the text form to be rebuilt from
  // the parts, which gives the text read when nothing changed.
  let scheme = 'https'; // the common case, without a copy
  let changed = false;
  if (!https) {
    const written = text.slice(0, schemeEnd);
    scheme = written.toLowerCase();
    changed = scheme !== written;
  }
  // Stryker restore all
  let i = schemeEnd + 1;
  const hasAuthority = text.charCodeAt(i) === SLASH && text.charCodeAt(i + 1) === SLASH;
  parsed.scheme = scheme;
  parsed.hasAuthority = hasAuthority;
  parsed.userInfo = parsed.host = '';
  parsed.port = -1;
  if (hasAuthority) {
    i = scanAuthority(text, i + 2, defaultPort(scheme));
    if (i < 0) return false;
    ({ userInfo: parsed.userInfo, host: parsed.host, port: parsed.port } = authority);
    changed ||= authority.changed;
    if (parsed.host === '' && requiresHost(scheme)) {
      fail(`Empty host in an ${scheme} URI`, i);
      return false;
    }
  } else if (requiresHost(scheme)) {
    fail(`An ${scheme} URI needs "//" and a host`, i);
    return false;
  }
  // Stryker disable next-line ConditionalExpression: rebuilding an unchanged text form gives the text read.
  if (!changed) return parseTail(text, i, text, i);
  const { userInfo, host, port } = parsed;
  const authorityText = `//${userInfo === '' ? '' : `${userInfo}@`}${host}${port >= 0 ? `:${port}` : ''}`;
  const head = `${scheme}:${hasAuthority ? authorityText : ''}`;
  return parseTail(head, head.length, text, i);
}

// Stryker disable all: a shortcut only; any other start is read by `scanScheme`, with the same answer.
// Char codes: in profiles, `startsWith` cost more here than all the rest of the scheme check.
function startsWithHttps(text: string): boolean {
  return (
    text.charCodeAt(5) === COLON &&
    text.charCodeAt(0) === 0x68 && // h
    text.charCodeAt(1) === 0x74 && // t
    text.charCodeAt(2) === 0x74 && // t
    text.charCodeAt(3) === 0x70 && // p
    text.charCodeAt(4) === 0x73 // s
  );
}

// Stryker restore all

/** The components before the path. */
export type UriHead = Pick<typeof parsed, 'scheme' | 'hasAuthority' | 'userInfo' | 'host' | 'port'>;

/**
 * Parses an absolute-path reference against the URI of `head` whose text form is `base`, with its path
 * at `pathStart`: the result, in `parsed`, has the base's head and the reference's path, query and
 * fragment.
 */
export function parseAbsolutePath(head: UriHead, base: string, pathStart: number, ref: string): boolean {
  Object.assign(parsed, head);
  if (ref.charCodeAt(0) !== SLASH) fail('Not an absolute path', 0);
  else if (ref.charCodeAt(1) === SLASH) fail('Not an absolute path', 1);
  else if (isSpaceOrControl(ref.charCodeAt(ref.length - 1))) {
    fail('White space or control character at the end', ref.length - 1);
  } else {
    return parseTail(base, pathStart, ref, 0);
  }
  return false;
}

/**
 * Scans the tail that `text` holds from `tailStart` and sets the text form in `parsed`: `head` up to
 * `headEnd`, then the tail, encoded where needed.
 */
function parseTail(head: string, headEnd: number, text: string, tailStart: number): boolean {
  if (scanTail(text, tailStart) < 0) return false;
  let { queryMark, fragmentMark } = tail;
  // Stryker disable ConditionalExpression,EqualityOperator: a copy-free shortcut; the other branches build the same text.
  if (tail.clean && headEnd === tailStart && head === text) {
    parsed.text = text; // the text form is the text read
  } else if (tail.clean) {
    const shift = headEnd - tailStart;
    // Stryker restore all
    parsed.text = head.slice(0, headEnd) + text.slice(tailStart);
    if (queryMark >= 0) queryMark += shift;
    if (fragmentMark >= 0) fragmentMark += shift;
  } else {
    const encoded = encodeTail(text, tailStart, queryMark, fragmentMark);
    parsed.text = head.slice(0, headEnd) + encoded.text;
    queryMark = encoded.queryMark < 0 ? -1 : encoded.queryMark + headEnd;
    fragmentMark = encoded.fragmentMark < 0 ? -1 : encoded.fragmentMark + headEnd;
  }
  parsed.pathStart = headEnd;
  parsed.queryMark = queryMark;
  parsed.fragmentMark = fragmentMark;
  return true;
}
