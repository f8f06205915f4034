/*
 * Renders a page of links and controls that lead out of the current page in different ways: new
 * windows, other schemes, other hosts and ports, a script URL and a GET form. The links come from
 * one table that is mapped to list items, while the button and the form are written out by hand.
 */
import { html } from '../../web/html';
import type { Reply } from '../../web/reply';
import { PAYMENT_CHECKOUT_HOST, STORE_HOME_HOST } from '../../hosts';
import type { StoreContext } from '../context';
import { pick } from '../language';
import { storePage } from '../layout';

const TITLE = { en: 'Test links', ar: 'روابط الاختبار' };

/** One link per kind of address the app must sort; each has an id for the host's tests. */
export function testLinksPage(context: StoreContext): Reply {
  const { lang } = context;
  // Each row is id, address, label and an optional target. In the script row, `void` makes the
  // expression yield undefined; otherwise the browser could replace the page with the resulting
  // string. Its text lands in the empty `javascript-result` paragraph, so "ran" there shows that
  // the script was executed.
  const links: readonly [id: string, href: string, label: string, target?: string][] = [
    ['link-blank', `/${lang}/products/rose-box`, 'Store page in a new window (target=_blank)', '_blank'],
    ['link-intent', 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end', 'intent: address'],
    [
      'link-javascript',
      "javascript:void(document.getElementById('javascript-result').textContent='ran')",
      'javascript: address',
    ],
    ['link-http', `http://${STORE_HOME_HOST}/`, 'Store over plain http'],
    ['link-user-info', `https://user@${STORE_HOME_HOST}/en`, 'Store address with user info'],
    ['link-other-port', `https://${STORE_HOME_HOST}:8443/en`, 'Store host on another port'],
    ['link-whatsapp', 'whatsapp://send?phone=97145550147', 'whatsapp: address'],
    ['link-tel', 'tel:+97145550147', 'tel: address'],
    ['link-external', 'https://example.org/', 'External site'],
    ['link-payment', `https://${PAYMENT_CHECKOUT_HOST}/pay?order=ZV-100001&lang=${lang}`, 'Payment provider'],
  ];
  // The target attributes are a nested `html` fragment because a plain string would have its
  // quotes escaped and break the attribute. The script looks up its button as soon as it runs, so
  // it has to come after the content in the page. Opening the window inside the click handler
  // gives it the user gesture that popup blockers look for.
  return storePage(context, {
    title: pick(lang, TITLE),
    content: html`<h1>${pick(lang, TITLE)}</h1>
      <ul class="list">
        ${links.map(
          ([id, href, label, target]) =>
            html`<li>
              <a id="${id}" href="${href}" ${target ? html`target="${target}" rel="noopener"` : ''}
                >${label}</a
              >
            </li>`,
        )}
      </ul>
      <p><button type="button" id="open-window">window.open a store page</button></p>
      <p id="javascript-result" class="muted"></p>
      <form class="stack" method="get" action="/${lang}/products" id="search-form">
        <label>Search the listing <input type="search" name="q" value="rose" /></label>
        <button type="submit" id="search-submit">Search (GET form)</button>
      </form>`,
    scripts: html`<script>
      document.getElementById('open-window').addEventListener('click', function () {
        window.open('/${lang}/products/oud-gift-set', '_blank');
      });
    </script>`,
  });
}
