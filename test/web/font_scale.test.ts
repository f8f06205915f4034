// The font scale of the web build, as React Native applies Android's font size setting to a text.
import { afterEach, describe, expect, it } from 'vitest';
import { setFontScale, textScale } from '../../web/font_scale/font_scale';

describe('font scale of a text', () => {
  // The scale is state shared by the whole module, so it goes back to 1 or it would leak into
  // later tests.
  afterEach(() => setFontScale(1));

  // Opting out wins over any cap and gives 1. Otherwise a cap of at least 1 limits the scale, so
  // at 2 a cap of 1.5 gives 1.5 and a cap of 3 gives 2; smaller caps are ignored.
  it.each<[string, boolean | undefined, number | null | undefined, number]>([
    ['a text that says nothing', undefined, undefined, 2],
    ['a text that allows scaling', true, undefined, 2],
    ['a text that opts out', false, undefined, 1],
    ['a text that opts out, with a cap', false, 1.5, 1],
    ['a cap below the scale', undefined, 1.5, 1.5],
    ['a cap above the scale', undefined, 3, 2],
    ['a cap of exactly 1', undefined, 1, 1],
    ['a cap of 0: none', undefined, 0, 2],
    ['a cap below 1: none', undefined, 0.5, 2],
    ['a null cap', undefined, null, 2],
  ])('at 2.0, %s grows by its factor', (_case, allowFontScaling, cap, factor) => {
    setFontScale(2);
    expect(textScale(allowFontScaling, cap)).toBe(factor);
  });

  // Zero, negative and non-finite scales must throw, with the refused value in the message.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s as a font scale', (scale) => {
    expect(() => setFontScale(scale)).toThrow(`Not a font scale: ${scale}`);
  });
});
