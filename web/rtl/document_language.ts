import { mobileStringsFor } from '../../app/mobile_strings';

/** Marks the document with the interface language and its direction, which paper reads through I18nManager. */
export function applyDocumentLanguage(languageTag: string, target: Document = document): void {
  const root = target.documentElement;
  root.lang = languageTag;
  root.dir = mobileStringsFor(languageTag).arabic ? 'rtl' : 'ltr';
}
