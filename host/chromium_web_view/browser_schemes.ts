// Addresses the browser loads by itself, without a request the network or request interception sees:
// documents it makes in place, and script it runs in the page. Every other non-network scheme starts
// another application.

/** Documents the browser makes without a request. */
export const DOCUMENT_SCHEMES = ['about:', 'blob:', 'data:', 'filesystem:'] as const;
/** An address that runs in the page and makes no document. */
export const SCRIPT_SCHEME = 'javascript:';
/** Everything the browser loads by itself, as the page's own `URL` names the scheme. */
export const BROWSER_SCHEMES: readonly string[] = [SCRIPT_SCHEME, ...DOCUMENT_SCHEMES];

/** The lower-cased scheme of `url` with its colon, "" for text without one. */
export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match === null ? '' : `${(match[1] ?? '').toLowerCase()}:`;
}

export function isDocumentWithoutRequest(url: string): boolean {
  return (DOCUMENT_SCHEMES as readonly string[]).includes(schemeOf(url));
}

export function isBrowserLoaded(url: string): boolean {
  return BROWSER_SCHEMES.includes(schemeOf(url));
}
