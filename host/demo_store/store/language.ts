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

/** Prices in dirhams, with the currency sign each language's readers expect. */
export function formatPrice(lang: Lang, amount: number): string {
  return lang === 'ar' ? `${amount.toLocaleString('ar-AE')} د.إ` : `AED ${amount.toLocaleString('en-AE')}`;
}
