// What a screen reader is told about the frame: names and roles in the interface language, disabled
// controls, and messages in a live region. The browser check runs the axe-core rules over the same states.
import { act, screen, within } from '@testing-library/react';
import { act as actOnRenderer } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  moreMenuSheet,
  savedGiftsSheet,
  foregroundNotice,
  shareFailureMessage,
} from '../../web/preview/overlay_fixtures';
import { screenModel, type ScreenScenario } from '../../web/preview/screen_fixtures';
import type { SheetModel } from '../../app/store_screen/screen_model';
import type { ScreenToolkit } from '../../platform/interface_toolkit';
import { DeviceLanguagesProvider } from '../../app/ui/locale/interface_language';
import { ZevrinShell } from '../../app/zevrin_app';
import { ScriptedScreenState } from '../../web/preview/scripted_screen_state';
import { registerPlatformDoubles, renderFrame } from './support/render_frame';
import { handleOf, openWith } from './support/sheet_opening';

const LOADING_EN = 'Loading page';
const LOADING_AR = 'جارٍ تحميل الصفحة';

/**
 * Approximates the accessible name: aria-label first, then the text. Only an absent label falls
 * back to the text, so an empty aria-label stays empty and shows up as a mismatch.
 */
function names(elements: readonly HTMLElement[]): string[] {
  return elements.map((element) => element.getAttribute('aria-label') ?? element.textContent ?? '');
}

/**
 * Runs open from onAttach, as soon as the screen receives its toolkit, so a sheet opened there is
 * already in the document when this returns.
 */
function renderWith(language: string, arabic: boolean, open: (toolkit: ScreenToolkit<SheetModel>) => void) {
  renderFrame({ language, model: screenModel('home', { arabic }), onAttach: open });
}

describe('progress indicators', () => {
  it.each<[string, ScreenScenario, string[]]>([
    ['en', 'loading', [LOADING_EN, LOADING_EN]], // the line and the spinner
    ['en', 'product', [LOADING_EN]],
    ['ar', 'loading', [LOADING_AR, LOADING_AR]],
    ['ar', 'product', [LOADING_AR]],
    ['en', 'error', []],
  ])('in %s on %s are named in the interface language', (language, scenario, labels) => {
    renderFrame({ language, model: screenModel(scenario, { arabic: language === 'ar' }) });
    // The queryAll form returns an empty list where getAll would throw, which the error row needs
    // because it expects no indicator.
    expect(names(screen.queryAllByRole('progressbar'))).toEqual(labels);
  });
});

describe('navigation destinations', () => {
  it.each<[ScreenScenario, boolean]>([
    ['loading', true],
    ['startFailure', true],
    ['home', false],
  ])('on %s are announced as disabled: %s', (scenario, disabled) => {
    renderFrame({ language: 'en', model: screenModel(scenario, { arabic: false }) });
    const tabs = screen.getAllByRole('tab');
    // Compares tab by tab, so a single tab in the wrong state fails the test. A tab without
    // aria-disabled counts as enabled, just like one that says false.
    expect(tabs.map((tab) => tab.getAttribute('aria-disabled') === 'true')).toEqual(tabs.map(() => disabled));
  });
});

describe('sheet rows', () => {
  it.each([
    ['en', false, 'Saved gifts', 'Admin dashboard', 'Terms & conditions'],
    ['ar', true, 'الهدايا المحفوظة', 'لوحة الإدارة', 'الشروط والأحكام'],
  ])('of the More menu in %s are buttons named by their titles', (language, arabic, first, second, last) => {
    renderWith(language, arabic, (toolkit) =>
      toolkit.showModalSheet({ sizing: 'defaultMaxHeight', build: () => moreMenuSheet({ arabic }) }),
    );
    const rows = within(screen.getByTestId('more-menu-sheet')).getAllByRole('button');
    // Fixes the count first, so that index 7 below is sure to be the last row.
    expect(rows).toHaveLength(8);
    // Checks with toContain because a row's text can also hold icon glyphs and a subtitle.
    expect(rows[0]?.textContent).toContain(first);
    expect(rows[1]?.textContent).toContain(second);
    expect(rows[7]?.textContent).toContain(last);
  });

  it.each([
    ['en', false, 'Remove saved gift'],
    ['ar', true, 'إزالة الهدية المحفوظة'],
  ])('of Saved gifts in %s open by a button and remove by another beside it', (language, arabic, remove) => {
    // The titles are product data and stay the same in both interface languages; only the remove
    // label changes. Rows follow the order of this list, so a row's index also finds its title.
    const titles = ['Rose box', 'صندوق الورد الأحمر'];
    renderWith(language, arabic, (toolkit) =>
      toolkit.showModalSheet({
        sizing: 'content',
        build: () => savedGiftsSheet({ arabic, height: 500, titles }),
      }),
    );
    const rows = screen.getAllByTestId('saved-gift-row');
    rows.forEach((row, index) => {
      // Pins the order of the buttons, open first and remove second; the rest must be empty, so a
      // third button in the row fails the test.
      const [open, removeButton, ...others] = within(row).getAllByRole('button');
      expect(others).toEqual([]);
      expect(open?.textContent).toContain(titles[index]);
      expect(removeButton?.getAttribute('aria-label')).toBe(remove);
      // A control inside another cannot be reached on its own.
      expect(open?.contains(removeButton ?? null)).toBe(false);
    });
  });
});

describe('messages', () => {
  it.each([
    ['en', false, 'Sharing is unavailable. Please try again.'],
    ['ar', true, 'تعذّرت المشاركة. حاول مجددًا.'],
  ])('in %s are read out when shown', (language, arabic, text) => {
    let toolkit: ScreenToolkit<SheetModel> | undefined;
    // Keeps the toolkit for later, so that the message arrives as a change to a frame already on
    // screen. Had onAttach not run, the optional call below would do nothing and getByText would
    // throw.
    renderWith(language, arabic, (attached) => (toolkit = attached));
    act(() => toolkit?.showMessage(shareFailureMessage({ arabic })));
    // The live region may be the text's own element or one further up, so the search climbs from
    // the text.
    expect(screen.getByText(text).closest('[aria-live="polite"]')).not.toBeNull();
  });

  it('keep the action of a notice inside the announcement', () => {
    let toolkit: ScreenToolkit<SheetModel> | undefined;
    renderWith('ar', true, (attached) => (toolkit = attached));
    act(() => toolkit?.showMessage(foregroundNotice('زيفرين', { arabic: true })));
    const region = screen.getByText('زيفرين').closest('[aria-live="polite"]');
    // The region is found from the notice text and then searched for the button, which proves that
    // both sit in the same region. Without a region the list is empty and the expectation fails.
    expect(region === null ? [] : names(within(region as HTMLElement).getAllByRole('button'))).toContain(
      'فتح',
    );
  });
});

// TalkBack ignores a sheet's modal mark, so the frame behind it takes itself out of the accessibility tree.
// The web build drops that Android prop, so the test reads it from the rendered elements.
describe('the frame behind a sheet', () => {
  // React's own act warns unless this global flag is true. The earlier value is kept and put back
  // after the block, because Testing Library works with the same flag.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  beforeAll(() => (actEnvironment.IS_REACT_ACT_ENVIRONMENT = true));
  afterAll(() => (actEnvironment.IS_REACT_ACT_ENVIRONMENT = before));

  it('is hidden from TalkBack while the sheet is open, and back once it closes', async () => {
    // This test creates the shell itself and does not go through renderFrame, so it registers the
    // platform doubles first.
    registerPlatformDoubles();
    const { opened, onAttach } = openWith((toolkit) =>
      toolkit.showModalSheet({ sizing: 'defaultMaxHeight', build: () => moreMenuSheet({ arabic: false }) }),
    );
    let renderer: ReactTestRenderer | undefined;
    // The async form of act also waits for work queued in promises and effects, so the sheet
    // opened on attach is in the tree before the prop is read.
    await actOnRenderer(async () => {
      renderer = create(
        <DeviceLanguagesProvider value={['en']}>
          <ZevrinShell
            createScreenState={(toolkit) =>
              new ScriptedScreenState(toolkit, screenModel('home', { arabic: false }), onAttach)
            }
          />
        </DeviceLanguagesProvider>,
      );
    });
    // Searches the tree anew on each call, so it sees the props of the latest render. find throws
    // unless exactly one node matches, and it does not look below a match, so the outermost
    // element with this testID has to carry the prop.
    const frame = () =>
      renderer?.root.find((node) => node.props.testID === 'store-screen').props.importantForAccessibility;
    expect(frame()).toBe('no-hide-descendants');
    // Closing inside act lets the redraw finish before the prop is read again. handleOf throws if
    // no sheet was opened, so the check for auto cannot pass just because there never was a sheet.
    await actOnRenderer(async () => handleOf(opened).close());
    expect(frame()).toBe('auto');
    // Testing Library's cleanup knows only the trees it rendered itself, so this one is unmounted
    // by hand.
    await actOnRenderer(async () => renderer?.unmount());
  });
});
