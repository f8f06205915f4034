import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, List, Text, Tooltip } from 'react-native-paper';
import type { SavedGiftRowModel, SavedGiftsSheetModel } from '../../store_screen/screen_model';
import { SheetDragRegion } from './sheet_drag';

function SavedGiftRow({ row }: { readonly row: SavedGiftRowModel }) {
  return (
    <List.Item
      title={row.title}
      titleNumberOfLines={2}
      titleEllipsizeMode="tail"
      onPress={row.onOpen}
      left={(props) => <List.Icon {...props} icon="favorite_border" />}
      right={() => (
        <Tooltip title={row.removeTooltip}>
          <IconButton icon="delete_outline" accessibilityLabel={row.removeTooltip} onPress={row.onRemove} />
        </Tooltip>
      )}
      testID="saved-gift-row"
    />
  );
}

/** A box of the height the model gives: the title, then the saved gifts or the empty text. */
export function SavedGiftsSheet({ model }: { readonly model: SavedGiftsSheetModel }) {
  return (
    <View style={{ height: model.height }} testID="saved-gifts-sheet">
      <SheetDragRegion>
        {/* Not selectable: a drag on the header moves the sheet. */}
        <Text variant="titleLarge" style={styles.header} accessibilityRole="header" selectable={false}>
          {model.title}
        </Text>
      </SheetDragRegion>
      {model.rows.length === 0 ? (
        <View style={styles.empty}>
          <Text variant="bodyMedium" style={styles.emptyText}>
            {model.emptyText}
          </Text>
        </View>
      ) : (
        <ScrollView style={styles.list}>
          {model.rows.map((row) => (
            <SavedGiftRow key={row.key} row={row} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { textAlign: 'center' },
  list: { flex: 1 },
});
