import { describe, expect, it } from 'vitest';
import type { SurfaceInput } from '../../../platform/device_page/protocol/input_events';
import { InputQueue } from '../../../platform/device_page/surface/input_queue';
import {
  ClickCounter,
  modifiersOf,
  toViewPoint,
  wheelPixels,
} from '../../../platform/device_page/surface/surface_geometry';
import { keyPressFor, type KeyLike } from '../../../platform/device_page/surface/surface_keys';

const box = { left: 0, top: 64, width: 412, height: 771 };

describe('pointer position in the web view', () => {
  it.each([
    ['the surface corner', 0, 64, { width: 412, height: 771 }, { x: 0, y: 0 }],
    ['a point inside', 100, 164, { width: 412, height: 771 }, { x: 100, y: 100 }],
    ['a surface drawn at half the view size', 100, 164, { width: 824, height: 1542 }, { x: 200, y: 200 }],
    ['a captured drag beyond the edge', 500, 900, { width: 412, height: 771 }, { x: 411, y: 770 }],
    ['a drag above the surface', 10, 0, { width: 412, height: 771 }, { x: 10, y: 0 }],
  ])('%s', (_name, clientX, clientY, view, point) => {
    expect(toViewPoint(clientX, clientY, box, view)).toEqual(point);
  });

  it.each([
    [120, 0, 120],
    [3, 1, 120],
    [1, 2, 771],
  ])('a wheel delta of %d in mode %d is %d pixels', (delta, mode, pixels) => {
    expect(wheelPixels(delta, mode, 771)).toBe(pixels);
  });

  it('counts presses close in time and place as one multiple click', () => {
    const clicks = new ClickCounter();
    expect([clicks.press(10, 10, 0), clicks.press(11, 10, 200), clicks.press(11, 11, 400)]).toEqual([
      1, 2, 3,
    ]);
    expect(clicks.press(11, 11, 1000)).toBe(1);
    expect(clicks.press(40, 11, 1100)).toBe(1);
  });
});

function key(key: string, code: string, modifiers: Partial<KeyLike> = {}): KeyLike {
  return {
    key,
    code,
    repeat: false,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    ...modifiers,
  };
}

describe('keys forwarded as key events', () => {
  it.each([
    [
      'Enter types a return',
      key('Enter', 'Enter'),
      { type: 'keyDown', text: '\r', windowsVirtualKeyCode: 13 },
    ],
    ['Backspace', key('Backspace', 'Backspace'), { type: 'rawKeyDown', windowsVirtualKeyCode: 8 }],
    [
      'Shift+Tab',
      key('Tab', 'Tab', { shiftKey: true }),
      { type: 'rawKeyDown', windowsVirtualKeyCode: 9, modifiers: 8 },
    ],
    [
      'Ctrl+Enter types nothing',
      key('Enter', 'Enter', { ctrlKey: true }),
      { type: 'rawKeyDown', modifiers: 2 },
    ],
    ['ArrowLeft', key('ArrowLeft', 'ArrowLeft'), { type: 'rawKeyDown', windowsVirtualKeyCode: 37 }],
    [
      'Ctrl+A',
      key('a', 'KeyA', { ctrlKey: true }),
      { type: 'rawKeyDown', key: 'a', windowsVirtualKeyCode: 65, modifiers: 2 },
    ],
    [
      'Ctrl+A on an Arabic layout',
      key('ش', 'KeyA', { ctrlKey: true }),
      { type: 'rawKeyDown', windowsVirtualKeyCode: 65 },
    ],
  ])('%s', (_name, event, down) => {
    expect(keyPressFor(event)?.down).toMatchObject(down);
    expect(keyPressFor(event)?.up.type).toBe('keyUp');
  });

  it.each([
    ['a letter', key('a', 'KeyA')],
    ['an Arabic letter', key('ب', 'KeyF')],
    ['a capital', key('R', 'KeyR', { shiftKey: true })],
    ['an AltGr character', key('@', 'KeyQ', { altKey: true })],
    ['Ctrl+V, which pastes the page clipboard as text', key('v', 'KeyV', { ctrlKey: true })],
  ])('leaves %s to the text path', (_name, event) => {
    expect(keyPressFor(event)).toBeNull();
  });

  it('reads the modifier bits as the DevTools protocol does', () => {
    expect(modifiersOf({ altKey: true, ctrlKey: true, metaKey: true, shiftKey: true })).toBe(15);
  });
});

describe('input queue', () => {
  const label = (input: SurfaceInput) =>
    input.kind === 'mouse' ? `${input.params.type}@${input.params.x}` : input.kind;
  const mouse = (type: 'mousePressed' | 'mouseReleased' | 'mouseMoved', x = 0): SurfaceInput => ({
    kind: 'mouse',
    params: { type, x, y: 0 },
  });

  /** A host that takes each event and settles it only when told, oldest first. */
  function slowHost() {
    const sent: SurfaceInput[] = [];
    const settles: (() => void)[] = [];
    const queue = new InputQueue(
      (input) => {
        sent.push(input);
        return new Promise<void>((resolve) => settles.push(resolve));
      },
      () => undefined,
    );
    const settleOldest = async () => {
      settles.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { queue, sent, settleOldest };
  }

  it('sends each event at once, in order, without waiting for the one before to arrive', () => {
    const { queue, sent } = slowHost();
    queue.push(mouse('mouseMoved', 1));
    queue.push(mouse('mousePressed'));
    queue.push(mouse('mouseReleased'));
    expect(sent.map(label)).toEqual(['mouseMoved@1', 'mousePressed@0', 'mouseReleased@0']);
  });

  it('holds events back while the host is behind, merging moves that wait, and keeps the order', async () => {
    const { queue, sent, settleOldest } = slowHost();
    for (let i = 0; i < 4; i++) queue.push({ kind: 'text', text: String(i) });
    queue.push(mouse('mouseMoved', 1));
    queue.push(mouse('mouseMoved', 2));
    queue.push(mouse('mouseMoved', 3));
    queue.push(mouse('mousePressed', 3));
    queue.push(mouse('mouseMoved', 4));
    expect(sent).toHaveLength(4);
    for (let i = 0; i < 3; i++) await settleOldest();
    expect(sent.slice(4).map(label)).toEqual(['mouseMoved@3', 'mousePressed@3', 'mouseMoved@4']);
  });

  it('goes on after a failed send, and reports each failure', async () => {
    const failures: unknown[] = [];
    const sent: string[] = [];
    const queue = new InputQueue(
      (input) => {
        if (input.kind !== 'text') return Promise.resolve();
        if (input.text === 'thrown') throw new Error('no host');
        if (input.text === 'bad') return Promise.reject(new Error('gone'));
        sent.push(input.text);
        return Promise.resolve();
      },
      (error) => failures.push(error),
    );
    queue.push({ kind: 'text', text: 'thrown' });
    queue.push({ kind: 'text', text: 'bad' });
    queue.push({ kind: 'text', text: 'good' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual(['good']);
    expect(failures).toHaveLength(2);
  });
});
