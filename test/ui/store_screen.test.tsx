/*
 * Checks how the frame treats its screen state and toolkit: attaching, redrawing, disposal and the
 * system back action. The attach helper renders the home model and captures the toolkit; the tests
 * then change the model or unmount, and read the counters kept by the state and navigation
 * doubles.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SheetModel } from '../../app/store_screen/screen_model';
import type { ScreenToolkit } from '../../platform/interface_toolkit';
import { screenModel } from '../../web/preview/screen_fixtures';
import { renderFrame } from './support/render_frame';

/**
 * Reads the interface language inside onAttach, which shows that it is available that early. Codes
 * starting with ar get the Arabic model and others, such as fr-FR, the English one.
 */
function attach(language: string) {
  const captured: { toolkit?: ScreenToolkit<SheetModel>; languageAtAttach?: string } = {};
  const view = renderFrame({
    language,
    model: screenModel('home', { arabic: language.startsWith('ar') }),
    onAttach: (toolkit) => {
      captured.toolkit = toolkit;
      captured.languageAtAttach = toolkit.interfaceLanguage();
    },
  });
  const toolkit = captured.toolkit;
  if (toolkit === undefined) throw new Error('The screen was not attached.');
  return { ...view, toolkit, languageAtAttach: captured.languageAtAttach };
}

describe('store screen lifecycle', () => {
  it('attaches once, then disposes and detaches when removed', () => {
    const { state, toolkit, unmount, navigation } = attach('en');
    expect([state.attachCount, state.disposeCount, toolkit.isAttached]).toEqual([1, 0, true]);
    expect(navigation.handler).not.toBeNull();
    unmount();
    expect([state.attachCount, state.disposeCount, toolkit.isAttached]).toEqual([1, 1, false]);
    expect(navigation.handler).toBeNull();
    expect(() => toolkit.interfaceLanguage()).toThrow();
    // A rebuild requested after removal is tolerated, while asking for the language, as above,
    // throws.
    expect(() => toolkit.rebuild()).not.toThrow();
  });

  // Supported languages keep their region, as en-GB does; an unsupported one falls back to plain
  // en.
  it.each([
    ['en-GB', 'en-GB'],
    ['ar-AE', 'ar-AE'],
    ['fr-FR', 'en'],
  ])('reports the interface language of device language %s as %s', (device, expected) => {
    expect(attach(device).languageAtAttach).toBe(expected);
  });

  it('redraws on rebuild with the new description', () => {
    const { state, getByTestId, queryByTestId } = attach('en');
    expect(getByTestId('body-page')).toBeTruthy();
    act(() => state.show(screenModel('error', { arabic: false })));
    expect(queryByTestId('body-page')).toBeNull();
    expect(getByTestId('body-error')).toBeTruthy();
  });
});

describe('system back', () => {
  it('leaves the screen when the model allows it, and reports a refusal otherwise', () => {
    const actions: string[] = [];
    const record = (action: string) => actions.push(action);
    const { state, navigation } = attach('en');
    act(() => navigation.pressBack());
    expect([navigation.leaveCount, actions]).toEqual([1, []]);
    act(() => state.show(screenModel('product', { arabic: false, record })));
    act(() => navigation.pressBack());
    // The count stays at 1 from the home page: the product model refuses to leave and gets the
    // back action instead.
    expect([navigation.leaveCount, actions]).toEqual([1, ['back']]);
  });
});
