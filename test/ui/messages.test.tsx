/*
 * Tests messages on the rendered screen, from the toolkit call that raises them to their removal.
 * The screen hands over its toolkit when it attaches, the tests raise messages through it, and
 * fake timers move the time-outs and the fade forward. A message leaves the screen only after the
 * hide time has passed, so checks for its absence come after that step.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SheetModel } from '../../app/store_screen/screen_model';
import { MESSAGE_HIDE_MS } from '../../app/ui/messages/message_queue';
import { SHORT_DURATION_MS } from '../../app/ui/messages/message_host';
import type { ScreenToolkit } from '../../platform/interface_toolkit';
import { screenModel } from '../../web/preview/screen_fixtures';
import { foregroundNotice, shareFailureMessage } from '../../web/preview/overlay_fixtures';
import { renderFrame } from './support/render_frame';

/**
 * Renders the home screen and returns the toolkit it attached with, throwing if none was handed
 * over, so the tests need no checks of their own.
 */
function renderWithToolkit(language: string, arabic: boolean) {
  const captured: { toolkit?: ScreenToolkit<SheetModel> } = {};
  renderFrame({
    language,
    model: screenModel('home', { arabic }),
    onAttach: (toolkit) => (captured.toolkit = toolkit),
  });
  const toolkit = captured.toolkit;
  if (toolkit === undefined) throw new Error('The screen was not attached.');
  return toolkit;
}

function advance(ms: number): void {
  // Timers that fire here change what is shown, so they run inside act and the redraw is done when
  // this returns.
  act(() => vi.advanceTimersByTime(ms));
}

describe('transient messages', () => {
  // Installed before each render, so the timers the screen starts are the fake ones. Other clocks,
  // such as Date, stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('shows a second notice only after the first was acted on', () => {
    const actions: string[] = [];
    const toolkit = renderWithToolkit('en', false);
    act(() => {
      toolkit.showMessage(
        foregroundNotice('New roses', { arabic: false, record: (a) => actions.push(`first ${a}`) }),
      );
      toolkit.showMessage(
        foregroundNotice('Tulips back', { arabic: false, record: (a) => actions.push(`second ${a}`) }),
      );
    });
    // Both were raised in one act, yet just the first may be visible while the second waits its
    // turn.
    expect(screen.getByText('New roses')).toBeTruthy();
    expect(screen.queryByText('Tulips back')).toBeNull();
    advance(60_000); // persistent: no time-out
    expect(screen.getByText('New roses')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The recorder of the first notice adds the word "first" to the action notice:open, so a press
    // delivered to the second notice would show.
    expect(actions).toEqual(['first notice:open']);
    // The press starts the hiding; the second notice takes over once the hide time is up.
    advance(MESSAGE_HIDE_MS);
    expect(screen.queryByText('New roses')).toBeNull();
    expect(screen.getByText('Tulips back')).toBeTruthy();
  });

  it('lets a persistent notice be dismissed with its close button, in the interface language', () => {
    const toolkit = renderWithToolkit('ar', true);
    act(() => {
      toolkit.showMessage(foregroundNotice('زيفرين', { arabic: true }));
      toolkit.showMessage(shareFailureMessage({ arabic: true }));
    });
    expect(screen.getByRole('button', { name: 'فتح' })).toBeTruthy();
    // The close button takes its label from the interface language, so this lookup also checks the
    // translation.
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    advance(MESSAGE_HIDE_MS);
    expect(screen.queryByText('زيفرين')).toBeNull();
    expect(screen.getByText('تعذّرت المشاركة. حاول مجددًا.')).toBeTruthy();
  });

  it('takes a message that is not persistent away after the short duration', () => {
    const toolkit = renderWithToolkit('en', false);
    act(() => toolkit.showMessage(shareFailureMessage({ arabic: false })));
    const text = 'Sharing is unavailable. Please try again.';
    // A message that leaves by itself has no close button.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    // Stops 100 ms short of the limit to show that the message does not leave early. The next step
    // covers those 100 ms and then the fade.
    advance(SHORT_DURATION_MS - 100);
    expect(screen.getByText(text)).toBeTruthy();
    advance(100 + MESSAGE_HIDE_MS);
    expect(screen.queryByText(text)).toBeNull();
  });
});
