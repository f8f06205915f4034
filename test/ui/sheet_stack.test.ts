/*
 * Tests the sheet stack and the drag release rule as plain logic, without rendering. Sheets are
 * opened with a build function and watched through snapshot(), which lists them from lowest to
 * topmost. An entry goes from open to closed but still listed, and leaves the list once hidden()
 * is called with its id.
 */
import { describe, expect, it } from 'vitest';
import { SheetStack } from '../../app/ui/sheets/sheet_stack';
import { sheetClosesAfterDrag } from '../../app/ui/sheets/sheet_gesture';

describe('sheet stack', () => {
  it('builds content on opening and on rebuild, only while open', () => {
    const stack = new SheetStack<string>();
    let builds = 0;
    const handle = stack.open({ sizing: 'content', build: () => `content ${++builds}` });
    expect(stack.snapshot().map((entry) => entry.content)).toEqual(['content 1']);
    handle.rebuild();
    expect(stack.snapshot()[0]?.content).toBe('content 2');
    handle.close();
    handle.rebuild();
    // Two builds in all, one on opening and one on the first rebuild; the rebuild after close ran
    // nothing.
    expect([builds, handle.isOpen, stack.snapshot()[0]?.open]).toEqual([2, false, false]);
  });

  it('closes the topmost open sheet first, and drops a closed sheet once hidden', () => {
    const stack = new SheetStack<string>();
    const lower = stack.open({ sizing: 'content', build: () => 'lower' });
    const upper = stack.open({ sizing: 'defaultMaxHeight', build: () => 'upper' });
    expect(stack.closeTop()).toBe(true);
    expect([lower.isOpen, upper.isOpen]).toEqual([true, false]);
    const [, closed] = stack.snapshot();
    stack.hidden(closed?.id ?? 0);
    expect(stack.snapshot().map((entry) => entry.content)).toEqual(['lower']);
    expect(stack.closeTop()).toBe(true);
    // The lower sheet is still listed but closed, so false means that no open sheet is left, not
    // that the list is empty.
    expect(stack.closeTop()).toBe(false);
  });

  it('does not drop an open sheet reported hidden', () => {
    const stack = new SheetStack<string>();
    stack.open({ sizing: 'content', build: () => 'open' });
    stack.hidden(stack.snapshot()[0]?.id ?? 0);
    expect(stack.snapshot()).toHaveLength(1);
  });
});

describe('drag release', () => {
  // At rest, 300 of 500 is far enough to close, while 240 at a slow 0.2 is not. A fast downward
  // release closes after only 10, an upward one keeps the sheet open even at 300, and a height of
  // 0 does not close.
  it.each([
    [{ dy: 10, vy: 0.8, height: 500 }, true],
    [{ dy: 300, vy: 0, height: 500 }, true],
    [{ dy: 240, vy: 0.2, height: 500 }, false],
    [{ dy: 300, vy: -0.9, height: 500 }, false],
    [{ dy: 30, vy: 0, height: 0 }, false],
  ])('%o closes: %s', (end, closes) => {
    expect(sheetClosesAfterDrag(end)).toBe(closes);
  });
});
