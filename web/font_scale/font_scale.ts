// The device's font scale on the web, where the browser has none of its own: set by the page before the
// frame is drawn, read by the text component that stands in for react-native-web's.

let scale = 1;

/** The person's text size as a multiple of the default, as Android's font scale setting gives it. */
export function setFontScale(value: number): void {
  if (!(Number.isFinite(value) && value > 0)) throw new Error(`Not a font scale: ${value}`);
  scale = value;
}

export function fontScale(): number {
  return scale;
}

/**
 * The factor a text's sizes grow by, as React Native applies it on Android: the font scale, unless the text
 * opts out of scaling, capped by its `maxFontSizeMultiplier` when that is 1 or more.
 */
export function textScale(
  allowFontScaling: boolean | undefined,
  maxFontSizeMultiplier: number | null | undefined,
): number {
  if (allowFontScaling === false) return 1;
  const cap = maxFontSizeMultiplier ?? 0;
  return cap >= 1 ? Math.min(scale, cap) : scale;
}
