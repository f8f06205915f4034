import { useCallback, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { BottomNavigation, Text, TouchableRipple } from 'react-native-paper';
import type { NavigationBarModel } from '../../store_screen/screen_model';
import { BRAND } from '../brand';

export const NAVIGATION_BAR_HEIGHT = 68;

// Paper lays a labelled destination out for an 80 px bar: 12 px above the indicator and 16 px below the
// label. Trimming 4 and 8 of them centres indicator and label in 68 px, 8 px above and below.
const PAPER_DESTINATION_HEIGHT = 80;
const TRIM_TOP = 4;
const TRIM_BOTTOM = PAPER_DESTINATION_HEIGHT - NAVIGATION_BAR_HEIGHT - TRIM_TOP;
/** The one line of label paper keeps room for. */
const LABEL_LINE_HEIGHT = 16;
// A label has a fifth of the screen: past this text size one word ("Account", "الرئيسية") no longer fits
// its column and would break inside the word. Up to it, labels grow, wrap and make the bar taller.
export const LABEL_MAX_FONT_SCALE = 1.5;

type BarProps = Parameters<typeof BottomNavigation.Bar>[0];
type RenderTouchable = NonNullable<BarProps['renderTouchable']>;
type RenderLabel = NonNullable<BarProps['renderLabel']>;

// While the bar ignores taps its destinations are disabled, which a screen reader announces; they keep
// their look, as the bar is only waiting for the web view.
function destinationRenderer(enabled: boolean, height: number): RenderTouchable {
  return ({ key, route: _route, children, style, ...touchable }) => (
    <TouchableRipple
      key={key}
      {...touchable}
      disabled={!enabled}
      style={[style, styles.destination, { height }]}
    >
      <View style={styles.trimmed}>{children}</View>
    </TouchableRipple>
  );
}

/**
 * The tallest label, so that large text wraps under its icon and the bar grows with it: paper keeps one
 * line of the default size, and its own label neither wraps nor follows the person's text size.
 */
function useTallestLabel(): [number, (key: string) => (event: LayoutChangeEvent) => void] {
  const heights = useRef(new Map<string, number>());
  const [tallest, setTallest] = useState(LABEL_LINE_HEIGHT);
  const measured = useCallback(
    (key: string) => (event: LayoutChangeEvent) => {
      heights.current.set(key, event.nativeEvent.layout.height);
      setTallest(Math.max(LABEL_LINE_HEIGHT, ...heights.current.values()));
    },
    [],
  );
  return [tallest, measured];
}

function labelRenderer(measured: (key: string) => (event: LayoutChangeEvent) => void): RenderLabel {
  return ({ route, focused, color }) => (
    <Text
      variant="labelMedium"
      style={[styles.label, { color }]}
      selectable={false}
      maxFontSizeMultiplier={LABEL_MAX_FONT_SCALE}
      onLayout={measured(`${route.key}:${focused}`)}
    >
      {route.title}
    </Text>
  );
}

/** The five destinations with labels under their icons; taps are ignored while the model disables the bar. */
export function StoreNavigationBar({ model }: { readonly model: NavigationBarModel }) {
  const [labelHeight, measured] = useTallestLabel();
  const routes = model.destinations.map((destination, index) => ({
    key: String(index),
    title: destination.label,
    accessibilityLabel: destination.label,
    focusedIcon: destination.selectedIcon,
    unfocusedIcon: destination.icon,
  }));
  const height = NAVIGATION_BAR_HEIGHT + labelHeight - LABEL_LINE_HEIGHT;
  return (
    <BottomNavigation.Bar
      navigationState={{ index: model.selectedIndex, routes }}
      onTabPress={({ route }) => {
        if (model.enabled) model.onSelect(Number(route.key));
      }}
      renderTouchable={destinationRenderer(model.enabled, height)}
      renderLabel={labelRenderer(measured)}
      shifting={false}
      labeled
      style={styles.bar}
      activeIndicatorStyle={styles.indicator}
      testID="navigation-bar"
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: BRAND.navigationBackground },
  destination: { overflow: 'hidden' },
  trimmed: { marginTop: -TRIM_TOP, marginBottom: -TRIM_BOTTOM },
  indicator: { backgroundColor: BRAND.navigationIndicator },
  label: { textAlign: 'center' },
});
