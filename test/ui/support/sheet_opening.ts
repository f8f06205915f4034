import type { SheetModel } from '../../../app/store_screen/screen_model';
import type { ModalSheetHandle, ScreenToolkit } from '../../../platform/interface_toolkit';

/** A screen state's attach step that opens a sheet, and the handle it got back. */
export function openWith(open: (toolkit: ScreenToolkit<SheetModel>) => ModalSheetHandle) {
  const opened: { handle?: ModalSheetHandle } = {};
  return {
    opened,
    onAttach: (toolkit: ScreenToolkit<SheetModel>) => {
      opened.handle = open(toolkit);
    },
  };
}

export function handleOf(opened: { handle?: ModalSheetHandle }): ModalSheetHandle {
  if (opened.handle === undefined) throw new Error('No sheet was opened.');
  return opened.handle;
}
