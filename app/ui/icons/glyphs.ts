import { Platform } from 'react-native';
import type { IconName } from '../../store_screen/screen_model';

// Code points of the Material icons the frame draws, by their name in the icon fonts. The outlined font has
// the same code points for the same names.
export const MATERIAL_CODE_POINTS: Readonly<Record<string, number>> = {
  admin_panel_settings: 0xef3d,
  arrow_back: 0xe5c4,
  business: 0xe0af,
  chat_bubble_outline: 0xe0cb,
  close: 0xe5cd,
  delete_outline: 0xe92e,
  description: 0xe873,
  favorite: 0xe87d,
  favorite_border: 0xe87e,
  grid_view: 0xe9b0,
  home: 0xe88a,
  ios_share: 0xe6b8,
  keyboard_control: 0xe5d3,
  local_shipping: 0xe558,
  person: 0xe7fd,
  person_outline: 0xe7ff,
  privacy_tip: 0xf0dc,
  refresh: 0xe5d5,
  shopping_bag: 0xf1cc,
};

/** Icons that point along the reading direction and turn round in a right-to-left interface. */
const DIRECTIONAL = new Set(['arrow_back']);

const OUTLINED_SUFFIX = '_outlined';

export type IconFont = 'filled' | 'outlined';

export interface IconGlyph {
  readonly font: IconFont;
  /** The icon's name in its font. */
  readonly glyphName: string;
  readonly character: string;
  readonly directional: boolean;
}

/** Where an icon name is drawn from: "home_outlined" is "home" in the outlined font, others the filled one. */
export function iconGlyph(name: IconName): IconGlyph | null {
  const outlined = name.endsWith(OUTLINED_SUFFIX);
  const glyphName = outlined ? name.slice(0, -OUTLINED_SUFFIX.length) : name;
  const codePoint = MATERIAL_CODE_POINTS[glyphName];
  if (codePoint === undefined) return null;
  return {
    font: outlined ? 'outlined' : 'filled',
    glyphName,
    character: String.fromCodePoint(codePoint),
    directional: DIRECTIONAL.has(glyphName),
  };
}

/** Font family names: the style sheet's on the web, the bundled font files' on a phone. */
export const ICON_FONT_FAMILY: Readonly<Record<IconFont, string>> = Platform.select({
  web: { filled: 'Material Icons', outlined: 'Material Icons Outlined' },
  default: { filled: 'MaterialIcons-Regular', outlined: 'MaterialIconsOutlined-Regular' },
});
