import { StyleSheet, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';
import type { NavigationBarModel } from '../../store_screen/screen_model';
import { BRAND } from '../brand';

export const NAVIGATION_BAR_HEIGHT = 68;

// Paper lays a labelled destination out for an 80 px bar: 12 px above the indicator and 16 px below the
// label. Trimming 4 and 8 of them centres indicator and label in 68 px, 8 px above and below.
const PAPER_DESTINATION_HEIGHT = 80;
const TRIM_TOP = 4;
const TRIM_BOTTOM = PAPER_DESTINATION_HEIGHT - NAVIGATION_BAR_HEIGHT - TRIM_TOP;

type BarProps = Parameters<typeof BottomNavigation.Bar>[0];
type RenderTouchable = NonNullable<BarProps['renderTouchable']>;

// While the bar ignores taps its destinations are disabled, which a screen reader announces; they keep
// their look, as the bar is only waiting for the web view.
function destinationRenderer(enabled: boolean): RenderTouchable {
  return ({ key, route: _route, children, style, ...touchable }) => (
    <TouchableRipple key={key} {...touchable} disabled={!enabled} style={[style, styles.destination]}>
      <View style={styles.trimmed}>{children}</View>
    </TouchableRipple>
  );
}

/** The five destinations with labels under their icons; taps are ignored while the model disables the bar. */
export function StoreNavigationBar({ model }: { readonly model: NavigationBarModel }) {
  const routes = model.destinations.map((destination, index) => ({
    key: String(index),
    title: destination.label,
    accessibilityLabel: destination.label,
    focusedIcon: destination.selectedIcon,
    unfocusedIcon: destination.icon,
  }));
  return (
    <BottomNavigation.Bar
      navigationState={{ index: model.selectedIndex, routes }}
      onTabPress={({ route }) => {
        if (model.enabled) model.onSelect(Number(route.key));
      }}
      renderTouchable={destinationRenderer(model.enabled)}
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
  destination: { height: NAVIGATION_BAR_HEIGHT, overflow: 'hidden' },
  trimmed: { marginTop: -TRIM_TOP, marginBottom: -TRIM_BOTTOM },
  indicator: { backgroundColor: BRAND.navigationIndicator },
});
