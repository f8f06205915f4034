import { request } from 'node:https';
import type { TLSSocket } from 'node:tls';
import type { IncomingHttpHeaders } from 'node:http';
import { spkiHashOf } from '../../../host/demo_store/certificate';

export interface PageResponse {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
  /** SPKI hash of the certificate the server presented. */
  readonly servedSpkiHash: string;
}

export interface PageRequest {
  readonly method?: string;
  readonly form?: Record<string, string>;
  readonly cookie?: string;
  /** The name the TLS connection asks for; the Host header's name by default. */
  readonly tlsName?: string;
}

/**
 * Asks the demo store on `port` for `path` as the browser would after mapping `host` to it: the TLS
 * name and the Host header are the host's, and only the store's own certificate is trusted.
 */
export function fetchPage(
  port: number,
  certPem: string,
  host: string,
  path: string,
  options: PageRequest = {},
): Promise<PageResponse> {
  const body = options.form ? new URLSearchParams(options.form).toString() : undefined;
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: options.method ?? (body === undefined ? 'GET' : 'POST'),
        servername: options.tlsName ?? host.replace(/:\d+$/, '').toLowerCase(),
        ca: certPem,
        agent: false,
        headers: {
          Host: host,
          ...(options.cookie ? { Cookie: options.cookie } : {}),
          ...(body === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' }),
        },
      },
      (response) => {
        const certificate = (response.socket as TLSSocket).getPeerX509Certificate();
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString('utf8'),
            servedSpkiHash: certificate ? spkiHashOf(certificate.toString()) : '',
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** The `name=value` part of a Set-Cookie header, for sending the cookie back. */
export function cookiePair(setCookie: string | undefined): string {
  return (setCookie ?? '').split(';')[0] ?? '';
}

export function titleOf(body: string): string | undefined {
  return /<title>([^<]*)<\/title>/.exec(body)?.[1];
}
