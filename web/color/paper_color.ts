// The colour object paper's components compute with, in place of the `color` library in the page: the same
// results for the calls paper makes, without the conversions to a dozen colour models it never asks for.
import colorString from 'color-string';

type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = [number, number, number];

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));
/**
 * The remainder of a negative number is negative, so a turn is added before the second one: -30
 * becomes 330, and 390 becomes 30.
 */
const hue = (value: number) => ((value % 360) + 360) % 360;

// Applied to every new colour, as the library does.
const LIMITS: Record<Model, (channels: Channels) => Channels> = {
  rgb: ([r, g, b]) => [clamp(r, 255), clamp(g, 255), clamp(b, 255)],
  hsl: ([h, s, l]) => [hue(h), clamp(s, 100), clamp(l, 100)],
  hwb: ([h, w, b]) => [hue(h), clamp(w, 100), clamp(b, 100)],
};

/**
 * The largest channel picks a third of the colour circle and the other two the offset within it,
 * counted in sixths of a turn until the step to degrees. Greys are handled apart, as their delta
 * of 0 can't be divided by.
 */
function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // With red largest and blue above green the hue comes out negative: [255, 0, 255] gives -60,
  // which becomes 300.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue360, saturation, lightness]: Channels): Channels {
  const h = hue360 / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  // t2 and t1 are the highest and lowest channel as fractions. Hue 0, saturation 100 and lightness
  // 50 give 1 and 0, and so the channels 255, 0, 0.
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    // Red reads the hue a third of a turn ahead and blue a third behind, wrapped back into 0 to 1.
    let t3 = h + (1 / 3) * -offset;
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    if (6 * t3 < 1) return (t1 + (t2 - t1) * 6 * t3) * 255;
    if (2 * t3 < 1) return t2 * 255;
    if (3 * t3 < 2) return (t1 + (t2 - t1) * (2 / 3 - t3) * 6) * 255;
    return t1 * 255;
  };
  return [channel(-1), channel(0), channel(1)];
}

function hwbToRgb([hue360, whiteness, blackness]: Channels): Channels {
  const h = hue360 / 360;
  let white = whiteness / 100;
  let black = blackness / 100;
  const ratio = white + black;
  // Shares adding up to more than the whole are scaled down in proportion: 60 and 60 become a half
  // each, which leaves a plain grey.
  if (ratio > 1) {
    white /= ratio;
    black /= ratio;
  }
  const sector = Math.floor(6 * h);
  const value = 1 - black;
  // In odd sectors the middle channel falls as the hue grows, so the fraction runs backwards.
  const fraction = (sector & 1) !== 0 ? 1 - (6 * h - sector) : 6 * h - sector;
  const mid = white + fraction * (value - white);
  const sectors: Channels[] = [
    [value, mid, white],
    [mid, value, white],
    [white, value, mid],
    [white, mid, value],
    [mid, white, value],
    [value, white, mid],
  ];
  // A hue of a full turn lands one past the last sector: the first again.
  const [r, g, b] = sectors[sector] ?? [value, mid, white];
  return [r * 255, g * 255, b * 255];
}

const TO_RGB: Record<Model, (channels: Channels) => Channels> = {
  rgb: (channels) => [...channels],
  hsl: hslToRgb,
  hwb: hwbToRgb,
};

const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));

/**
 * An immutable colour: `color` holds channels in the units of `model`, and each operation returns
 * a new object whose constructor limits them again. Conversions between models go through RGB.
 */
class PaperColor {
  readonly color: Channels;

  constructor(
    readonly model: Model,
    channels: Channels,
    readonly valpha: number,
  ) {
    this.color = LIMITS[model](channels);
    this.valpha = clamp(valpha, 1);
  }

  rgb(): PaperColor {
    return new PaperColor('rgb', TO_RGB[this.model](this.color), this.valpha);
  }

  hsl(): PaperColor {
    // An hsl colour skips the trip through RGB, which would lose the hue of a grey, black or
    // white.
    const channels = this.model === 'hsl' ? this.color : rgbToHsl(TO_RGB[this.model](this.color));
    return new PaperColor('hsl', [...channels], this.valpha);
  }

  alpha(): number;
  alpha(value: number): PaperColor;
  alpha(value?: number): number | PaperColor {
    if (value === undefined) return this.valpha;
    return new PaperColor(this.model, [...this.color], clamp(value, 1));
  }

  fade(ratio: number): PaperColor {
    // The ratio is relative to the present alpha: fading 0.8 by 0.25 gives 0.6.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  lighten(ratio: number): PaperColor {
    return this.withLightness((lightness) => lightness + lightness * ratio);
  }

  darken(ratio: number): PaperColor {
    return this.withLightness((lightness) => lightness - lightness * ratio);
  }

  /** This colour mixed with `other`, which weighs `weight` (by default half). */
  mix(other: PaperColor, weight = 0.5): PaperColor {
    if (!(other instanceof PaperColor)) throw new Error('Argument to "mix" was not a colour.');
    const [r1, g1, b1] = other.rgb().color;
    const [r2, g2, b2] = this.rgb().color;
    const w = 2 * weight - 1;
    const a = other.valpha - this.valpha;
    // The more opaque colour counts for more: at weight 0.5, an opaque `other` over a
    // half-transparent colour gets w1 = 0.75. When w * a is -1 the divisor would be 0, so w is
    // used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new PaperColor(
      'rgb',
      [w1 * r1 + w2 * r2, w1 * g1 + w2 * g2, w1 * b1 + w2 * b2],
      other.valpha * weight + this.valpha * (1 - weight),
    );
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // A weighted brightness from 0 to 255 that ignores alpha: full green gives about 150 and is
    // light, full red about 76 and is dark.
    return (r * 299 + g * 587 + b * 114) / 1000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    return colorString.to.hex(this.rgb().color.map(roundTo(0)));
  }

  string(): string {
    // Rounding can lift a hue of 359.96 to 360, so the limits are applied once more and turn it
    // into 0.
    const rounded = LIMITS[this.model](this.color.map(roundTo(1)) as Channels);
    return colorString.to[this.model](this.valpha === 1 ? rounded : [...rounded, this.valpha]);
  }

  toString(): string {
    return this.string();
  }

  private withLightness(change: (lightness: number) => number): PaperColor {
    const [h, s, l] = this.hsl().color;
    // The library leaves a lightness past 100 as it is; as the colour then converts to white, limiting
    // it gives the same results.
    return new PaperColor('hsl', [h, s, change(l)], this.valpha);
  }
}

/** A colour from a CSS colour text, a 0xRRGGBB number, another colour, or black when there is none. */
export default function color(value?: string | number | PaperColor | null): PaperColor {
  if (value === undefined || value === null) return new PaperColor('rgb', [0, 0, 0], 1);
  if (value instanceof PaperColor) return new PaperColor(value.model, [...value.color], value.valpha);
  if (typeof value === 'number') {
    // Bits above the lowest 24 are dropped, so a leading alpha byte has no effect. 0x6750a4 gives
    // 103, 80, 164.
    const rgb = value & 0xffffff;
    return new PaperColor('rgb', [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff], 1);
  }
  if (typeof value !== 'string')
    throw new Error(
      `The page's colours are texts or numbers, not ${JSON.stringify(value)} (web/color/paper_color.ts).`,
    );
  const parsed = colorString.get(value);
  if (parsed === null) throw new Error(`Unable to parse color from string: ${value}`);
  const [a = 0, b = 0, c = 0, alpha] = parsed.value;
  return new PaperColor(parsed.model, [a, b, c], typeof alpha === 'number' ? alpha : 1);
}
