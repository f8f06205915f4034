// The application shell's settings. The same configuration on every rebuild.

export const BRAND_COLOR = 0xff0d4122;
export const SURFACE_COLOR = 0xfff6f5eb;
export const SELECTED_INDICATOR_COLOR = 0xffe3e7d8;

export interface AppLanguage {
  readonly code: string;
}

export const ZEVRIN_APP_CONFIG = {
  title: 'Zevrin | زيفرين',
  theme: {
    seedColor: BRAND_COLOR,
    variant: 'tonalSpot',
    brightness: 'light',
    contrastLevel: 0,
    surface: SURFACE_COLOR,
    screenBackground: SURFACE_COLOR,
    appBar: { background: SURFACE_COLOR, foreground: BRAND_COLOR },
    navigationBar: { background: SURFACE_COLOR, indicator: SELECTED_INDICATOR_COLOR },
    fontFamily: 'Zevrin',
    fontFallback: 'Changa',
    themeAnimationMs: 200,
  },
  /** Supported languages, in order; the first is used when the device prefers none of them. */
  languages: [{ code: 'en' }, { code: 'ar' }] as readonly AppLanguage[],
  debugBanner: false,
} as const;

/** "#RRGGBB" of an ARGB colour, for style sheets. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
