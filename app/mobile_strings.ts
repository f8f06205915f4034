import { ARABIC } from './texts/arabic';
import { ENGLISH } from './texts/english';
import type { InterfaceTexts } from './texts/interface_texts';

// The interface languages, by language code; any other language shows the first.
const INTERFACE_TEXTS: ReadonlyMap<string, InterfaceTexts> = new Map(
  [ENGLISH, ARABIC].map((texts) => [texts.code, texts]),
);

/** The frame's shared texts in the interface language, and with `texts` every other text of the app. */
export class MobileStrings {
  constructor(readonly texts: InterfaceTexts) {}

  get arabic(): boolean {
    return this.texts.code === ARABIC.code;
  }

  get home(): string {
    return this.texts.home;
  }
  get shop(): string {
    return this.texts.shop;
  }
  get account(): string {
    return this.texts.account;
  }
  get track(): string {
    return this.texts.track;
  }
  get more(): string {
    return this.texts.more;
  }
  get back(): string {
    return this.texts.back;
  }
  get refresh(): string {
    return this.texts.refresh;
  }
  get unavailable(): string {
    return this.texts.unavailable;
  }
  get connection(): string {
    return this.texts.connection;
  }
  get retry(): string {
    return this.texts.retry;
  }
  get admin(): string {
    return this.texts.admin;
  }
  get saved(): string {
    return this.texts.saved;
  }
}

// Deprecated language subtags and their preferred values (IANA language subtag registry). A map, as the
// codes come from the device: a plain object would answer names such as "constructor" from its prototype.
const PREFERRED_LANGUAGE: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The language code of a tag such as "ar-AE" or "iw_IL", a deprecated code replaced by its preferred one. */
export function languageCode(languageTag: string): string {
  const code = languageTag.split(/[-_]/, 1)[0] ?? '';
  return PREFERRED_LANGUAGE.get(code) ?? code;
}

/** The interface texts for a language tag: those of its code (case-sensitive, any region), else English. */
export function mobileStringsFor(languageTag: string): MobileStrings {
  return new MobileStrings(INTERFACE_TEXTS.get(languageCode(languageTag)) ?? ENGLISH);
}
