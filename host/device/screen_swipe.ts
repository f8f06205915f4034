// A finger swiping across the device screen, in the screen's own coordinates (412 × 915): touch events
// on the device page, so that they take the same path as a person's finger on a touch screen.
import type { Page } from 'playwright-core';

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface Swipe {
  readonly from: ScreenPoint;
  readonly to: ScreenPoint;
  /** How long the finger moves, in milliseconds. */
  readonly ms: number;
}

export const SCREEN = { width: 412, height: 915 } as const;
const MAX_MS = 10_000;
/** One move event about every 16 ms, as a screen reports a moving finger. */
const MOVE_INTERVAL_MS = 16;

/** Checks a swipe from outside the host: both points on the screen, a duration within reason. */
export function checkedSwipe(value: unknown): Swipe {
  const swipe = value as Partial<Swipe> | null;
  const point = (p: Partial<ScreenPoint> | undefined, name: string): ScreenPoint => {
    const { x, y } = p ?? {};
    const onScreen = (n: unknown, size: number) =>
      typeof n === 'number' && Number.isFinite(n) && n >= 0 && n < size;
    if (!onScreen(x, SCREEN.width) || !onScreen(y, SCREEN.height)) {
      throw new Error(
        `swipe --${name} takes X,Y on the screen, 0 ≤ X < ${SCREEN.width} and 0 ≤ Y < ${SCREEN.height}.`,
      );
    }
    return { x: x as number, y: y as number };
  };
  const ms = swipe?.ms;
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_MS) {
    throw new Error(`swipe --ms takes whole milliseconds from 0 to ${MAX_MS}.`);
  }
  return { from: point(swipe?.from, 'from'), to: point(swipe?.to, 'to'), ms };
}

/** Parses "X,Y" as given on the command line. */
export function parseScreenPoint(text: string | undefined, name: string): ScreenPoint {
  const match = /^\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (match === null) throw new Error(`swipe takes --${name} X,Y, such as --${name} 200,300.`);
  return { x: Number(match[1]), y: Number(match[2]) };
}

export async function swipeOnScreen(page: Page, swipe: Swipe): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: ScreenPoint) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: point === undefined ? [] : [{ x: point.x, y: point.y, id: 1 }],
      });
    const steps = Math.max(1, Math.round(swipe.ms / MOVE_INTERVAL_MS));
    await touch('touchStart', swipe.from);
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      await touch('touchMove', {
        x: swipe.from.x + (swipe.to.x - swipe.from.x) * t,
        y: swipe.from.y + (swipe.to.y - swipe.from.y) * t,
      });
      if (swipe.ms > 0) await new Promise((resolve) => setTimeout(resolve, swipe.ms / steps));
    }
    await touch('touchEnd');
  } finally {
    await session.detach().catch(() => undefined);
  }
}
