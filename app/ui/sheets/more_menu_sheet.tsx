import { ScrollView, StyleSheet } from 'react-native';
import { List, Text } from 'react-native-paper';
import type { MoreMenuSheetModel } from '../../store_screen/screen_model';

/** The menu's rows and the centred footer, scrolling when the sheet cannot hold them. */
export function MoreMenuSheet({ model }: { readonly model: MoreMenuSheetModel }) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column} testID="more-menu-sheet">
      {model.rows.map((row) => (
        <List.Item
          key={row.title}
          title={row.title}
          description={row.subtitle ?? undefined}
          // No line limit: with large text a row grows instead of cutting its words off.
          titleNumberOfLines={0}
          descriptionNumberOfLines={0}
          onPress={row.onPress}
          accessibilityRole="button"
          left={(props) => <List.Icon {...props} icon={row.icon} />}
          testID="more-menu-row"
        />
      ))}
      <Text variant="bodySmall" style={styles.footer}>
        {model.footer}
      </Text>
    </ScrollView>
  );
}

/**
 * Without growing, a short menu keeps its content's height; shrinking lets a long one stay within
 * the sheet's maximum height and scroll.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  column: { paddingBottom: 16 },
  footer: { textAlign: 'center', paddingHorizontal: 24, paddingTop: 8 },
});
