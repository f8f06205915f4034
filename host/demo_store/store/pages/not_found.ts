/*
 * Builds the page for an address that leads nowhere, in the shopper's language and with a link to
 * that language's home page.
 */
import { html } from '../../web/html';
import type { Reply } from '../../web/reply';
import type { StoreContext } from '../context';
import { pick } from '../language';
import { storePage } from '../layout';

const TEXTS = {
  title: { en: 'Page not found', ar: 'الصفحة غير موجودة' },
  body: { en: 'This page has moved or never existed.', ar: 'نُقلت هذه الصفحة أو لم تكن موجودة.' },
  home: { en: 'Go to the home page', ar: 'اذهب إلى الصفحة الرئيسية' },
};

export function notFoundPage(context: StoreContext): Reply {
  const { lang } = context;
  // The last argument sets the status, so clients see a real 404 although the page has the store's
  // usual layout.
  return storePage(
    context,
    {
      title: pick(lang, TEXTS.title),
      content: html`<h1>${pick(lang, TEXTS.title)}</h1>
        <p>${pick(lang, TEXTS.body)}</p>
        <a class="button" href="/${lang}">${pick(lang, TEXTS.home)}</a>`,
    },
    404,
  );
}
