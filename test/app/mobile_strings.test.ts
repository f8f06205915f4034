/*
 * Pins the app's own texts in English and Arabic and the two functions that read a language tag.
 * Texts are compared as code points, so look-alike quotation marks and lost combining marks show
 * up as differences. The table of texts feeds the comparisons, the completeness check and the
 * check for stray marks, so a new text needs only a new row there.
 */
import { describe, expect, it } from 'vitest';
import { MobileStrings, languageCode, mobileStringsFor } from '../../app/mobile_strings';

/**
 * Leaves the keys that hold a display text, so a misspelt name in the table fails to compile.
 */
type Text = Exclude<keyof MobileStrings, 'arabic' | 'texts'>;

const stringsIn = (arabic: boolean): MobileStrings => mobileStringsFor(arabic ? 'ar' : 'en');

// English and Arabic, character for character.
const TEXTS: readonly (readonly [Text, string, string])[] = [
  ['home', 'Home', 'الرئيسية'],
  ['shop', 'Shop', 'المتجر'],
  ['account', 'Account', 'حسابي'],
  ['track', 'Track order', 'تتبّع الطلب'],
  ['more', 'More', 'المزيد'],
  ['back', 'Back', 'رجوع'],
  ['refresh', 'Refresh', 'تحديث'],
  ['unavailable', 'Couldn’t load this page', 'تعذّر تحميل الصفحة'],
  [
    'connection',
    'Check your connection, then try again. Orders and payments require an internet connection.',
    'تحقّق من اتصالك ثم حاول مجددًا. الطلبات والدفع يحتاجان إلى اتصال بالإنترنت.',
  ],
  ['retry', 'Try again', 'حاول مجددًا'],
  ['admin', 'Admin dashboard', 'لوحة الإدارة'],
  ['saved', 'Saved gifts', 'الهدايا المحفوظة'],
];

/**
 * Array.from walks a string by code point, not by UTF-16 unit, and the indexes in the marks table
 * below count the same way.
 */
function codePoints(text: string): number[] {
  return Array.from(text, (ch) => ch.codePointAt(0) ?? 0);
}

describe('MobileStrings', () => {
  it.each(TEXTS)('%s is %j in English and %j in Arabic', (name, english, arabic) => {
    expect(codePoints(stringsIn(false)[name])).toEqual(codePoints(english));
    expect(codePoints(stringsIn(true)[name])).toEqual(codePoints(arabic));
  });

  it('has exactly the twelve texts', () => {
    // The texts are found as properties of the prototype, so one added to the class without a row
    // in the table fails here.
    const names = Object.getOwnPropertyNames(MobileStrings.prototype).filter(
      (n) => n !== 'constructor' && n !== 'arabic',
    );
    expect(names.sort()).toEqual(TEXTS.map(([name]) => name).sort());
  });

  // The marks that are easy to lose: [text, arabic, index of the code point, code point].
  it.each([
    ['unavailable', false, 6, 'U+2019'], // Couldn’t: right single quotation mark, not U+0027
    ['track', true, 3, 'U+0651'], // shadda after the third letter
    ['unavailable', true, 3, 'U+0651'],
    ['connection', true, 3, 'U+0651'],
    ['retry', true, 9, 'U+064B'], // fathatan after the second dal of مجددًا
    ['connection', true, 28, 'U+064B'],
  ] as const)('%s (arabic %s) has at %i the code point %s', (name, arabic, index, codePoint) => {
    // The code point is written for reading and converted here: U+2019 loses its first two
    // characters and 2019 is read as hexadecimal, which gives 8217. In Couldn’t it stands at index
    // 6, counted from zero.
    expect(codePoints(stringsIn(arabic)[name])[index]).toBe(parseInt(codePoint.slice(2), 16));
  });

  it.each(TEXTS)('%s has no straight apostrophe and no mark but those', (name) => {
    const marks = [0x0651, 0x064b];
    for (const arabic of [false, true]) {
      const text = stringsIn(arabic)[name];
      expect(text).not.toContain("'");
      // Looks only at the Arabic combining marks from U+064B to U+065F. Texts without any pass,
      // since every is true for an empty list.
      const found = codePoints(text).filter((cp) => cp >= 0x064b && cp <= 0x065f);
      expect(found.every((cp) => marks.includes(cp))).toBe(true);
    }
  });
});

describe('mobileStringsFor', () => {
  // Only the part before the first hyphen or underscore decides, and it must be exactly ar in
  // lower case. So ar_EG is Arabic while ara and AR are not, and an unknown or empty tag falls
  // back to English.
  it.each([
    ['ar', true],
    ['ar-AE', true],
    ['ar_EG', true],
    ['ar-SA', true],
    ['ar-Arab-EG', true],
    ['en', false],
    ['en-US', false],
    ['fr', false],
    ['iw', false],
    ['iw-IL', false],
    ['he', false],
    ['AR', false],
    ['Ar-AE', false],
    ['ara', false],
    ['arb', false],
    ['', false],
  ])('%j gives arabic %s', (tag, arabic) => {
    expect(mobileStringsFor(tag).arabic).toBe(arabic);
  });
});

describe('languageCode', () => {
  // Old codes become their current ones and the region is dropped: in_ID is cut to in, which gives
  // id. The lookup is case-sensitive, so IW comes back unchanged, as does a code without a
  // replacement. A plain object lookup would find an inherited function for constructor.
  it.each([
    ['iw', 'he'],
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['in_ID', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['ar-AE', 'ar'],
    ['ar_EG', 'ar'],
    ['en-GB', 'en'],
    ['IW', 'IW'],
    ['', ''],
    // Names an object inherits are codes like any other.
    ['constructor', 'constructor'],
    ['toString-US', 'toString'],
    ['valueOf', 'valueOf'],
    ['hasOwnProperty', 'hasOwnProperty'],
  ])('%j gives %j', (tag, code) => {
    expect(languageCode(tag)).toBe(code);
  });
});
