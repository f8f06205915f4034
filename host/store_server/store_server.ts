// The website the device's web views show under the store's host names: the demo store, or another
// HTTPS server on this machine. Chromium trusts exactly that server's certificate, by its key's hash.
import { createHash, X509Certificate } from 'node:crypto';
import { createConnection, createServer, type AddressInfo, type Socket } from 'node:net';
import { connect } from 'node:tls';

export interface StoreServer {
  /** For the terminal. */
  readonly description: string;
  readonly port: number;
  /** Base64 SHA-256 of the certificate's public key (SPKI). */
  readonly spkiHash: string;
  /** Drops every connection while down, as when the network is gone; absent for a store without one. */
  setNetworkDown?(down: boolean): void;
  close(): Promise<void>;
}

export function spkiHashOf(certificateDer: Buffer): string {
  const spki = new X509Certificate(certificateDer).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

/**
 * A server the person runs: its certificate is read once, at start, and trusted from then on. The web
 * views reach it through a relay of this host, which can take the network away; TLS passes through it
 * untouched, so the certificate the browser sees is the server's own.
 */
export async function outsideStoreServer(url: URL): Promise<StoreServer> {
  const port = Number(url.port);
  const certificate = await new Promise<Buffer>((resolve, reject) => {
    const socket = connect(
      { host: '127.0.0.1', port, servername: 'zevrin.ae', rejectUnauthorized: false },
      () => {
        const peer = socket.getPeerCertificate();
        socket.end();
        if (peer.raw === undefined) reject(new Error(`${url.href} sent no certificate.`));
        else resolve(peer.raw);
      },
    );
    socket.setTimeout(5000, () => socket.destroy(new Error(`${url.href} did not answer.`)));
    socket.on('error', (error) =>
      reject(new Error(`Cannot reach the store server ${url.href}: ${error.message}`)),
    );
  });
  const relay = await startRelay(port);
  return {
    description: `the local server on port ${port}`,
    port: relay.port,
    spkiHash: spkiHashOf(certificate),
    setNetworkDown: (down) => relay.setDown(down),
    close: () => relay.close(),
  };
}

interface Relay {
  readonly port: number;
  setDown(down: boolean): void;
  close(): Promise<void>;
}

/** Forwards connections on a port of 127.0.0.1 to `targetPort`; while down, it drops every connection. */
async function startRelay(targetPort: number): Promise<Relay> {
  const open = new Set<Socket>();
  let down = false;
  const track = (socket: Socket) => {
    open.add(socket);
    socket.on('close', () => open.delete(socket));
  };
  const server = createServer((incoming) => {
    if (down) {
      incoming.destroy();
      return;
    }
    const outgoing = createConnection({ host: '127.0.0.1', port: targetPort });
    track(incoming);
    track(outgoing);
    // Either side failing or closing ends both, as a broken connection would.
    incoming.on('error', () => outgoing.destroy());
    outgoing.on('error', () => incoming.destroy());
    incoming.pipe(outgoing).pipe(incoming);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const dropAll = () => {
    for (const socket of open) socket.destroy();
  };
  return {
    port: (server.address() as AddressInfo).port,
    setDown(value) {
      down = value;
      if (down) dropAll();
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        dropAll();
      }),
  };
}
