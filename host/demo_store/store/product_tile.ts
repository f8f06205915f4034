/*
 * Builds product links and tiles; the grid maps products to cards, and each card combines the
 * picture, name, price and link.
 */
import { html, type SafeHtml } from '../web/html';
import type { Product } from './catalogue';
import { formatPrice, pick, type Lang } from './language';

/**
 * Made with `html` so that it is inserted as markup; a plain string would show up as escaped text.
 */
const GIFT_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true" fill="#f6f5eb">
  <path d="M3 10h18v4H3zM5 14h14v7H5zM11 10h2v11h-2zM12 10c-2-4-6-4-6-2s4 2 6 2c2 0 6 0 6-2s-4-2-6 2z" />
</svg>`;

export function productPath(lang: Lang, product: Product): string {
  // Must stay in step with the product patterns in site.ts, which accept no slash inside a slug:
  // /en/products/rose-box.
  return `/${lang}/${product.kind}/${product.slug}`;
}

/** The coloured square that stands in for a product photo. */
export function productPicture(product: Product): SafeHtml {
  return html`<div class="tile" style="background:${product.tint}">${GIFT_ICON}</div>`;
}

export function productCard(lang: Lang, product: Product): SafeHtml {
  return html`<a class="card" href="${productPath(lang, product)}" data-slug="${product.slug}">
    ${productPicture(product)}
    <strong>${pick(lang, product.name)}</strong>
    <div class="price">${formatPrice(lang, product.price)}</div>
  </a>`;
}

export function productGrid(lang: Lang, products: readonly Product[]): SafeHtml {
  return html`<div class="grid">${products.map((product) => productCard(lang, product))}</div>`;
}
