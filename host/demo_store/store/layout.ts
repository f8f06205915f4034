/*
 * Puts a store page's content into the frame that the store's pages share. storePage is the way in
 * for a plain reply: it has storeDocument build the HTML from the request's context and the page's
 * options, then adds the status. Language and path from the context decide the text direction, the
 * links, the marked navigation entry and the target of the language switch. Script order matters:
 * the bridge script sits in the head, the consent script follows the elements it looks up, and the
 * page's own scripts come last.
 */
import { html, type SafeHtml } from '../web/html';
import { page, type Reply } from '../web/reply';
import { BRIDGE_SCRIPT } from './bridge_script';
import { consentBanner, consentScript, consentStateLine } from './consent_banner';
import type { StoreContext } from './context';
import { directionOf, otherLang, pick, withLanguage, type Bilingual, type Lang } from './language';
import { LOGO } from './logo';
import { STORE_STYLES } from './styles';

const BRAND: Bilingual = { en: 'Zevrin', ar: 'زيفرين' };

// The header's sections, by the path after the language prefix.
const NAVIGATION: readonly { section: string; label: Bilingual }[] = [
  { section: '', label: { en: 'Home', ar: 'الرئيسية' } },
  { section: 'products', label: { en: 'Gifts', ar: 'الهدايا' } },
  { section: 'box-covers', label: { en: 'Box covers', ar: 'أغلفة الصناديق' } },
  { section: 'bulk-orders', label: { en: 'Corporate', ar: 'الشركات' } },
  { section: 'track-order', label: { en: 'Track order', ar: 'تتبع الطلب' } },
  { section: 'account', label: { en: 'Account', ar: 'حسابي' } },
  { section: 'cart', label: { en: 'Cart', ar: 'السلة' } },
];

/**
 * Addresses are functions because most depend on the visitor's language, while the privacy and
 * admin pages have one address for both and ignore it.
 */
const FOOTER: readonly { href: (lang: Lang) => string; label: Bilingual }[] = [
  { href: (lang) => `/${lang}/contact`, label: { en: 'Contact', ar: 'تواصل معنا' } },
  { href: (lang) => `/${lang}/delivery-policy`, label: { en: 'Delivery', ar: 'التوصيل' } },
  { href: (lang) => `/${lang}/terms`, label: { en: 'Terms', ar: 'الشروط' } },
  { href: () => '/zevrin/mobile/privacy/', label: { en: 'Privacy', ar: 'الخصوصية' } },
  { href: (lang) => `/${lang}/partners`, label: { en: 'Partners', ar: 'الشركاء' } },
  { href: (lang) => `/${lang}/links`, label: { en: 'Test links', ar: 'روابط الاختبار' } },
  { href: (lang) => `/${lang}/history`, label: { en: 'History', ar: 'السجل' } },
  { href: () => '/admin', label: { en: 'Admin', ar: 'الإدارة' } },
];

/**
 * Only an explicit false for languageSwitch removes the link; leaving it out keeps it.
 */
export interface PageOptions {
  readonly title: string;
  readonly content: SafeHtml;
  /** Pages outside the language prefixes (admin, privacy) offer no language switch. */
  readonly languageSwitch?: boolean;
  /**
   * Placed at the end of the body, so these scripts can look up elements of the content at once.
   */
  readonly scripts?: SafeHtml;
}

/** The whole document of a store page: header, navigation, content, footer and consent banner. */
export function storeDocument(context: StoreContext, options: PageOptions): SafeHtml {
  const { lang } = context;
  const title = `${options.title} | ${pick(lang, BRAND)}`;
  // The switch link keeps path and query: /en/products?q=rose leads to /ar/products?q=rose. A path
  // without a language prefix would lead to the other language's home page, losing the rest.
  const switchTo = otherLang(lang);
  // Home is compared exactly, with or without a final slash, because "/en" begins every English
  // path and would otherwise always be marked. Other sections match by prefix, so
  // /en/products/rose-box still marks Gifts. On a path such as /admin no entry is marked.
  const current = context.path;
  return html`<html lang="${lang}" dir="${directionOf(lang)}">
    <head>
      <meta charset="utf-8" />
      <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
      <meta name="theme-color" content="#0d4122" />
      <title>${title}</title>
      <style>
        ${STORE_STYLES}
      </style>
      ${BRIDGE_SCRIPT}
    </head>
    <body>
      <header class="site-header">
        <div class="bar">
          <a class="brand" href="/${lang}">${LOGO}<span>${lang === 'ar' ? 'زيفرين' : 'ZEVRIN'}</span></a>
          ${
            options.languageSwitch === false
              ? ''
              : html`<a
                  class="lang-switch"
                  id="language-switch"
                  hreflang="${switchTo}"
                  lang="${switchTo}"
                  href="${withLanguage(context.path + queryText(context.query), switchTo)}"
                  >${switchTo === 'ar' ? 'العربية' : 'English'}</a
                >`
          }
        </div>
        <nav class="site-nav" aria-label="${lang === 'ar' ? 'أقسام المتجر' : 'Store sections'}">
          ${NAVIGATION.map(({ section, label }) => {
            const href = section === '' ? `/${lang}` : `/${lang}/${section}`;
            const selected =
              section === '' ? current === href || current === `${href}/` : current.startsWith(href);
            return html`<a href="${href}" aria-current="${selected ? 'page' : 'false'}"
              >${pick(lang, label)}</a
            >`;
          })}
        </nav>
      </header>
      <main>${options.content}</main>
      <footer class="site-footer">
        <nav>${FOOTER.map(({ href, label }) => html`<a href="${href(lang)}">${pick(lang, label)}</a>`)}</nav>
        ${consentStateLine(lang)}
        <p>
          © Zevrin Gifts · ${lang === 'ar' ? 'دبي، الإمارات العربية المتحدة' : 'Dubai, United Arab Emirates'}
        </p>
      </footer>
      ${consentBanner(lang)} ${consentScript(lang)} ${options.scripts}
    </body>
  </html>`;
}

/**
 * Returns an empty string for an empty query, so the switch link does not end in a bare question
 * mark. The text is written anew from the parsed values, so its encoding may differ from the
 * request's: "%20" comes back as "+".
 */
function queryText(query: URLSearchParams): string {
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}

/** A store page as a reply. */
export function storePage(context: StoreContext, options: PageOptions, status = 200): Reply {
  // The status changes only the reply, not the document, so an error page keeps the full header,
  // navigation and footer.
  return page(storeDocument(context, options), status);
}
