import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, List, Text, Tooltip } from 'react-native-paper';
import type { SavedGiftRowModel, SavedGiftsSheetModel } from '../../store_screen/screen_model';
import { textDirectionProps, useIsRightToLeft } from '../direction';
import { textDirectionOf } from '../text_direction';
import { SheetDragRegion } from './sheet_drag';

// What paper's list item keeps above and below its content (padding 8, margin 6), and an icon button's margin.
const LIST_ITEM_SPACING = 8 + 6;
const ICON_BUTTON_MARGIN = 6;

// The remove button stands beside the row's open button, not inside it: a control inside another is one
// control to a screen reader, and the inner one cannot be reached.
// A title reads in its own direction, so an English title in the Arabic frame keeps its closing punctuation
// and its ellipsis at its end; its box is as wide as its text and starts where the row starts.
function SavedGiftRow({ row }: { readonly row: SavedGiftRowModel }) {
  const writingDirection = textDirectionOf(row.title, useIsRightToLeft() ? 'rtl' : 'ltr');
  return (
    <View style={styles.row} testID="saved-gift-row">
      <List.Item
        title={({ color, fontSize }) => (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            selectable={false}
            style={{ color, fontSize, writingDirection }}
            {...textDirectionProps(writingDirection)}
          >
            {row.title}
          </Text>
        )}
        contentStyle={styles.titleColumn}
        onPress={row.onOpen}
        accessibilityRole="button"
        style={styles.open}
        left={(props) => <List.Icon {...props} icon="favorite_border" />}
      />
      <Tooltip title={row.removeTooltip}>
        <IconButton
          icon="delete_outline"
          accessibilityLabel={row.removeTooltip}
          onPress={row.onRemove}
          style={styles.remove}
        />
      </Tooltip>
    </View>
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
  // The row looks as a list item holding the button would: the item's end padding follows the button, and
  // the item's spacing above and below the button sets the row's height.
  row: { flexDirection: 'row', paddingEnd: 24 },
  open: { flex: 1, justifyContent: 'center', paddingRight: 0, paddingEnd: 0 },
  titleColumn: { alignItems: 'flex-start' },
  remove: { marginVertical: ICON_BUTTON_MARGIN + LIST_ITEM_SPACING },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { textAlign: 'center' },
  list: { flex: 1 },
});
