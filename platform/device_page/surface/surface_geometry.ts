// Maps the person's pointer on the surface to the web view's own CSS pixels.
import type { MouseButton } from '../protocol/input_events';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The point in the web view under client point (x, y) of a surface drawn in `box`, showing `view`. */
export function toViewPoint(
  clientX: number,
  clientY: number,
  box: Box,
  view: Size,
): { x: number; y: number } {
  const scaleX = box.width > 0 ? view.width / box.width : 1;
  const scaleY = box.height > 0 ? view.height / box.height : 1;
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max - 1, 0));
  return {
    x: clamp((clientX - box.left) * scaleX, view.width),
    y: clamp((clientY - box.top) * scaleY, view.height),
  };
}

const LINE_HEIGHT = 40;

/** A wheel delta in pixels, whatever unit the event used (pixels, lines or pages). */
export function wheelPixels(delta: number, deltaMode: number, pageHeight: number): number {
  if (deltaMode === 1) return delta * LINE_HEIGHT;
  if (deltaMode === 2) return delta * pageHeight;
  return delta;
}

export interface ModifierState {
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
}

/** The DevTools modifier bit field: Alt 1, Ctrl 2, Meta 4, Shift 8. */
export function modifiersOf(event: ModifierState): number {
  return (
    (event.altKey ? 1 : 0) | (event.ctrlKey ? 2 : 0) | (event.metaKey ? 4 : 0) | (event.shiftKey ? 8 : 0)
  );
}

const BUTTONS: readonly MouseButton[] = ['left', 'middle', 'right', 'back', 'forward'];

/** A DOM `button` number as the DevTools button name. */
export function buttonOf(button: number): MouseButton {
  return BUTTONS[button] ?? 'none';
}

/** Counts the presses of a double or triple click: close in time and place to the previous press. */
export class ClickCounter {
  private last: { x: number; y: number; time: number; count: number } | null = null;

  constructor(
    private readonly intervalMs = 500,
    private readonly distance = 4,
  ) {}

  press(x: number, y: number, time: number): number {
    const last = this.last;
    const continues =
      last !== null &&
      time - last.time <= this.intervalMs &&
      Math.abs(x - last.x) <= this.distance &&
      Math.abs(y - last.y) <= this.distance;
    const count = continues ? last.count + 1 : 1;
    this.last = { x, y, time, count };
    return count;
  }

  /** The count of the press being released. */
  get current(): number {
    return this.last?.count ?? 1;
  }
}
