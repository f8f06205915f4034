/*
 * Checks the relay to an outside store by sending real HTTPS requests through its port to a local
 * test site. The site starts first because the server is built from its URL, and teardown closes
 * the two in the reverse order. Both tests share the one pair and judge it by the status code or
 * the socket error that a request ends in.
 */
import { request } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { outsideStoreServer, type StoreServer } from '../../../host/store_server/store_server';
import { startTestSite, type TestSite } from '../support/test_site';

let site: TestSite;
let server: StoreServer;

beforeAll(async () => {
  site = await startTestSite();
  server = await outsideStoreServer(new URL(site.url));
});

afterAll(async () => {
  await server.close();
  await site.close();
});

/** The status of GET /en through the relay, on a fresh connection each time. */
function status(): Promise<number> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: '/en',
        servername: 'zevrin.ae',
        rejectUnauthorized: false,
        agent: false,
      },
      (response) => {
        // Draining the unread body lets the response finish; the promise itself needs only the
        // headers.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('an outside store server', () => {
  it('is reached through a relay that passes its own certificate through', async () => {
    expect(server.port).not.toBe(site.port);
    expect(await status()).toBe(200);
  });

  it('loses its network while down and answers again once up', async () => {
    // The method is optional: without it this call does nothing, and the rejection expected next
    // would fail the test.
    server.setNetworkDown?.(true);
    await expect(status()).rejects.toMatchObject({ code: expect.stringMatching(/ECONNRESET|EPIPE/) });
    server.setNetworkDown?.(false);
    expect(await status()).toBe(200);
  });
});
