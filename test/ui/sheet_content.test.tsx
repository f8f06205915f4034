/*
 * Checks what the More menu and Saved gifts sheets show and which actions their rows report, over
 * a rendered home screen. openWith wraps the opening call as an onAttach callback, renderFrame
 * triggers it, and handleOf then returns the handle of the open sheet. The fixtures report taps as
 * strings through record, so a test compares one list with the clicks it made, in order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenModel } from '../../web/preview/screen_fixtures';
import { moreMenuSheet, savedGiftsSheet } from '../../web/preview/overlay_fixtures';
import { renderFrame } from './support/render_frame';
import { handleOf, openWith } from './support/sheet_opening';

/**
 * Goes into the fixture and into the expected style, which is therefore 549px.
 */
const HEIGHT = 549;

/** The text a row shows; icon glyphs live in the private use area. */
function shownText(element: Element | undefined): string {
  // Removes code points U+E000 to U+F8FF, so a row with an icon compares equal to its plain title.
  // A missing element gives an empty string and fails in the caller's expectation.
  return (element?.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '');
}

describe('More menu sheet', () => {
  it.each([
    ['en', false, 'Saved gifts', 'Products, orders, content, settings and reports', 'Terms & conditions'],
    ['ar', true, 'الهدايا المحفوظة', 'المنتجات والطلبات والمحتوى والإعدادات والتقارير', 'الشروط والأحكام'],
  ])(
    'in %s shows rows 1 to 8 and the footer, and hands row taps over',
    (language, arabic, first, subtitle, last) => {
      const actions: string[] = [];
      const options = { arabic, record: (action: string) => actions.push(action) };
      const { onAttach } = openWith((toolkit) =>
        toolkit.showModalSheet({ sizing: 'defaultMaxHeight', build: () => moreMenuSheet(options) }),
      );
      renderFrame({ language, model: screenModel('home', options), onAttach });
      const sheet = within(screen.getByTestId('more-menu-sheet'));
      const rows = sheet.getAllByTestId('more-menu-row');
      expect(rows).toHaveLength(8);
      expect(shownText(rows[0])).toBe(first);
      // The second row holds a title as well as this subtitle, so only containment is checked; the
      // first and last rows show a title alone and must match exactly.
      expect(shownText(rows[1])).toContain(subtitle);
      expect(shownText(rows[7])).toBe(last);
      expect(sheet.getByText(moreMenuSheet(options).footer)).toBeTruthy();
      fireEvent.click(rows[0] as HTMLElement);
      // Index 4 is the fifth row.
      fireEvent.click(rows[4] as HTMLElement);
      expect(actions).toEqual(['more:saved', 'more:bulk-orders']);
    },
  );
});

describe('Saved gifts sheet', () => {
  // Opens the sheet during rendering and returns its handle with the same titles array that was
  // passed in, so a test can change the array and then rebuild.
  function renderSaved(language: string, arabic: boolean, titles: string[], actions: string[] = []) {
    const options = { arabic, record: (action: string) => actions.push(action) };
    const { opened, onAttach } = openWith((toolkit) =>
      toolkit.showModalSheet({
        sizing: 'content',
        // Each build copies the array as it is at that moment. A later change to titles therefore
        // reaches the sheet only through another build, not through the model already shown.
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
      // The clicks only record and leave titles alone, so both rows keep their indexes: the second
      // remove button gives remove:1, and the first title then gives open:0.
      fireEvent.click(removeButtons[1] as HTMLElement);
      fireEvent.click(sheet.getByText('Rose box'));
      expect(actions).toEqual(['remove:1', 'open:0']);
    },
  );

  it('is a box of the height the model gives', () => {
    renderSaved('en', false, []);
    expect(screen.getByTestId('saved-gifts-sheet').style.height).toBe(`${HEIGHT}px`);
  });

  it('rebuilds while open, down to the empty text, without closing', () => {
    const { handle, titles } = renderSaved('en', false, ['Rose box']);
    expect(screen.getAllByTestId('saved-gift-row')).toHaveLength(1);
    // Empties the array that build reads; the sheet needs the rebuild below to pick this up.
    titles.pop();
    act(() => handle.rebuild());
    expect(screen.queryAllByTestId('saved-gift-row')).toHaveLength(0);
    expect(screen.getByText('Save a product with the heart button to find it here.')).toBeTruthy();
    expect(handle.isOpen).toBe(true);
  });
});
