// react-native-web never flips left/right styles and reports left to right from I18nManager; the web build
// fixes both. These checks run through the same build settings as the bundle.
import { screen, within } from '@testing-library/react';
import { I18nManager } from 'react-native';
import { describe, expect, it } from 'vitest';
import { applyDocumentLanguage } from '../../web/rtl/document_language';
import { screenModel } from '../../web/preview/screen_fixtures';
import { renderFrame } from './support/render_frame';

describe('right to left', () => {
  it.each([
    ['ar-AE', true],
    ['en-US', false],
    ['ar', true],
  ])('I18nManager follows the document language %s: right to left %s', (language, rtl) => {
    applyDocumentLanguage(language);
    // Reads the direction both as a property and through getConstants, since calling code may use
    // either one and the two have to agree.
    expect([I18nManager.isRTL, I18nManager.getConstants().isRTL]).toEqual([rtl, rtl]);
    expect(document.documentElement.dir).toBe(rtl ? 'rtl' : 'ltr');
  });

  // Returns the computed [left, right] margins of the element around the retry icon. It unmounts
  // before returning, because the caller runs it twice in one test and getByTestId would throw on
  // two error pages.
  function retryIconMargins(language: string, arabic: boolean) {
    const view = renderFrame({ language, model: screenModel('error', { arabic }) });
    const page = within(screen.getByTestId('body-error'));
    const icon = page.getAllByRole('button')[0]?.querySelector('[data-testid="icon-refresh"]')?.parentElement;
    if (icon === null || icon === undefined) throw new Error('The retry button has no icon.');
    // The computed style also covers rules that come from style sheets, which icon.style would
    // miss.
    const style = getComputedStyle(icon);
    const margins = [style.marginLeft, style.marginRight];
    view.unmount();
    return margins;
  }

  it("mirrors paper's own left and right spacing", () => {
    const [left, right] = retryIconMargins('en', false);
    // With equal margins the swapped pair below would look the same, and a missing flip would go
    // unnoticed.
    expect(left).not.toBe(right);
    expect(retryIconMargins('ar', true)).toEqual([right, left]);
  });

  it.each([
    ['ar', true, 'rtl', 'right'],
    ['en', false, 'ltr', 'left'],
  ])('lays the %s frame (arabic %s) out %s with text aligned %s', (language, arabic, dir, align) => {
    renderFrame({ language, model: screenModel('home', { arabic }) });
    // Takes the dir of the nearest element that sets one, starting at the screen itself, since
    // that is the direction in force there.
    expect(screen.getByTestId('store-screen').closest('[dir]')?.getAttribute('dir')).toBe(dir);
    const title = screen.getByText('ZEVRIN');
    expect(title.style.direction).toBe(dir);
    expect(getComputedStyle(title).textAlign).toBe(align);
  });

  it('points the back arrow along the reading direction', () => {
    renderFrame({ language: 'ar', model: screenModel('product', { arabic: true }) });
    const arrow = screen
      .getByRole('button', { name: 'رجوع' })
      .querySelector('[data-testid="icon-arrow_back"]');
    // A missing icon becomes an empty string, so the test fails on this expectation and not inside
    // getComputedStyle.
    expect(arrow === null ? '' : getComputedStyle(arrow).transform).toContain('scaleX(-1)');
  });
});
