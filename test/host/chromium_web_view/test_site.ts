/*
 * Serves pages to the browser tests from a Node HTTP server on a port the system picks. Starting
 * it binds the port and builds the origin from it; a request is then recorded, looked up by path
 * and answered according to the shape of its route. A function route must end the response itself,
 * and an unknown path gets a 404 page.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Route =
  | string
  | { status?: number; headers?: Record<string, string>; body?: string; delayMs?: number }
  | ((request: IncomingMessage, response: ServerResponse) => void);

/** A small local website for the tests: pages by path, each a text of HTML or a full answer. */
export class TestSite {
  readonly requests: string[] = [];

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(host: '127.0.0.1' | 'localhost', routes: Record<string, Route>): Promise<TestSite> {
    const server = createServer((request, response) => {
      // The constant site is assigned further down, which works because this handler runs only
      // once a request arrives.
      site.requests.push(request.url ?? '');
      // The query is dropped for the lookup, so /form?a=1 finds /form, while the recorded request
      // keeps it.
      const route = routes[(request.url ?? '/').split('?')[0] ?? '/'];
      if (route === undefined) {
        response.writeHead(404, { 'content-type': 'text/html' }).end('<title>Not found</title>');
      } else if (typeof route === 'function') {
        route(request, response);
      } else if (typeof route === 'string') {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(route);
      } else {
        const answer = (): void => {
          response
            .writeHead(route.status ?? 200, { 'content-type': 'text/html; charset=utf-8', ...route.headers })
            .end(route.body ?? '');
        };
        if (route.delayMs) setTimeout(answer, route.delayMs);
        else answer();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const site = new TestSite(server, `http://${host}:${port}`);
    return site;
  }

  url(path: string): string {
    return this.origin + path;
  }

  async stop(): Promise<void> {
    // close() waits for open connections to end, so a browser's kept-alive connection could hold
    // it up unless dropped first.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** A port on which nothing listens: connections to it are refused. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
