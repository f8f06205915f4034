// The URI type of the app: a strict RFC 3986 scanner that keeps what is written (no dot-segment removal,
// no host conversion, escapes untouched), so that the link policy sees exactly the address a page asks
// for. The text form is kept, and path, query and fragment are read from it when asked for.

import * as uriAuthority from './uri_authority';
import * as uriChars from './uri_chars';
import * as uriComponents from './uri_components';
import * as uriDecode from './uri_decode';
import * as uriParts from './uri_parts';

// Local copies: some module loaders turn each use of an import into a getter call, too slow per character.
const { authority, scanAuthority } = uriAuthority;
const { SLASH, fail, failure, isSpaceOrControl } = uriChars;
const { checkedHost, checkedPath, checkedScheme, defaultPort, requiresHost, scanScheme } = uriComponents;
const { percentDecode } = uriDecode;
const { encodeTail, scanTail, tail } = uriParts;

/** Malformed URI text. `offset` is the index of the fault in the text given (for `build`, in the part). */
export class UriFormatError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(message);
    this.name = 'UriFormatError';
  }
}

export interface UriParts {
  scheme: string;
  host: string;
  port?: number;
  path: string;
}

/** The error for the last scan failure, in `part` (none: the whole text). The text is left out of the message. */
function formatError(part?: string): UriFormatError {
  const { reason, offset } = failure;
  const where = part === undefined ? '' : ` of the ${part}`;
  return new UriFormatError(`${reason} at offset ${offset}${where}`, offset);
}

export class Uri {
  private constructor(
    readonly scheme: string,
    readonly hasAuthority: boolean,
    readonly userInfo: string,
    readonly host: string,
    /** The explicit port, or -1. */
    private readonly explicitPort: number,
    /** The text form; path, query and fragment are read from it. */
    private readonly text: string,
    private readonly pathStart: number,
    /** The index of the "?" before the query, or -1. */
    private readonly queryMark: number,
    /** The index of the "#" before the fragment, or -1. */
    private readonly fragmentMark: number,
  ) {}

  /** Parses URI text; throws `UriFormatError` when it is malformed. */
  static parse(text: string): Uri {
    const uri = Uri.parseText(text);
    if (uri === null) throw formatError();
    return uri;
  }

  /** Parses URI text; null exactly where `parse` throws. */
  static tryParse(text: string): Uri | null {
    return Uri.parseText(text);
  }

  /** A URI with an authority and no user info, query or fragment. Scheme and host are lower-cased. */
  static build(parts: UriParts): Uri {
    const { port } = parts;
    if (port !== undefined && !(Number.isInteger(port) && port >= 0 && port <= 65535)) {
      throw new UriFormatError(`Port out of range: ${port}`, 0);
    }
    const scheme = checkedScheme(parts.scheme);
    if (scheme === null) throw formatError('scheme');
    const host = checkedHost(parts.host, requiresHost(scheme));
    if (host === null) throw formatError('host');
    const path = checkedPath(parts.path, true);
    if (path === null) throw formatError('path');
    const explicitPort = port === undefined || port === defaultPort(scheme) ? -1 : port;
    const head = `${scheme}://${host}${explicitPort >= 0 ? `:${explicitPort}` : ''}`;
    return new Uri(scheme, true, '', host, explicitPort, head + path, head.length, -1, -1);
  }

  /** This URI with another path, as written apart from encoding; query and fragment are kept. */
  replacePath(path: string): Uri {
    const encoded = checkedPath(path, this.hasAuthority);
    if (encoded === null) throw formatError('path');
    const pathEnd = this.pathEnd();
    const shift = this.pathStart + encoded.length - pathEnd;
    return new Uri(
      this.scheme,
      this.hasAuthority,
      this.userInfo,
      this.host,
      this.explicitPort,
      this.text.slice(0, this.pathStart) + encoded + this.text.slice(pathEnd),
      this.pathStart,
      this.queryMark < 0 ? -1 : this.queryMark + shift,
      this.fragmentMark < 0 ? -1 : this.fragmentMark + shift,
    );
  }

  /** This URI with neither query nor fragment; nothing else changes. */
  withoutQueryAndFragment(): Uri {
    if (this.queryMark < 0 && this.fragmentMark < 0) return this;
    const { scheme, hasAuthority, userInfo, host, explicitPort } = this;
    const text = this.text.slice(0, this.pathEnd());
    return new Uri(scheme, hasAuthority, userInfo, host, explicitPort, text, this.pathStart, -1, -1);
  }

  /**
   * Resolves an absolute-path reference ("/" path [ "?" query ] [ "#" fragment ]): this URI's scheme,
   * user info, host and port with the reference's path as written and its query and fragment. A
   * reference that does not begin with exactly one "/" is a format error, so it can never name another
   * host ("//evil.example/x"). The reference follows the rules of URI text otherwise.
   */
  resolvePath(absolutePath: string): Uri {
    const ref = absolutePath;
    let uri: Uri | null = null;
    if (ref.charCodeAt(0) !== SLASH) fail('Not an absolute path', 0);
    else if (ref.charCodeAt(1) === SLASH) fail('Not an absolute path', 1);
    else if (isSpaceOrControl(ref.charCodeAt(ref.length - 1))) {
      fail('White space or control character at the end', ref.length - 1);
    } else {
      const { scheme, hasAuthority, userInfo, host, explicitPort } = this;
      uri = Uri.withTail(
        scheme,
        hasAuthority,
        userInfo,
        host,
        explicitPort,
        this.text,
        this.pathStart,
        ref,
        0,
      );
    }
    if (uri === null) throw formatError();
    return uri;
  }

  /** The explicit port, else the scheme's default: 443 for https, 80 for http, 0 otherwise. */
  get port(): number {
    return this.explicitPort >= 0 ? this.explicitPort : defaultPort(this.scheme);
  }

  /** Whether the port is written out: explicit and not the scheme's default. */
  get hasPort(): boolean {
    return this.explicitPort >= 0;
  }

  /** As written: escapes stay escaped. Empty when the address has none. */
  get path(): string {
    return this.text.slice(this.pathStart, this.pathEnd());
  }

  /** Null when absent; a bare "?" gives ''. */
  get query(): string | null {
    if (this.queryMark < 0) return null;
    return this.text.slice(this.queryMark + 1, this.fragmentMark < 0 ? this.text.length : this.fragmentMark);
  }

  /** Null when absent; a bare "#" gives ''. */
  get fragment(): string | null {
    return this.fragmentMark < 0 ? null : this.text.slice(this.fragmentMark + 1);
  }

  /**
   * The segments of the path between "/", percent-decoded, without the empty segment before a leading
   * "/" or after a trailing one: "/en/products/" gives ["en", "products"]. Escapes that are not valid
   * UTF-8 decode to U+FFFD, so this never throws.
   */
  get pathSegments(): string[] {
    const segments = this.path.split('/');
    if (segments[0] === '') segments.shift();
    if (segments.at(-1) === '') segments.pop();
    return segments.map(percentDecode);
  }

  toString(): string {
    return this.text;
  }

  private pathEnd(): number {
    if (this.queryMark >= 0) return this.queryMark;
    return this.fragmentMark >= 0 ? this.fragmentMark : this.text.length;
  }

  /** The URI, or null when the text is malformed (`failure` says why). */
  private static parseText(text: string): Uri | null {
    const n = text.length;
    const schemeEnd = scanScheme(text); // also fails on an empty text or white space at the start
    if (schemeEnd < 0) return null;
    if (isSpaceOrControl(text.charCodeAt(n - 1))) {
      fail('White space or control character at the end', n - 1);
      return null;
    }
    let scheme = 'https'; // the common case, without a copy
    let changed = false;
    if (schemeEnd !== 5 || !text.startsWith(scheme)) {
      const written = text.slice(0, schemeEnd);
      scheme = written.toLowerCase();
      changed = scheme !== written;
    }
    let i = schemeEnd + 1;
    const hasAuthority = text.charCodeAt(i) === SLASH && text.charCodeAt(i + 1) === SLASH;
    let userInfo = '';
    let host = '';
    let port = -1;
    if (hasAuthority) {
      i = scanAuthority(text, i + 2, defaultPort(scheme));
      if (i < 0) return null;
      ({ userInfo, host, port } = authority);
      changed ||= authority.changed;
      if (host === '' && requiresHost(scheme)) {
        fail(`Empty host in an ${scheme} URI`, i);
        return null;
      }
    } else if (requiresHost(scheme)) {
      fail(`An ${scheme} URI needs "//" and a host`, i);
      return null;
    }
    if (!changed) return Uri.withTail(scheme, hasAuthority, userInfo, host, port, text, i, text);
    const authorityText = `//${userInfo === '' ? '' : `${userInfo}@`}${host}${port >= 0 ? `:${port}` : ''}`;
    const head = `${scheme}:${hasAuthority ? authorityText : ''}`;
    return Uri.withTail(scheme, hasAuthority, userInfo, host, port, head, head.length, text, i);
  }

  /**
   * The URI of the given head components and the tail that `text` holds from `tailStart`, encoded where
   * needed. Its text form is `head` up to `headEnd`, then the tail.
   */
  private static withTail(
    scheme: string,
    hasAuthority: boolean,
    userInfo: string,
    host: string,
    explicitPort: number,
    head: string,
    headEnd: number,
    text: string,
    tailStart = headEnd,
  ): Uri | null {
    if (scanTail(text, tailStart) < 0) return null;
    let { queryMark, fragmentMark } = tail;
    let full: string;
    if (tail.clean && head === text) {
      full = text;
    } else if (tail.clean) {
      const shift = headEnd - tailStart;
      full = head.slice(0, headEnd) + text.slice(tailStart);
      if (queryMark >= 0) queryMark += shift;
      if (fragmentMark >= 0) fragmentMark += shift;
    } else {
      const encoded = encodeTail(text, tailStart, queryMark, fragmentMark);
      full = head.slice(0, headEnd) + encoded.text;
      queryMark = encoded.queryMark < 0 ? -1 : encoded.queryMark + headEnd;
      fragmentMark = encoded.fragmentMark < 0 ? -1 : encoded.fragmentMark + headEnd;
    }
    return new Uri(
      scheme,
      hasAuthority,
      userInfo,
      host,
      explicitPort,
      full,
      headEnd,
      queryMark,
      fragmentMark,
    );
  }
}
