/*
 * Builds the Paper theme from the app's colour scheme and font, on top of Paper's light theme. The
 * helpers split a hex colour into channels and either give it an opacity or blend it into another
 * colour. The sheets use `withOpacity` and `SCRIM_OPACITY` too, so their scrim matches the theme's
 * backdrop.
 */
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { ZEVRIN_COLOR_SCHEME as scheme } from './color_scheme';
import { APP_FONT_FAMILY } from './fonts';

function channels(hex: string): [number, number, number] {
  // Expects "#" and six hex digits: "#336699" gives 51, 102 and 153. The three-digit short form
  // would be split wrongly.
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** `hex` at `opacity`, as a style colour. */
export function withOpacity(hex: string, opacity: number): string {
  // The colour stays translucent, so what lies beneath shows through: "#336699" at 0.4 gives
  // "rgba(51, 102, 153, 0.4)".
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** `tint` laid over `base` at `opacity`, as an opaque "#rrggbb". */
function overlay(base: string, tint: string, opacity: number): string {
  const from = channels(base);
  const over = channels(tint);
  // Each channel moves from the base towards the tint by the opacity's share: base 255 and tint 55
  // at 0.05 give 255 - 10 = 245, or "f5".
  const mixed = from.map((channel, i) => Math.round(channel + ((over[i] ?? channel) - channel) * opacity));
  // Padding keeps two digits for each channel; without it a channel of 10 would give "a" and
  // shorten the colour.
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

// Paper's tonal elevation: the primary colour over the surface at these opacities.
const ELEVATION_OPACITY = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

/** The opacity of the scrim behind modal sheets. */
export const SCRIM_OPACITY = 0.32;

/**
 * The spreads come first, so the scheme's colours replace Paper's and any colour not named here
 * keeps Paper's light value. The raised levels are blended to opaque colours, so a raised surface
 * hides what is under it.
 */
export const ZEVRIN_PAPER_THEME: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: scheme.primary,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    secondary: scheme.secondary,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: scheme.onTertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: scheme.error,
    onError: scheme.onError,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    background: scheme.background,
    onBackground: scheme.onBackground,
    surface: scheme.surface,
    onSurface: scheme.onSurface,
    surfaceVariant: scheme.surfaceVariant,
    onSurfaceVariant: scheme.onSurfaceVariant,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.inverseOnSurface,
    inversePrimary: scheme.inversePrimary,
    elevation: {
      level0: 'transparent',
      level1: overlay(scheme.surface, scheme.primary, ELEVATION_OPACITY[0]),
      level2: overlay(scheme.surface, scheme.primary, ELEVATION_OPACITY[1]),
      level3: overlay(scheme.surface, scheme.primary, ELEVATION_OPACITY[2]),
      level4: overlay(scheme.surface, scheme.primary, ELEVATION_OPACITY[3]),
      level5: overlay(scheme.surface, scheme.primary, ELEVATION_OPACITY[4]),
    },
    surfaceDisabled: withOpacity(scheme.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(scheme.onSurface, 0.38),
    backdrop: withOpacity(scheme.scrim, SCRIM_OPACITY),
  },
  fonts: configureFonts({ config: { fontFamily: APP_FONT_FAMILY } }),
};
