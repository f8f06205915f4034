import { StyleSheet, Text } from 'react-native';
import type { IconName } from '../../store_screen/screen_model';
import { useIsRightToLeft } from '../direction';
import { ICON_FONT_FAMILY, iconGlyph } from './glyphs';

interface MaterialIconProps {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: string;
}

/** A Material icon from the icon fonts; the icon's meaning is carried by the control around it. */
export function MaterialIcon({ name, size = 24, color }: MaterialIconProps) {
  const rightToLeft = useIsRightToLeft();
  const glyph = iconGlyph(name);
  if (glyph === null) return null;
  return (
    <Text
      aria-hidden
      selectable={false}
      // A glyph, not text: it keeps the size of its box, as Material icons do at any text size.
      allowFontScaling={false}
      testID={`icon-${name}`}
      style={[
        styles.icon,
        {
          fontFamily: ICON_FONT_FAMILY[glyph.font],
          fontSize: size,
          lineHeight: size,
          width: size,
          height: size,
        },
        color === undefined ? null : { color },
        glyph.directional && rightToLeft ? styles.mirrored : null,
      ]}
    >
      {glyph.character}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: {
    fontWeight: 'normal',
    fontStyle: 'normal',
    letterSpacing: 0,
    textAlign: 'center',
    includeFontPadding: false,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
