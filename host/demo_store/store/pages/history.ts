/*
 * Serves a page for trying out address changes made by script. The server side fills in only the
 * texts and the language; the rest happens in an inline script, whose buttons change the history
 * and whose show function prints the resulting address and entry count.
 */
import { html } from '../../web/html';
import type { Reply } from '../../web/reply';
import type { StoreContext } from '../context';
import { pick } from '../language';
import { storePage } from '../layout';

const TITLE = { en: 'History test', ar: 'اختبار السجل' };

/**
 * Changes the address without loading a page: pushState to /xx/history/step-N and hash changes.
 * `#history-location` always shows the current address; a reload of a pushed address serves this page.
 */
export function historyPage(context: StoreContext): Reply {
  // The language also goes into the script, so the addresses it pushes stay under the same prefix,
  // such as /ar/history/step-1.
  const { lang } = context;
  // pushState and replaceState fire no event, so their handlers call show themselves; hash changes
  // and going back are picked up by the two window listeners. Pushes and hash changes share one
  // counter: push, hash, push gives step-1, section-2, step-3. Replacing leaves both the counter
  // and the number of entries alone. A reload starts the counter at 0 again, while the tab keeps
  // its entries.
  return storePage(context, {
    title: pick(lang, TITLE),
    content: html`<h1>${pick(lang, TITLE)}</h1>
      <p class="row">
        <button type="button" id="history-push">pushState</button>
        <button type="button" id="history-replace" class="quiet">replaceState</button>
        <button type="button" id="history-hash" class="quiet">#hash</button>
        <button type="button" id="history-back" class="quiet">history.back()</button>
      </p>
      <p>Address: <code id="history-location"></code></p>
      <p>Entries in this tab: <span id="history-length"></span></p>`,
    scripts: html`<script>
      (function () {
        var step = 0;
        function show() {
          document.getElementById('history-location').textContent =
            location.pathname + location.search + location.hash;
          document.getElementById('history-length').textContent = String(history.length);
        }
        document.getElementById('history-push').addEventListener('click', function () {
          step += 1;
          history.pushState({ step: step }, '', '/${lang}/history/step-' + step);
          show();
        });
        document.getElementById('history-replace').addEventListener('click', function () {
          history.replaceState({ step: step }, '', '/${lang}/history/replaced');
          show();
        });
        document.getElementById('history-hash').addEventListener('click', function () {
          location.hash = 'section-' + (step += 1);
        });
        document.getElementById('history-back').addEventListener('click', function () {
          history.back();
        });
        window.addEventListener('popstate', show);
        window.addEventListener('hashchange', show);
        show();
      })();
    </script>`,
  });
}
