import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { loadOrCreateCertificate } from './certificate';
export { chromiumFlagsForDemoStore } from './chromium_flags';
import { STORE_HOSTS, hostNameOf, siteForHostHeader, type SiteName } from './hosts';
import { paymentReply, type PendingPayment } from './payment/site';
import { loadPriceFormatsAside } from './store/language';
import type { Session } from './store/session';
import { storeReply } from './store/site';
import type { StoreSite } from './store/store_site';
import { plainPage, send, type Reply } from './web/reply';
import { BodyTooLargeError, readCookies, readForm } from './web/request';
import type { SiteRequest } from './web/site_request';
import { TokenStore } from './web/token_store';
import { widgetReply } from './widget/site';

export interface DemoStoreOptions {
  /** 0 or absent: any free port. */
  readonly port?: number;
  /** Where the certificate is kept between runs, such as the device's data folder. */
  readonly dataDir: string;
  /** How long /en/slow and /ar/slow wait before answering; 3000 ms when absent. */
  readonly slowPageDelayMs?: number;
}

export interface DemoStore {
  /** The port on 127.0.0.1 that the browser's host mapping points at. */
  readonly port: number;
  readonly spkiHash: string;
  /** While down, every request's connection is dropped unanswered, as when the network is gone. */
  setNetworkDown(down: boolean): void;
  close(): Promise<void>;
}

// The store cannot be framed; the widget may be, but only by the store.
const FRAME_HEADERS: Record<SiteName, Record<string, string>> = {
  store: { 'X-Frame-Options': 'DENY' },
  payment: { 'X-Frame-Options': 'DENY' },
  widget: {
    'Content-Security-Policy': `frame-ancestors ${STORE_HOSTS.map((host) => `https://${host}`).join(' ')}`,
  },
};

/** Serves the store, the payment provider and the partner widget over HTTPS on 127.0.0.1, by Host header. */
export async function startDemoStore(options: DemoStoreOptions): Promise<DemoStore> {
  const certificate = await loadOrCreateCertificate(options.dataDir);
  const store: StoreSite = {
    sessions: new TokenStore<Session>(),
    slowPageDelayMs: options.slowPageDelayMs ?? 3000,
  };
  const payments = new TokenStore<PendingPayment>();
  const closing = new AbortController();
  let networkDown = false;

  // An empty `ca`: without one, Node gives the server's TLS context its whole list of root authorities,
  // which would only check client certificates, and this server asks for none (parsing the list costs a
  // start about 15 ms).
  const tls = { cert: certificate.certPem, key: certificate.keyPem, ca: [] };
  const server = createServer(tls, (request, response) => {
    if (networkDown) {
      request.socket.destroy();
      return;
    }
    answer(request, response).catch((error: unknown) => {
      // A fault while writing must not take the whole host down; this visitor just loses the connection.
      console.error('demo store:', error);
      response.destroy();
    });
  });

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const site = siteForHostHeader(request.headers.host);
    if (!site) {
      send(response, plainPage(404, 'Unknown host'), {});
      return;
    }
    const gone = new AbortController();
    response.on('close', () => gone.abort());
    const signal = AbortSignal.any([gone.signal, closing.signal]);
    let reply: Reply;
    try {
      const siteRequest = toSiteRequest(request, signal);
      if (site === 'store') reply = await storeReply(siteRequest, store);
      else if (site === 'payment') reply = await paymentReply(siteRequest, payments);
      else reply = widgetReply(siteRequest);
    } catch (error) {
      if (signal.aborted) {
        response.destroy();
        return;
      }
      if (!(error instanceof BodyTooLargeError)) console.error('demo store:', error);
      reply =
        error instanceof BodyTooLargeError ? plainPage(413, 'Too large') : plainPage(500, 'Server error');
    }
    send(response, reply, FRAME_HEADERS[site]);
  }

  // Every connection, also one still in its TLS handshake, which the server's own close would wait for.
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  loadPriceFormatsAside();

  return {
    port: (server.address() as AddressInfo).port,
    spkiHash: certificate.spkiHash,
    setNetworkDown(down) {
      networkDown = down;
      // Open keep-alive connections would otherwise still answer.
      if (down) server.closeAllConnections();
    },
    close() {
      closing.abort();
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}

function toSiteRequest(request: IncomingMessage, signal: AbortSignal): SiteRequest {
  // Joined to a fixed origin as text, so that a path such as "//elsewhere" stays a path.
  const target = request.url?.startsWith('/') ? request.url : '/';
  const url = new URL(`https://demo.invalid${target}`);
  return {
    method: request.method === 'HEAD' ? 'GET' : (request.method ?? 'GET'),
    path: url.pathname,
    query: url.searchParams,
    host: hostNameOf(request.headers.host ?? ''),
    cookies: readCookies(request),
    readForm: () => readForm(request),
    signal,
  };
}
