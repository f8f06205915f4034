import type { ServerResponse } from 'node:http';
import { html, type SafeHtml } from './html';

type Headers = Readonly<Record<string, string | readonly string[]>>;

/** What a page handler answers; the server turns it into the response. */
export type Reply =
  | { readonly kind: 'page'; readonly status?: number; readonly html: SafeHtml; readonly headers?: Headers }
  | {
      readonly kind: 'redirect';
      readonly location: string;
      /** 307 keeps the method and body of the request it answers. */
      readonly status?: 302 | 303 | 307;
      readonly headers?: Headers;
    }
  | {
      readonly kind: 'file';
      readonly body: Buffer;
      readonly contentType: string;
      readonly headers?: Headers;
      /** Only this many bytes of the body are sent before the connection drops, as a failing network would. */
      readonly breakAfter?: number;
    }
  // The connection is dropped without any answer, as a failing network would.
  | { readonly kind: 'drop' };

/** A file the browser saves rather than shows. */
export function attachment(body: Buffer, contentType: string, fileName: string): Reply {
  return {
    kind: 'file',
    body,
    contentType,
    headers: { 'Content-Disposition': `attachment; filename="${fileName}"`, 'Cache-Control': 'no-store' },
  };
}

export function page(html: SafeHtml, status = 200, headers?: Headers): Reply {
  return headers ? { kind: 'page', status, html, headers } : { kind: 'page', status, html };
}

export function redirect(location: string, headers?: Headers): Reply {
  return headers ? { kind: 'redirect', location, headers } : { kind: 'redirect', location };
}

/** After a form post: the browser loads the target with GET, so a reload does not post again. */
export function seeOther(location: string, headers?: Headers): Reply {
  return headers
    ? { kind: 'redirect', status: 303, location, headers }
    : { kind: 'redirect', status: 303, location };
}

export function send(response: ServerResponse, reply: Reply, frameHeaders: Headers): void {
  switch (reply.kind) {
    case 'drop':
      response.socket?.destroy();
      return;
    case 'file':
      response.writeHead(200, {
        'Cache-Control': 'max-age=86400',
        ...reply.headers,
        'Content-Type': reply.contentType,
        'Content-Length': String(reply.body.length),
      });
      if (reply.breakAfter === undefined) {
        response.end(reply.body);
      } else {
        response.write(reply.body.subarray(0, reply.breakAfter), () => response.socket?.destroy());
      }
      return;
    case 'redirect':
      response.writeHead(reply.status ?? 302, { ...reply.headers, Location: reply.location });
      response.end();
      return;
    case 'page':
      response.writeHead(reply.status ?? 200, {
        ...frameHeaders,
        ...reply.headers,
        'Content-Type': 'text/html; charset=utf-8',
      });
      response.end(`<!doctype html>\n${reply.html.text}`);
      return;
  }
}

/** A bare page for answers outside any site's look (unknown host, refused method, server fault). */
export function plainPage(status: number, title: string): Reply {
  return page(
    html`<html lang="en">
      <head>
        <meta charset="utf-8" />
        <title>${title}</title>
      </head>
      <body>
        <h1>${title}</h1>
      </body>
    </html>`,
    status,
  );
}
