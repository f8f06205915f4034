/*
 * Draws a stack's sheets and carries their events back to it. A dismissal marks the entry closed
 * in the stack, the resulting render passes `open` as false, and the entry is dropped only after
 * its sheet reports that it has slid out.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SheetModel } from '../../store_screen/screen_model';
import type { InterfaceTexts } from '../../texts/interface_texts';
import { ModalBottomSheet } from './modal_bottom_sheet';
import { MoreMenuSheet } from './more_menu_sheet';
import { SavedGiftsSheet } from './saved_gifts_sheet';
import type { SheetStack } from './sheet_stack';

function SheetContent({ sheet }: { readonly sheet: SheetModel }) {
  // Checking `kind` narrows `sheet` to the model its component takes.
  switch (sheet.kind) {
    case 'savedGifts':
      return <SavedGiftsSheet model={sheet} />;
    case 'moreMenu':
      return <MoreMenuSheet model={sheet} />;
  }
}

interface SheetLayerProps {
  readonly stack: SheetStack<SheetModel>;
  readonly texts: InterfaceTexts;
}

/** The open sheets over the whole screen, the newest on top. */
export function SheetLayer({ stack, texts }: SheetLayerProps) {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);
  // A closed entry still counts until its exit ends, so the last sheet's slide is not cut short.
  if (entries.length === 0) return null;
  // The layer itself takes no touches, only its sheets do; keys by entry id keep each sheet's
  // animation state when another leaves.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <ModalBottomSheet
          key={entry.id}
          open={entry.open}
          sizing={entry.sizing}
          texts={texts.toolkit}
          onDismiss={() => stack.close(entry.id)}
          onHidden={() => stack.hidden(entry.id)}
        >
          <SheetContent sheet={entry.content} />
        </ModalBottomSheet>
      ))}
    </View>
  );
}
