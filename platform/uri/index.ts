// The URI type of the app, over a strict RFC 3986 scanner that keeps what is written (no dot-segment
// removal, no host conversion, escapes untouched), so that the link policy sees exactly the address a
// page asks for. A URI keeps its text form and reads path, query and fragment from it when asked.

import * as uriChars from './chars';
import * as uriComponents from './components';
import * as uriDecode from './decode';
import * as uriParser from './parser';

// Local copies: some module loaders turn each use of an import into a getter call.
const { failure } = uriChars;
const { checkedHost, checkedPath, checkedScheme, defaultPort, requiresHost } = uriComponents;
const { percentDecode } = uriDecode;
const { parseAbsolutePath, parseText, parsed } = uriParser;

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

/**
 * The error for the last scan failure, in `part` (none: the whole text). The message never holds the
 * text: page addresses can carry tokens, and errors end up in crash reports.
 */
function formatError(part?: string): UriFormatError {
  const { reason, offset } = failure;
  const where = part === undefined ? '' : ` of the ${part}`;
  return new UriFormatError(`${reason} at offset ${offset}${where}`, offset);
}

/**
 * A parsed URI, immutable. Parsing its text form gives back an equal URI. Two URIs are the same
 * exactly when their text forms are equal.
 */
export class Uri {
  private constructor(
    /** Lower-cased. */
    readonly scheme: string,
    /** Whether "//" follows the scheme; "mailto" and "tel" addresses have none. */
    readonly hasAuthority: boolean,
    /** The part of the authority before "@"; empty without one, and always without an authority. */
    readonly userInfo: string,
    /** A registered name lower-cased (a trailing dot stays), or an IP literal as written; '' without authority. */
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
    if (!parseText(text)) throw formatError();
    return Uri.fromParsed();
  }

  /** Parses URI text; null exactly where `parse` throws. */
  static tryParse(text: string): Uri | null {
    return parseText(text) ? Uri.fromParsed() : null;
  }

  /**
   * A URI with an authority and no user info, query or fragment: scheme and host lower-cased, a default
   * port dropped, the path encoded as in parsed text. Throws `UriFormatError` for a malformed part.
   */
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
    const explicitPort = port === defaultPort(scheme) ? -1 : (port ?? -1);
    const head = `${scheme}://${host}${explicitPort >= 0 ? `:${explicitPort}` : ''}`;
    return new Uri(scheme, true, '', host, explicitPort, head + path, head.length, -1, -1);
  }

  /**
   * This URI with another path, as written apart from encoding; query and fragment are kept. Throws
   * `UriFormatError` for a malformed path, one holding "?" or "#", or one that would run into the
   * authority (not beginning with "/" after a host, or beginning with "//" without one).
   */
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
    // Stryker disable next-line ConditionalExpression,EqualityOperator: a shortcut; the copy below is equal.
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
    const { scheme, hasAuthority, userInfo, host, explicitPort: port } = this;
    const head = { scheme, hasAuthority, userInfo, host, port };
    if (!parseAbsolutePath(head, this.text, this.pathStart, absolutePath)) throw formatError();
    return Uri.fromParsed();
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

  private static fromParsed(): Uri {
    const p = parsed;
    return new Uri(
      p.scheme,
      p.hasAuthority,
      p.userInfo,
      p.host,
      p.port,
      p.text,
      p.pathStart,
      p.queryMark,
      p.fragmentMark,
    );
  }

  private pathEnd(): number {
    if (this.queryMark >= 0) return this.queryMark;
    return this.fragmentMark >= 0 ? this.fragmentMark : this.text.length;
  }
}
