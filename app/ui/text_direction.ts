// Texts the store supplies (a saved gift's title) come in either script whatever the interface language, so
// they are laid out in their own direction: the one of their first letter, as the bidirectional algorithm
// picks a paragraph's direction. Digits, marks, punctuation and emoji decide nothing.

const LETTER = /\p{L}/u;
// The scripts whose letters are strong right-to-left characters.
const RIGHT_TO_LEFT_LETTER =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}\p{Script=Hanifi_Rohingya}\p{Script=Yezidi}]/u;

export type TextDirection = 'ltr' | 'rtl';

/** The direction of `text`'s first letter, or `fallback` when it has no letter. */
export function textDirectionOf(text: string, fallback: TextDirection): TextDirection {
  const letter = LETTER.exec(text)?.[0];
  if (letter === undefined) return fallback;
  return RIGHT_TO_LEFT_LETTER.test(letter) ? 'rtl' : 'ltr';
}
