// The website the device's web views show under the store's host names: the demo store, or another
// HTTPS server on this machine. Chromium trusts exactly that server's certificate, by its key's hash.
import { createHash, X509Certificate } from 'node:crypto';
import { connect } from 'node:tls';

export interface StoreServer {
  /** For the terminal. */
  readonly description: string;
  readonly port: number;
  /** Base64 SHA-256 of the certificate's public key (SPKI). */
  readonly spkiHash: string;
  /** Drops every connection while down, as when the network is gone; absent for outside servers. */
  setNetworkDown?(down: boolean): void;
  close(): Promise<void>;
}

export function spkiHashOf(certificateDer: Buffer): string {
  const spki = new X509Certificate(certificateDer).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

/** A server the person runs: its certificate is read once, at start, and trusted from then on. */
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
  return {
    description: `the local server on port ${port}`,
    port,
    spkiHash: spkiHashOf(certificate),
    close: async () => undefined,
  };
}
