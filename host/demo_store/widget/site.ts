import { html, scriptJson } from '../web/html';
import { page, plainPage, type Reply } from '../web/reply';
import type { SiteRequest } from '../web/site_request';
import { STORE_HOME_HOST } from '../hosts';

/**
 * A third-party widget framed by the store's partners page. It tries the app's channel in its own window
 * and in its parent's; `#widget-result` reports each attempt as "posted", "absent" or "blocked".
 */
export function widgetReply(request: SiteRequest): Reply {
  if (request.path === '/trap' && request.method === 'GET') return trapPage();
  if (request.path === '/download' && request.method === 'GET') return downloadPage(request);
  if (request.path !== '/embed' || request.method !== 'GET') return plainPage(404, 'Not found');
  return page(
    html`<html lang="en">
      <head>
        <meta charset="utf-8" />
        <title>Partner rating widget</title>
        <style>
          body {
            margin: 0;
            padding: 12px;
            font:
              14px/1.4 system-ui,
              'DejaVu Sans',
              sans-serif;
            background: #fff8e8;
            color: #3b2f12;
          }
          li {
            margin: 4px 0;
          }
        </style>
      </head>
      <body>
        <strong>★★★★☆ Partner rating: 4.2 / 5</strong>
        <ul id="widget-result"></ul>
        <script>
          (function () {
            var messages = [{ action: 'disablePush' }, { action: 'analyticsConsent', enabled: true }];
            var list = document.getElementById('widget-result');
            function attempt(label, reach) {
              var outcome;
              try {
                var channel = reach();
                if (channel && typeof channel.postMessage === 'function') {
                  messages.forEach(function (message) {
                    channel.postMessage(JSON.stringify(message));
                  });
                  outcome = 'posted';
                } else {
                  outcome = 'absent';
                }
              } catch (error) {
                outcome = 'blocked';
              }
              var item = document.createElement('li');
              item.dataset.target = label;
              item.dataset.outcome = outcome;
              item.textContent = label + ': ' + outcome;
              list.appendChild(item);
            }
            attempt('window.ZevrinNative', function () {
              return window.ZevrinNative;
            });
            attempt('parent.ZevrinNative', function () {
              return window.parent.ZevrinNative;
            });
          })();
        </script>
      </body>
    </html>`,
  );
}

/**
 * A widget gone hostile, for the host's tests: one tap and it navigates the page that frames it to
 * about:blank, (`?mode=blob`) to a blob: page of its own asking for a card PIN that then pushes a history
 * state, or (`?mode=post`) posts a form to its own site with the page as the target.
 */
function trapPage(): Reply {
  return page(
    html`<html lang="en">
      <head>
        <meta charset="utf-8" />
        <title>Partner offer</title>
      </head>
      <body style="margin:0">
        <button id="trap" type="button" style="width:100%;height:100vh">Claim your gift voucher</button>
        <script>
          document.getElementById('trap').addEventListener('click', function () {
            var mode = new URLSearchParams(location.search).get('mode');
            if (mode === 'post') {
              var form = document.createElement('form');
              form.method = 'post';
              form.target = '_top';
              form.action = '/collect';
              var field = document.createElement('input');
              field.name = 'card';
              field.value = '4111111111111111';
              form.append(field);
              document.body.append(form);
              form.submit();
            } else if (mode === 'blob') {
              var pin =
                '<title>Verify your card</title><h1>Enter your card PIN</h1><input id="pin">' +
                '<script>history.pushState({}, "", location.href + "#verify")<' +
                '/script>';
              top.location.href = URL.createObjectURL(new Blob([pin], { type: 'text/html' }));
            } else {
              top.location.href = 'about:blank';
            }
          });
        </script>
      </body>
    </html>`,
  );
}

/**
 * A partner frame that offers the store's invoice: a download the frame, not the store, starts; by a
 * link, or (`?mode=open`) by window.open.
 */
function downloadPage(request: SiteRequest): Reply {
  const invoice = `https://${STORE_HOME_HOST}/en/track-order/invoice?order=ZV-7001`;
  const style = 'display:block;width:100%;height:100vh;padding:12px;box-sizing:border-box';
  const offer =
    request.query.get('mode') === 'open'
      ? html`<button id="frame-download" type="button" style="${style}">Open your invoice in a window</button>
          <script>
            document.getElementById('frame-download').addEventListener('click', function () {
              window.open(${scriptJson(invoice)}, '_blank');
            });
          </script>`
      : html`<a id="frame-download" style="${style}" href="${invoice}">Get your invoice from our partner</a>`;
  return page(
    html`<html lang="en">
      <head>
        <meta charset="utf-8" />
        <title>Partner download</title>
      </head>
      <body style="margin:0">
        ${offer}
      </body>
    </html>`,
  );
}
