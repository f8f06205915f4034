/*
 * Drives modal sheets inside the rendered frame: their content, closing by scrim and by system
 * back, and replacing one sheet by another. Sheets are opened through the toolkit that onAttach
 * receives during rendering, and their handles are stored in an object that the test reads
 * afterwards. Closing has two stages: isOpen turns false at once, while the elements may stay in
 * the document a little longer, so checks for their removal wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SheetModel } from '../../app/store_screen/screen_model';
import type { ModalSheetHandle, ScreenToolkit } from '../../platform/interface_toolkit';
import { moreMenuSheet, savedGiftsSheet, screenModel } from '../../web/preview/frame_fixtures';
import { renderFrame } from './support/render_frame';

/**
 * Any number works here as long as the fixture and the style check share it.
 */
const HEIGHT = 549;

/** The text a row shows; icon glyphs live in the private use area. */
function shownText(element: Element | undefined): string {
  // Icon glyphs are characters in textContent too, so without this replacement an exact match on a
  // row's title would fail.
  return (element?.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '');
}

/**
 * Turns an opening call into an onAttach callback. The opened object starts empty and is filled
 * when the callback runs, so pass the object around and read its handle only after renderFrame;
 * taking the handle out earlier would give undefined.
 */
function openWith(open: (toolkit: ScreenToolkit<SheetModel>) => ModalSheetHandle) {
  const opened: { handle?: ModalSheetHandle } = {};
  return {
    opened,
    onAttach: (toolkit: ScreenToolkit<SheetModel>) => {
      opened.handle = open(toolkit);
    },
  };
}

function handleOf(opened: { handle?: ModalSheetHandle }): ModalSheetHandle {
  // Stops the test with a clear message if onAttach has not run, and narrows the type so that
  // callers need no further checks.
  if (opened.handle === undefined) throw new Error('No sheet was opened.');
  return opened.handle;
}

describe('More menu sheet', () => {
  it.each([
    ['en', false, 'Saved gifts', 'Products, orders, content, settings and reports', 'Terms & conditions'],
    ['ar', true, 'الهدايا المحفوظة', 'المنتجات والطلبات والمحتوى والإعدادات والتقارير', 'الشروط والأحكام'],
  ])(
    'in %s shows rows 1 to 8 and the footer, and hands row taps over',
    (language, arabic, first, subtitle, last) => {
      const actions: string[] = [];
      // The screen and the sheet share this record function, so the exact list at the end also
      // shows that no tap reached the screen behind.
      const options = { arabic, record: (action: string) => actions.push(action) };
      const { onAttach } = openWith((toolkit) =>
        toolkit.showModalSheet({ sizing: 'defaultMaxHeight', build: () => moreMenuSheet(options) }),
      );
      renderFrame({ language, model: screenModel('home', options), onAttach });
      const sheet = within(screen.getByTestId('more-menu-sheet'));
      const rows = sheet.getAllByTestId('more-menu-row');
      expect(rows).toHaveLength(8);
      expect(shownText(rows[0])).toBe(first);
      expect(shownText(rows[1])).toContain(subtitle);
      expect(shownText(rows[7])).toBe(last);
      // Builds a second model just to read the expected footer; this opens nothing.
      expect(sheet.getByText(moreMenuSheet(options).footer)).toBeTruthy();
      fireEvent.click(rows[0] as HTMLElement);
      fireEvent.click(rows[4] as HTMLElement);
      expect(actions).toEqual(['more:saved', 'more:bulk-orders']);
    },
  );
});

describe('Saved gifts sheet', () => {
  // Must call handleOf after renderFrame, since the sheet is opened while rendering. The titles
  // array is returned uncopied, so callers can edit what the next build will read.
  function renderSaved(language: string, arabic: boolean, titles: string[], actions: string[] = []) {
    const options = { arabic, record: (action: string) => actions.push(action) };
    const { opened, onAttach } = openWith((toolkit) =>
      toolkit.showModalSheet({
        sizing: 'content',
        // The copy keeps the model on screen apart from the caller's array, so the rebuild test
        // proves that rebuild() runs build again.
        build: () => savedGiftsSheet({ ...options, height: HEIGHT, titles: [...titles] }),
      }),
    );
    renderFrame({ language, model: screenModel('home', options), onAttach });
    return { handle: handleOf(opened), titles };
  }

  it.each([
    ['en', false, 'Saved gifts', 'Remove saved gift'],
    ['ar', true, 'الهدايا المحفوظة', 'إزالة الهدية المحفوظة'],
  ])(
    'in %s shows the title and one row per gift with its remove button',
    (language, arabic, title, remove) => {
      const actions: string[] = [];
      renderSaved(language, arabic, ['Rose box', 'Tulip tin'], actions);
      const sheet = within(screen.getByTestId('saved-gifts-sheet'));
      expect(sheet.getByRole('heading').textContent).toBe(title);
      expect(sheet.getAllByTestId('saved-gift-row').map(shownText)).toEqual(['Rose box', 'Tulip tin']);
      const removeButtons = sheet.getAllByRole('button', { name: remove });
      expect(removeButtons).toHaveLength(2);
      fireEvent.click(removeButtons[1] as HTMLElement);
      fireEvent.click(sheet.getByText('Rose box'));
      expect(actions).toEqual(['remove:1', 'open:0']);
    },
  );

  it('is a box of the height the model gives', () => {
    renderSaved('en', false, []);
    // The list is empty here, so the height has to come from the model and not from the rows.
    expect(screen.getByTestId('saved-gifts-sheet').style.height).toBe(`${HEIGHT}px`);
  });

  it('rebuilds while open, down to the empty text, without closing', () => {
    const { handle, titles } = renderSaved('en', false, ['Rose box']);
    expect(screen.getAllByTestId('saved-gift-row')).toHaveLength(1);
    // After this the array is empty, and the next build gives the sheet its empty text instead of
    // a row.
    titles.pop();
    act(() => handle.rebuild());
    expect(screen.queryAllByTestId('saved-gift-row')).toHaveLength(0);
    expect(screen.getByText('Save a product with the heart button to find it here.')).toBeTruthy();
    expect(handle.isOpen).toBe(true);
  });
});

describe('modal sheet', () => {
  // Opens the menu over the product page and adds its handle to what renderFrame returns.
  function renderMenu() {
    const { opened, onAttach } = openWith((toolkit) =>
      toolkit.showModalSheet({ sizing: 'defaultMaxHeight', build: () => moreMenuSheet({ arabic: false }) }),
    );
    const view = renderFrame({ language: 'en', model: screenModel('product', { arabic: false }), onAttach });
    return { ...view, handle: handleOf(opened) };
  }

  it('closes when the scrim is tapped, then leaves the screen', async () => {
    const { handle } = renderMenu();
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('sheet-scrim'));
    expect(handle.isOpen).toBe(false);
    // The handle already reports closed, but the dialog may still be in the document for a while,
    // so its removal has to be awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('labels the scrim and the sheet with the platform texts in the interface language', () => {
    const { onAttach } = openWith((toolkit) =>
      toolkit.showModalSheet({ sizing: 'defaultMaxHeight', build: () => moreMenuSheet({ arabic: true }) }),
    );
    renderFrame({ language: 'ar', model: screenModel('home', { arabic: true }), onAttach });
    expect(screen.getByTestId('sheet-scrim').getAttribute('aria-label')).toBe('إغلاق');
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('ورقة سفلية');
  });

  it('is closed first by the system back action', () => {
    const actions: string[] = [];
    const { onAttach, opened } = openWith((toolkit) =>
      toolkit.showModalSheet({ sizing: 'defaultMaxHeight', build: () => moreMenuSheet({ arabic: false }) }),
    );
    const { navigation } = renderFrame({
      language: 'en',
      model: screenModel('product', { arabic: false, record: (action) => actions.push(action) }),
      onAttach,
    });
    // The sheet takes the first press: the product model records no back action and the screen is
    // not left.
    act(() => navigation.pressBack());
    expect(handleOf(opened).isOpen).toBe(false);
    expect(actions).toEqual([]);
    expect(navigation.leaveCount).toBe(0);
    // Pressed again without waiting for the sheet to disappear, so a closed sheet must not take
    // the press even if it is still shown; it goes to the model.
    act(() => navigation.pressBack());
    expect(actions).toEqual(['back']);
  });

  it('replaces a closed sheet by the next one opened', async () => {
    // Keeps the toolkit as well as the handle, because the second sheet is opened later, outside
    // onAttach.
    const opened: { toolkit?: ScreenToolkit<SheetModel>; menu?: ModalSheetHandle } = {};
    const onAttach = (toolkit: ScreenToolkit<SheetModel>) => {
      opened.toolkit = toolkit;
      opened.menu = toolkit.showModalSheet({
        sizing: 'defaultMaxHeight',
        build: () => moreMenuSheet({ arabic: false }),
      });
    };
    renderFrame({ language: 'en', model: screenModel('home', { arabic: false }), onAttach });
    let saved: ModalSheetHandle | undefined;
    // Closes and opens within one act, so the new sheet is requested before the frame has had time
    // to remove the old one.
    act(() => {
      opened.menu?.close();
      saved = opened.toolkit?.showModalSheet({
        sizing: 'content',
        build: () => savedGiftsSheet({ arabic: false, height: HEIGHT, titles: [] }),
      });
    });
    // Once the menu has gone, the checks below make sure that its removal did not take the new
    // sheet along or close it.
    await waitFor(() => expect(screen.queryByTestId('more-menu-sheet')).toBeNull());
    expect(screen.getByTestId('saved-gifts-sheet')).toBeTruthy();
    expect([opened.menu?.isOpen, saved?.isOpen]).toEqual([false, true]);
  });
});
