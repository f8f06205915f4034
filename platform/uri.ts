// Interim implementation of the URI type: the API is final, the strict scanner replaces the body.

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

function defaultPort(scheme: string): number {
  return scheme === 'https' ? 443 : scheme === 'http' ? 80 : 0;
}

export class Uri {
  private constructor(
    readonly scheme: string,
    readonly hasAuthority: boolean,
    readonly userInfo: string,
    readonly host: string,
    private readonly explicitPort: number | null,
    readonly path: string,
    readonly query: string | null,
    readonly fragment: string | null,
  ) {}

  static parse(text: string): Uri {
    const m = /^([A-Za-z][A-Za-z0-9+.-]*):(\/\/([^/?#]*))?([^?#]*)(\?([^#]*))?(#(.*))?$/s.exec(text);
    if (!m || text.trim() !== text || text === '') throw new UriFormatError('Malformed URI', 0);
    const scheme = (m[1] ?? '').toLowerCase();
    let userInfo = '';
    let host = '';
    let port: number | null = null;
    if (m[2] !== undefined) {
      let authority = m[3] ?? '';
      const at = authority.indexOf('@');
      if (at >= 0) {
        userInfo = authority.slice(0, at);
        authority = authority.slice(at + 1);
      }
      const pm = /^(.*?)(?::(\d*))?$/.exec(authority) ?? [];
      host = (pm[1] ?? '').toLowerCase();
      if (pm[2]) port = Number(pm[2]);
      if (port === defaultPort(scheme)) port = null;
    }
    return new Uri(scheme, m[2] !== undefined, userInfo, host, port, m[4] ?? '', m[6] ?? null, m[8] ?? null);
  }

  static tryParse(text: string): Uri | null {
    try {
      return Uri.parse(text);
    } catch {
      return null;
    }
  }

  static build(parts: UriParts): Uri {
    const scheme = parts.scheme.toLowerCase();
    const port = parts.port === undefined || parts.port === defaultPort(scheme) ? null : parts.port;
    return new Uri(scheme, true, '', parts.host.toLowerCase(), port, parts.path, null, null);
  }

  get port(): number {
    return this.explicitPort ?? defaultPort(this.scheme);
  }

  get hasPort(): boolean {
    return this.explicitPort !== null;
  }

  get pathSegments(): string[] {
    const segments = this.path.split('/');
    if (segments[0] === '') segments.shift();
    if (segments.at(-1) === '') segments.pop();
    return segments.map((s) => decodeURIComponent(s));
  }

  replacePath(path: string): Uri {
    return new Uri(
      this.scheme,
      this.hasAuthority,
      this.userInfo,
      this.host,
      this.explicitPort,
      path,
      this.query,
      this.fragment,
    );
  }

  resolvePath(absolutePath: string): Uri {
    if (!absolutePath.startsWith('/') || absolutePath.startsWith('//')) {
      throw new UriFormatError('Not an absolute path', 0);
    }
    const ref = Uri.parse(`${this.scheme}://x${absolutePath}`);
    return new Uri(
      this.scheme,
      this.hasAuthority,
      this.userInfo,
      this.host,
      this.explicitPort,
      ref.path,
      ref.query,
      ref.fragment,
    );
  }

  toString(): string {
    let text = `${this.scheme}:`;
    if (this.hasAuthority) {
      text += '//';
      if (this.userInfo) text += `${this.userInfo}@`;
      text += this.host;
      if (this.explicitPort !== null) text += `:${this.explicitPort}`;
    }
    text += this.path;
    if (this.query !== null) text += `?${this.query}`;
    if (this.fragment !== null) text += `#${this.fragment}`;
    return text;
  }
}
