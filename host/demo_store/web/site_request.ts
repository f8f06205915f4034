/** A request as the sites see it, already tied to one host. */
export interface SiteRequest {
  /** GET for HEAD too: the server leaves out the body. */
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  /** The host name the visitor used, without a port. */
  readonly host: string;
  readonly cookies: ReadonlyMap<string, string>;
  readForm(): Promise<URLSearchParams>;
  /** Aborted when the visitor goes away or the server closes. */
  readonly signal: AbortSignal;
}
