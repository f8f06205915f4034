import { resolveInterfaceLanguage } from '../../app/ui/locale/interface_language';
import { applyDocumentLanguage } from '../rtl/document_language';

/** The device's preferred languages, most preferred first, and their changes. */
export interface DeviceLanguageSource {
  readonly current: () => readonly string[];
  readonly subscribe: (listener: () => void) => () => void;
}

/** The browser's preferred languages, following the `languagechange` event. */
export function browserLanguages(target: Window = window): DeviceLanguageSource {
  let languages: readonly string[] = [...target.navigator.languages];
  const listeners = new Set<() => void>();
  target.addEventListener('languagechange', () => {
    languages = [...target.navigator.languages];
    for (const listener of [...listeners]) listener();
  });
  return {
    current: () => languages,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Languages given by the host instead of the browser's. */
export function fixedLanguages(languages: readonly string[]): DeviceLanguageSource {
  const frozen = [...languages];
  return { current: () => frozen, subscribe: () => () => undefined };
}

/**
 * Keeps the document's language and direction on the interface language. It subscribes before anything is
 * drawn, so the document has changed before the frame draws again.
 */
export function followDocumentLanguage(source: DeviceLanguageSource, target: Document = document): void {
  const apply = () => applyDocumentLanguage(resolveInterfaceLanguage(source.current()), target);
  apply();
  source.subscribe(apply);
}
