/** The frame's shared texts in the interface language. */
export class MobileStrings {
  constructor(readonly arabic: boolean) {}

  private pick(english: string, arabic: string): string {
    return this.arabic ? arabic : english;
  }

  get home(): string {
    return this.pick('Home', 'الرئيسية');
  }
  get shop(): string {
    return this.pick('Shop', 'المتجر');
  }
  get account(): string {
    return this.pick('Account', 'حسابي');
  }
  get track(): string {
    return this.pick('Track order', 'تتبّع الطلب');
  }
  get more(): string {
    return this.pick('More', 'المزيد');
  }
  get back(): string {
    return this.pick('Back', 'رجوع');
  }
  get refresh(): string {
    return this.pick('Refresh', 'تحديث');
  }
  get unavailable(): string {
    return this.pick('Couldn\u2019t load this page', 'تعذّر تحميل الصفحة');
  }
  get connection(): string {
    return this.pick(
      'Check your connection, then try again. Orders and payments require an internet connection.',
      'تحقّق من اتصالك ثم حاول مجددًا. الطلبات والدفع يحتاجان إلى اتصال بالإنترنت.',
    );
  }
  get retry(): string {
    return this.pick('Try again', 'حاول مجددًا');
  }
  get admin(): string {
    return this.pick('Admin dashboard', 'لوحة الإدارة');
  }
  get saved(): string {
    return this.pick('Saved gifts', 'الهدايا المحفوظة');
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

/** The interface texts for a language tag: Arabic exactly for the code "ar" (case-sensitive), any region. */
export function mobileStringsFor(languageTag: string): MobileStrings {
  return new MobileStrings(languageCode(languageTag) === 'ar');
}
