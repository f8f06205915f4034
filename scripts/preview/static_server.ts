// Serves a built folder on 127.0.0.1 for the headless browser; module scripts do not load from file:.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves files under `folder` only; anything outside it, or missing, is not found. */
export async function serveFolder(folder: string): Promise<StaticServer> {
  // `normalize` folds a doubled separator into one, so the root ends in exactly one. The prefix
  // test below depends on it: with root `/out/`, a file in `/out-old/` does not match.
  const root = normalize(folder + sep);
  const server: Server = createServer((request, response) => {
    // Only the path counts: a query such as `?lang=ar` is dropped. The base address is there
    // because `request.url` is relative and `URL` needs a base to parse it.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    // By now `normalize` has resolved any `..`, so the prefix is tested on the final path, and
    // before the disk is touched. A folder asked for without its trailing slash is no file and
    // gets 404.
    const isFile = file.startsWith(root) && statSync(file, { throwIfNoEntry: false })?.isFile() === true;
    if (!isFile) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
