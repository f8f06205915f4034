/*
 * Builds the delivery partners page, which is a title, a lead text and a frame whose content is
 * loaded from the widget host.
 */
import { html } from '../../web/html';
import type { Reply } from '../../web/reply';
import { WIDGET_HOST } from '../../hosts';
import type { StoreContext } from '../context';
import { pick } from '../language';
import { storePage } from '../layout';

const TEXTS = {
  title: { en: 'Our delivery partners', ar: 'شركاء التوصيل' },
  lead: {
    en: 'The rating widget below comes from another company’s site.',
    ar: 'أداة التقييم أدناه مقدمة من موقع شركة أخرى.',
  },
};

/** A store page that frames a third-party widget; the widget tries to use the app's channel. */
export function partnersPage(context: StoreContext): Reply {
  const { lang } = context;
  // The frame is a separate document on another host, so it is told the language through its
  // query: on the Arabic page its address ends in /embed?lang=ar.
  return storePage(context, {
    title: pick(lang, TEXTS.title),
    content: html`<h1>${pick(lang, TEXTS.title)}</h1>
      <p>${pick(lang, TEXTS.lead)}</p>
      <iframe
        id="partner-widget"
        title="Partner widget"
        src="https://${WIDGET_HOST}/embed?lang=${lang}"
      ></iframe>`,
  });
}
