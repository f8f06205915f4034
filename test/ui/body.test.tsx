/*
 * Renders the whole shell with fixture models and checks what its body area and progress line show
 * in each state. Most tests render one scenario and look elements up by test ID; the web view test
 * also switches models on the running shell and records mounts and visibility. Buttons are checked
 * through the action names that the fixture model passes to a recording callback.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { View } from 'react-native';
import type { WebViewSurfaceProps } from '../../platform/web_view';
import { describe, expect, it } from 'vitest';
import { screenModel, type ScreenScenario } from '../../web/preview/screen_fixtures';
import { renderFrame } from './support/render_frame';

/**
 * The first test proves absence only for the IDs listed here, so a new body state has to be added
 * to this list as well as to its table.
 */
const BODIES = ['body-start-failure', 'body-loading', 'body-page', 'body-error'];

describe('body', () => {
  it.each<[ScreenScenario, string]>([
    ['startFailure', 'body-start-failure'],
    ['loading', 'body-loading'],
    ['home', 'body-page'],
    ['error', 'body-error'],
  ])('%s shows exactly the %s state', (scenario, shown) => {
    renderFrame({ language: 'en', model: screenModel(scenario, { arabic: false }) });
    // Checks all four IDs, so a second body left on screen fails the test as surely as a missing
    // one.
    for (const body of BODIES) expect(screen.queryByTestId(body) !== null).toBe(body === shown);
  });

  it('keeps the web view mounted under the error page, covered, and shows it again after the retry', () => {
    const mounts: string[] = [];
    const hidden: boolean[] = [];
    function RecordingSurface({ hidden: covered = false }: WebViewSurfaceProps) {
      // Pushed on every render, so the last entry is the current visibility; an omitted prop
      // counts as shown.
      hidden.push(covered);
      // The empty dependency list ties this effect to mounting, not rendering: a re-render adds
      // nothing to the list, while a remount adds 'unmounted' and 'mounted'.
      useEffect(() => {
        mounts.push('mounted');
        return () => void mounts.push('unmounted');
      }, []);
      return <View testID="web-view-surface" />;
    }
    const { state } = renderFrame({
      language: 'en',
      model: screenModel('home', { arabic: false }),
      surface: RecordingSurface,
    });
    // Wrapping the change in act applies the new model and its effects before the next assertion.
    act(() => state.show(screenModel('error', { arabic: false })));
    expect(screen.getByTestId('body-error')).toBeTruthy();
    // The page's container goes by another test ID while covered, which is why 'body-page' can be
    // absent although the web view is still mounted.
    const covered = screen.getByTestId('body-page-covered');
    // Covering must hold for screen readers as well as for touch, hence the check of both the
    // attribute and the pointer events.
    expect(covered.getAttribute('aria-hidden')).toBe('true');
    expect(getComputedStyle(covered).pointerEvents).toBe('none');
    expect(hidden.at(-1)).toBe(true);
    act(() => state.show(screenModel('home', { arabic: false })));
    expect(screen.queryByTestId('body-error')).toBeNull();
    expect(hidden.at(-1)).toBe(false);
    // A single entry after error and return proves that the same web view lived through both
    // changes.
    expect(mounts).toEqual(['mounted']);
    // The start failure panel covers no page: a retry of the start makes a new web view.
    act(() => state.show(screenModel('startFailure', { arabic: false })));
    expect(mounts).toEqual(['mounted', 'unmounted']);
  });

  it('shows the host web view surface in the page state', () => {
    renderFrame({ language: 'en', model: screenModel('home', { arabic: false }) });
    expect(within(screen.getByTestId('body-page')).getByTestId('web-view-surface')).toBeTruthy();
  });

  it.each([
    ['en', false, 'Couldn\u2019t load this page', 'Try again', 'Home'],
    ['ar', true, 'تعذّر تحميل الصفحة', 'حاول مجددًا', 'الرئيسية'],
  ])('error page in %s: logo, heading, text, retry and home', (language, arabic, heading, retry, home) => {
    const actions: string[] = [];
    renderFrame({ language, model: screenModel('error', { arabic, record: (a) => actions.push(a) }) });
    const page = within(screen.getByTestId('body-error'));
    expect(page.getByTestId('error-logo').innerHTML).toContain('logo.png');
    expect(page.getByRole('heading').textContent).toBe(heading);
    fireEvent.click(page.getByRole('button', { name: retry }));
    fireEvent.click(page.getByRole('button', { name: home }));
    // One list receives both clicks, so it also proves that each button sends its own action, in
    // click order.
    expect(actions).toEqual(['retry', 'home']);
    expect(
      page.getByRole('button', { name: retry }).querySelector('[data-testid="icon-refresh"]'),
    ).not.toBeNull();
  });

  it.each<[string | null]>([[null], ["We'll try again when you're back online."]])(
    'error page with the reconnect note %j shows exactly that note',
    (note) => {
      const model = screenModel('error', { arabic: false });
      // Narrows the body to the variant that carries the reconnect note, and stops the test if the
      // fixture ever yields another kind.
      if (model.body.kind !== 'error') throw new Error('expected the error page');
      renderFrame({ language: 'en', model: { ...model, body: { ...model.body, reconnectNote: note } } });
      const shown = within(screen.getByTestId('body-error')).queryByTestId('error-reconnect-note');
      // A missing element becomes null and matches a null note, while an empty element would give
      // '' and fail.
      expect(shown?.textContent ?? null).toBe(note);
    },
  );

  it('start failure panel retries the start', () => {
    const actions: string[] = [];
    renderFrame({
      language: 'ar',
      model: screenModel('startFailure', { arabic: true, record: (a) => actions.push(a) }),
    });
    const panel = within(screen.getByTestId('body-start-failure'));
    expect(panel.getByText('تعذّر تشغيل عارض الويب. حدّث برنامج جهازك ثم حاول مجددًا.')).toBeTruthy();
    fireEvent.click(panel.getByRole('button', { name: 'حاول مجددًا' }));
    expect(actions).toEqual(['start']);
  });
});

describe('progress line', () => {
  it.each<[ScreenScenario, string | null, string | undefined]>([
    ['loading', 'indeterminate', undefined],
    ['product', 'determinate', '45'],
    ['home', null, undefined],
  ])('on %s shows %s', (scenario, kind, now) => {
    renderFrame({ language: 'en', model: screenModel(scenario, { arabic: false }) });
    // This lookup throws when the slot is missing, so the slot must exist on 'home' too, where it
    // holds no bar.
    const slot = screen.getByTestId('progress-slot');
    const bar = slot.querySelector('[role="progressbar"]');
    // A bar counts as determinate only if it carries a current value: 'product' has '45', while
    // 'loading' has a bar without the attribute.
    expect(bar === null ? null : bar.hasAttribute('aria-valuenow') ? 'determinate' : 'indeterminate').toBe(
      kind,
    );
    if (now !== undefined) expect(bar?.getAttribute('aria-valuenow')).toBe(now);
  });
});
