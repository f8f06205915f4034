/*
 * Builds the product listings and the page of a single product. Both take a product kind, which
 * picks the products and is also a segment of the addresses they link to. The listing sends its
 * search form back to its own address as a GET, so a search can be reloaded or shared. The product
 * page looks its product up by kind and slug and falls back to the not-found page.
 */
import { html } from '../../web/html';
import type { Reply } from '../../web/reply';
import { findProduct, searchProducts, type ProductKind } from '../catalogue';
import type { StoreContext } from '../context';
import { formatPrice, pick } from '../language';
import { storePage } from '../layout';
import { productGrid, productPicture } from '../product_tile';
import { notFoundPage } from './not_found';

/**
 * The keys are product kinds and are used as they stand in addresses, as in /en/box-covers.
 */
const LISTING_TITLES = {
  products: { en: 'All gifts', ar: 'كل الهدايا' },
  'box-covers': { en: 'Box covers', ar: 'أغلفة الصناديق' },
};

const TEXTS = {
  search: { en: 'Search gifts', ar: 'ابحث عن هدية' },
  searchButton: { en: 'Search', ar: 'بحث' },
  results: { en: 'Results for', ar: 'نتائج البحث عن' },
  none: { en: 'No gift matches your search.', ar: 'لا توجد هدية تطابق بحثك.' },
  addToCart: { en: 'Add to cart', ar: 'أضف إلى السلة' },
  back: { en: 'Back to all gifts', ar: 'العودة إلى كل الهدايا' },
};

/** A listing of one kind, narrowed by the `q` search words when given. */
export function listingPage(context: StoreContext, kind: ProductKind): Reply {
  const { lang } = context;
  // A query that is absent or only spaces becomes an empty string, which hides the results line
  // below.
  const query = context.query.get('q')?.trim() ?? '';
  // The empty query is passed on as well; there is no separate path for an unfiltered listing.
  const products = searchProducts(query, kind);
  return storePage(context, {
    title: pick(lang, LISTING_TITLES[kind]),
    content: html`<h1>${pick(lang, LISTING_TITLES[kind])}</h1>
      <form class="stack" method="get" action="/${lang}/${kind}" role="search">
        <label>${pick(lang, TEXTS.search)} <input type="search" name="q" value="${query}" /></label>
        <button type="submit">${pick(lang, TEXTS.searchButton)}</button>
      </form>
      ${query === '' ? '' : html`<p id="search-query">${pick(lang, TEXTS.results)} “${query}”</p>`}
      ${products.length === 0 ? html`<p class="notice">${pick(lang, TEXTS.none)}</p>` : productGrid(lang, products)}`,
  });
}

export function productPage(context: StoreContext, kind: ProductKind, slug: string): Reply {
  const { lang } = context;
  const product = findProduct(kind, slug);
  // An unknown product has to return here, before its fields are read below.
  if (!product) return notFoundPage(context);
  // The cart link carries only the slug, in the add parameter, while the link back needs the kind
  // to reach the right listing.
  return storePage(context, {
    title: pick(lang, product.name),
    content: html`<article data-slug="${product.slug}">
      ${productPicture(product)}
      <h1>${pick(lang, product.name)}</h1>
      <p class="price">${formatPrice(lang, product.price)}</p>
      <p>${pick(lang, product.description)}</p>
      <p><a class="button" href="/${lang}/cart?add=${product.slug}">${pick(lang, TEXTS.addToCart)}</a></p>
      <p><a href="/${lang}/${kind}">${pick(lang, TEXTS.back)}</a></p>
    </article>`,
  });
}
