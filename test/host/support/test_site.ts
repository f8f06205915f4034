// A small HTTPS site for the host's own tests, served under the store's host name.
import { createServer, type Server } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { generate } from 'selfsigned';

export interface TestSite {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/**
 * Each part leaves a mark that a test can read back: the button changes the title and shows the
 * click count from event.detail, the form copies its input into data-submitted on the body, and a
 * touch writes a word. The tall main element gives the page something to scroll.
 */
const HOME = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>Test home</title>
<style>body { margin: 0; background: #c23b5a; font: 16px sans-serif; } main { height: 3000px; padding: 16px; }</style></head>
<body><main>
  <button id="rename" style="width: 200px; height: 60px" onclick="document.title = 'Renamed'; this.textContent = 'Clicked ' + event.detail">Rename</button>
  <form id="form" onsubmit="event.preventDefault(); document.body.dataset.submitted = document.getElementById('name').value">
    <input id="name" style="width: 300px; height: 40px" autocomplete="off">
  </form>
  <p id="touched"></p>
  <script>
    addEventListener('touchstart', () => { document.getElementById('touched').textContent = 'touched'; });
  </script>
</main></body></html>`;

export async function startTestSite(): Promise<TestSite> {
  // The key pair is new on each start, so its hash cannot be known ahead. Browsers match the host
  // name against the alternative names, not the common name, hence the extension.
  const pems = await generate([{ name: 'commonName', value: 'zevrin.ae' }], {
    keySize: 2048,
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: 'zevrin.ae' }] }],
  });
  const server: Server = createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    // request.url holds only the path and query, so parsing needs a base. The query is dropped:
    // /en?x=1 is answered like /en.
    const path = new URL(request.url ?? '/', 'https://zevrin.ae').pathname;
    if (path === '/en' || path === '/') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(HOME);
      return;
    }
    response.writeHead(404, { 'content-type': 'text/plain' });
    response.end('not found');
  });
  // Every connection, also one still in its TLS handshake, which the server's own close would wait for.
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `https://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise((resolve) => {
        // Stops accepting first, then destroys the open sockets, so no new connection slips in
        // between. The callback runs once the last one has ended.
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}

/** Sends zevrin.ae to the site and trusts its certificate only. */
export function testSiteFlags(port: number, spkiHash: string): string[] {
  return [
    `--host-resolver-rules=MAP zevrin.ae 127.0.0.1:${port}, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
    `--ignore-certificate-errors-spki-list=${spkiHash}`,
  ];
}
