// Rules for single components: the scheme and its defaults, and the checks of the parts given to
// `Uri.build` and `Uri.replacePath`.

import * as uriAuthority from './authority';
import * as uriChars from './chars';
import * as uriIpLiteral from './ip_literal';
import * as uriParts from './parts';

// Local copies: some module loaders turn each use of an import into a getter call, too slow per character.
const { lowerRegName } = uriAuthority;
const {
  ALPHA,
  COLON,
  OPEN_BRACKET,
  PERCENT,
  REG_NAME,
  SCHEME,
  SLASH,
  charClass,
  BAD_ESCAPE,
  fail,
  isEscape,
  isSpaceOrControl,
} = uriChars;
const { scanIpLiteral } = uriIpLiteral;
const { encodeTail, scanTail, tail } = uriParts;

export function defaultPort(scheme: string): number {
  return scheme === 'https' ? 443 : scheme === 'http' ? 80 : 0;
}

/** Schemes whose URIs need "//" and a host. */
export function requiresHost(scheme: string): boolean {
  return scheme === 'https' || scheme === 'http';
}

/** The length of the scheme characters at the start of `text`: ALPHA *( ALPHA / DIGIT / "+" / "-" / "." ). */
function schemeLength(text: string): number {
  if (!(charClass(text.charCodeAt(0)) & ALPHA)) return 0;
  let i = 1;
  while (charClass(text.charCodeAt(i)) & SCHEME) i++; // past the end: NaN, of no class
  return i;
}

const WRITTEN_SCHEME = /^[^/?#]*:/;

/** The index of the ":" that ends the scheme of URI text, or -1 (`fail`). */
export function scanScheme(text: string): number {
  const end = schemeLength(text);
  if (end > 0 && text.charCodeAt(end) === COLON) return end;
  if (text === '') return fail('Empty text', 0);
  if (isSpaceOrControl(text.charCodeAt(0))) return fail('White space or control character at the start', 0);
  // Only for the message: a ":" before any "/", "?" or "#" means that a scheme was written, badly.
  return WRITTEN_SCHEME.test(text) ? fail('Invalid scheme', end) : fail('No scheme', 0);
}

// The checks of parts given on their own return the part as the URI keeps it, or null (`fail`).

/** A scheme, lower-cased. */
export function checkedScheme(scheme: string): string | null {
  const end = schemeLength(scheme);
  if (end === 0 || end !== scheme.length) return rejected('Invalid scheme', end);
  return scheme.toLowerCase();
}

/** A host: an IP literal as written, or a registered name lower-cased. */
export function checkedHost(host: string, required: boolean): string | null {
  if (host === '') return required ? rejected('Empty host', 0) : host;
  if (host.charCodeAt(0) === OPEN_BRACKET) {
    const end = scanIpLiteral(host, 0);
    if (end < 0) return null;
    return end === host.length ? host : rejected('Invalid character after IP literal', end);
  }
  for (let i = 0; i < host.length; i++) {
    const c = host.charCodeAt(i);
    // The hex digits of an escape are name characters too.
    if (charClass(c) & REG_NAME || (c === PERCENT && isEscape(host, i))) continue;
    const reason =
      c === PERCENT ? BAD_ESCAPE : c >= 0x80 ? 'Non-ASCII character in host' : 'Invalid character in host';
    return rejected(reason, i);
  }
  return lowerRegName(host);
}

/**
 * A path, encoded. Fails on malformed text, on "?" or "#" (a query is not part of a path), and on a
 * start that the text form could not keep apart from the authority.
 */
export function checkedPath(path: string, hasAuthority: boolean): string | null {
  const first = path.charCodeAt(0);
  if (hasAuthority && path !== '' && first !== SLASH) {
    return rejected('A path after a host must begin with "/"', 0);
  }
  if (!hasAuthority && first === SLASH && path.charCodeAt(1) === SLASH) {
    return rejected('A path without a host cannot begin with "//"', 0);
  }
  if (scanTail(path, 0) < 0) return null;
  const mark = tail.queryMark >= 0 ? tail.queryMark : tail.fragmentMark;
  if (mark >= 0) return rejected('"?" or "#" in a path', mark);
  return tail.clean ? path : encodeTail(path, 0, -1, -1).text;
}

function rejected(reason: string, offset: number): null {
  fail(reason, offset);
  return null;
}
