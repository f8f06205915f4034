/*
 * Renders the whole frame from a scripted screen model and reads the navigation tabs back through
 * their accessibility attributes and icons. Two of the tests then swap the model with state.show,
 * wrapped in act so that React has redrawn before the tabs are read again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenModel } from '../../web/preview/screen_fixtures';
import { renderFrame } from './support/render_frame';

function tabs(): HTMLElement[] {
  return screen.getAllByRole('tab');
}

describe('navigation bar', () => {
  it.each([
    ['en', false, ['Home', 'Shop', 'Account', 'Track order', 'More']],
    ['ar', true, ['الرئيسية', 'المتجر', 'حسابي', 'تتبّع الطلب', 'المزيد']],
  ])('in %s shows the five destinations with their labels', (language, arabic, labels) => {
    renderFrame({ language, model: screenModel('home', { arabic }) });
    expect(tabs().map((tab) => tab.getAttribute('aria-label'))).toEqual(labels);
    // Accepts more than one match, because getByText would throw if a label also appeared
    // elsewhere in the frame.
    for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  it('marks the selected destination and shows its selected icon', () => {
    const { state } = renderFrame({ language: 'en', model: screenModel('home', { arabic: false }) });
    // A function, not a value, so the tabs are queried again after the model changes.
    const selected = () => tabs().map((tab) => tab.getAttribute('aria-selected'));
    expect(selected()).toEqual(['true', 'false', 'false', 'false', 'false']);
    act(() => state.show(screenModel('product', { arabic: false })));
    expect(selected()).toEqual(['false', 'true', 'false', 'false', 'false']);
    expect(tabs()[1]?.querySelector('[data-testid="icon-grid_view"]')).not.toBeNull();
    expect(tabs()[0]?.querySelector('[data-testid="icon-home_outlined"]')).not.toBeNull();
  });

  it('hands taps to the model only while enabled', () => {
    const actions: string[] = [];
    const record = (action: string) => actions.push(action);
    const { state } = renderFrame({
      language: 'en',
      model: screenModel('loading', { arabic: false, record }),
    });
    // The loading model has its destinations disabled, so this tap must record nothing.
    fireEvent.click(screen.getByRole('tab', { name: 'Shop' }));
    expect(actions).toEqual([]);
    act(() => state.show(screenModel('home', { arabic: false, record })));
    fireEvent.click(screen.getByRole('tab', { name: 'Shop' }));
    fireEvent.click(screen.getByRole('tab', { name: 'More' }));
    // Destinations count from 0: Shop is the second tab and gives select:1, More is the fifth and
    // gives select:4. The exact list also shows that the earlier tap on the disabled tab was not
    // replayed.
    expect(actions).toEqual(['select:1', 'select:4']);
  });
});
