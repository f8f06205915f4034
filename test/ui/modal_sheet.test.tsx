/*
 * Tests sheets that open over the screen, from their opening as the screen attaches to their
 * removal. Closing has two stages: the handle reports closed at once, while the sheet stays in the
 * document until it has left the screen. The tests therefore read the handle directly but wait for
 * the element to go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SheetModel } from '../../app/store_screen/screen_model';
import type { ModalSheetHandle, ScreenToolkit } from '../../platform/interface_toolkit';
import { screenModel } from '../../web/preview/screen_fixtures';
import { moreMenuSheet, savedGiftsSheet } from '../../web/preview/overlay_fixtures';
import { renderFrame } from './support/render_frame';
import { handleOf, openWith } from './support/sheet_opening';

const HEIGHT = 549;

describe('modal sheet', () => {
  // Opens the menu over a product page. The handle can be read only after renderFrame, because the
  // sheet is opened by the attach callback that runs during it.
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
    // Read without waiting: the handle must not depend on the closing movement.
    expect(handle.isOpen).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The scrim and the sheet have no visible text of their own, so these labels are what a screen
  // reader can announce.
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
    // The first press closes the sheet and must go no further: the page records no action and the
    // app is not left.
    act(() => navigation.pressBack());
    expect(handleOf(opened).isOpen).toBe(false);
    expect(actions).toEqual([]);
    expect(navigation.leaveCount).toBe(0);
    // With the sheet closed, the same press reaches the model, which on a product page answers
    // with back.
    act(() => navigation.pressBack());
    expect(actions).toEqual(['back']);
  });

  it('replaces a closed sheet by the next one opened', async () => {
    // Filled in by the attach callback, so the test can use the toolkit and the first handle
    // later.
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
    // Closing and opening happen in one act, so the second sheet is requested while the first has
    // not yet left the document.
    act(() => {
      opened.menu?.close();
      saved = opened.toolkit?.showModalSheet({
        sizing: 'content',
        build: () => savedGiftsSheet({ arabic: false, height: HEIGHT, titles: [] }),
      });
    });
    // Waits for the old sheet to go, then checks that its removal did not take the new one along.
    await waitFor(() => expect(screen.queryByTestId('more-menu-sheet')).toBeNull());
    expect(screen.getByTestId('saved-gifts-sheet')).toBeTruthy();
    // Each handle must keep reporting on its own sheet, even though one took the other's place.
    expect([opened.menu?.isOpen, saved?.isOpen]).toEqual([false, true]);
  });
});
