// Stands in for react-native-web's Text: sizes its font, line height and letter spacing by the device's
// font scale, as React Native's Text does on Android. Everything else is the original's.
import { createContext, useContext, type ComponentProps } from 'react';
// The original, by its own path: the build resolves every other import of it to this module.
import OriginalText from 'react-native-web/dist/exports/Text/index.js';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';
import { textScale } from './font_scale';

type TextProps = ComponentProps<typeof OriginalText> & {
  readonly allowFontScaling?: boolean;
  readonly maxFontSizeMultiplier?: number | null;
};

interface SizedStyle {
  readonly fontSize?: unknown;
  readonly lineHeight?: unknown;
  readonly letterSpacing?: unknown;
}

// React Native's default size of a text that sets none; nested texts inherit their parent's instead.
const DEFAULT_FONT_SIZE = 14;

const InsideText = createContext(false);

function ScaledText(props: TextProps) {
  const nested = useContext(InsideText);
  const scale = textScale(props.allowFontScaling, props.maxFontSizeMultiplier);
  if (scale === 1) return nested ? <OriginalText {...props} /> : <Outermost {...props} />;
  const flat: SizedStyle = StyleSheet.flatten(props.style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : nested ? undefined : DEFAULT_FONT_SIZE;
  const scaled: { fontSize?: number; lineHeight?: number; letterSpacing?: number } = {
    ...(fontSize === undefined ? {} : { fontSize: fontSize * scale }),
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * scale } : {}),
    ...(typeof flat.letterSpacing === 'number' ? { letterSpacing: flat.letterSpacing * scale } : {}),
  };
  const withScale: TextProps = { ...props, style: [props.style, scaled] };
  return nested ? <OriginalText {...withScale} /> : <Outermost {...withScale} />;
}

function Outermost(props: TextProps) {
  return (
    <InsideText.Provider value>
      <OriginalText {...props} />
    </InsideText.Provider>
  );
}

ScaledText.displayName = 'Text';

export default ScaledText;
