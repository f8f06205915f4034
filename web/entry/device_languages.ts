import { resolveInterfaceLanguage } from '../../app/ui/locale/interface_language';
import type { DeviceLanguages } from '../../platform/binding';
import { ObservedValue } from '../../platform/listeners';
import { applyDocumentLanguage } from '../rtl/document_language';

/** The browser's preferred languages, following the `languagechange` event. */
export function browserLanguages(target: Window = window): DeviceLanguages {
  const languages = new ObservedValue<readonly string[]>([...target.navigator.languages]);
  target.addEventListener('languagechange', () => languages.set([...target.navigator.languages]));
  return { current: languages.get, subscribe: languages.subscribe };
}

/** Languages given by the host instead of the browser's. */
export function fixedLanguages(languages: readonly string[]): DeviceLanguages {
  const frozen = [...languages];
  return { current: () => frozen, subscribe: () => () => undefined };
}

/**
 * Keeps the document's language and direction on the interface language. It subscribes before anything is
 * drawn, so the document has changed before the frame draws again.
 */
export function followDocumentLanguage(source: DeviceLanguages, target: Document = document): void {
  const apply = () => applyDocumentLanguage(resolveInterfaceLanguage(source.current()), target);
  apply();
  source.subscribe(apply);
}
