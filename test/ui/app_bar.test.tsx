/*
 * Renders the whole frame with fixture models and checks the app bar through its accessible names.
 * The model decides which controls appear and receives their presses, which the tests collect as
 * action names in an array.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenModel, type ScreenScenario } from '../../web/preview/screen_fixtures';
import { renderFrame } from './support/render_frame';

function appBarButtons(): string[] {
  const bar = screen.getByTestId('app-bar');
  // Labels come in document order, so the comparison also pins the order of the buttons. A button
  // without a label counts as an empty string and fails the test instead of going unnoticed.
  return [...bar.querySelectorAll('[role="button"]')].map(
    (button) => button.getAttribute('aria-label') ?? '',
  );
}

describe('app bar', () => {
  it.each<[string, ScreenScenario, boolean, string[]]>([
    ['en', 'loading', false, ['Refresh']],
    ['en', 'home', false, ['Refresh']],
    ['en', 'product', false, ['Back', 'Save gift', 'Share product', 'Refresh']],
    ['ar', 'loading', true, ['تحديث']],
    ['ar', 'product', true, ['رجوع', 'حفظ الهدية', 'مشاركة المنتج', 'تحديث']],
  ])('in %s on %s shows the controls labelled by their tooltips', (language, scenario, arabic, labels) => {
    renderFrame({ language, model: screenModel(scenario, { arabic }) });
    expect(appBarButtons()).toEqual(labels);
    expect(screen.getByText('ZEVRIN')).toBeTruthy();
  });

  it('shows the saved look of the save control', () => {
    renderFrame({ language: 'en', model: screenModel('savedProduct', { arabic: false }) });
    const save = screen.getByRole('button', { name: 'Save gift' });
    // The label stays "Save gift" for a saved product, so the icon is what tells the two states
    // apart.
    expect(save.querySelector('[data-testid="icon-favorite"]')).not.toBeNull();
  });

  it('hands each press to the model, and a disabled refresh does nothing', () => {
    const actions: string[] = [];
    const { state } = renderFrame({
      language: 'en',
      model: screenModel('product', { arabic: false, record: (a) => actions.push(a) }),
    });
    for (const name of ['Back', 'Save gift', 'Share product', 'Refresh']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect(actions).toEqual(['back', 'saveProduct', 'share', 'refresh']);

    // Emptied in place, so the list holds nothing from the four presses before the refresh is
    // tested.
    actions.length = 0;
    // The new model reaches the frame that is already drawn; act lets React finish redrawing
    // before the button is looked up again.
    act(() => state.show(screenModel('loading', { arabic: false, record: (a) => actions.push(a) })));
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    expect(refresh.getAttribute('aria-disabled')).toBe('true');
    // The attribute aria-disabled does not itself block a DOM click, so the empty list shows that
    // the control ignores the press.
    fireEvent.click(refresh);
    expect(actions).toEqual([]);
  });
});
