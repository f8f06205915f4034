/*
 * Builds the home page: a banner with a link to the full listing, then a grid of the featured
 * products. Products come straight from the catalogue, productGrid turns them into markup and
 * storePage wraps the result.
 */
import { html } from '../../web/html';
import type { Reply } from '../../web/reply';
import { CATALOGUE } from '../catalogue';
import type { StoreContext } from '../context';
import { pick } from '../language';
import { storePage } from '../layout';
import { productGrid } from '../product_tile';

const TEXTS = {
  title: { en: 'Gifts delivered across the UAE', ar: 'هدايا تصل إلى كل الإمارات' },
  lead: {
    en: 'Roses, oud, dates and sweets, wrapped by hand in Dubai and delivered the same day.',
    ar: 'ورود وعود وتمور وحلويات، تُغلَّف يدويًا في دبي وتصل في اليوم نفسه.',
  },
  shop: { en: 'Shop gifts', ar: 'تسوّق الهدايا' },
  featured: { en: 'Featured gifts', ar: 'هدايا مختارة' },
};

export function homePage(context: StoreContext): Reply {
  const { lang } = context;
  // The filter runs on each call and keeps the catalogue's order, so moving a product there moves
  // it here. The heading above the grid is printed even when no product is featured.
  return storePage(context, {
    title: pick(lang, TEXTS.title),
    content: html`<section class="hero">
        <h1>${pick(lang, TEXTS.title)}</h1>
        <p>${pick(lang, TEXTS.lead)}</p>
        <a class="button" href="/${lang}/products">${pick(lang, TEXTS.shop)}</a>
      </section>
      <h2>${pick(lang, TEXTS.featured)}</h2>
      ${productGrid(
        lang,
        CATALOGUE.filter((product) => product.featured),
      )}`,
  });
}
