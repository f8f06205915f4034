import { Worker } from 'node:worker_threads';

/** The store's two languages; every page under /en has its twin under /ar. */
export type Lang = 'en' | 'ar';

export interface Bilingual {
  readonly en: string;
  readonly ar: string;
}

export function isLang(text: string | undefined): text is Lang {
  return text === 'en' || text === 'ar';
}

export function pick(lang: Lang, text: Bilingual): string {
  return text[lang];
}

export function directionOf(lang: Lang): 'ltr' | 'rtl' {
  return lang === 'ar' ? 'rtl' : 'ltr';
}

export function otherLang(lang: Lang): Lang {
  return lang === 'ar' ? 'en' : 'ar';
}

/** The same page in the other language: only the language prefix changes. */
export function withLanguage(pathAndQuery: string, lang: Lang): string {
  return /^\/(en|ar)(?=[/?#]|$)/.test(pathAndQuery) ? `/${lang}${pathAndQuery.slice(3)}` : `/${lang}`;
}

const PRICE_LOCALES: Record<Lang, string> = { en: 'en-AE', ar: 'ar-AE' };

/** Prices in dirhams, with the currency sign each language's readers expect. */
export function formatPrice(lang: Lang, amount: number): string {
  const number = amount.toLocaleString(PRICE_LOCALES[lang]);
  return lang === 'ar' ? `${number} د.إ` : `AED ${number}`;
}

/**
 * Has ICU load the number formats of both languages in a thread of its own. The first price formatted
 * makes the process load them, about 8 ms of the first page's answer otherwise; what ICU loads serves
 * every thread of the process.
 */
export function loadPriceFormatsAside(): void {
  const locales = JSON.stringify(Object.values(PRICE_LOCALES));
  const worker = new Worker(`for (const locale of ${locales}) (0).toLocaleString(locale);`, { eval: true });
  // Never keeps the host running, and a failure only costs the time it would have saved.
  worker.unref();
  worker.on('error', () => undefined);
}
