// When a drag on a sheet ends, the sheet closes or springs back.

/** A downward fling faster than this closes the sheet, in logical pixels per millisecond. */
export const CLOSE_FLING_VELOCITY = 0.7;

/** A sheet dragged down further than this share of its height closes. */
export const CLOSE_DRAG_FRACTION = 0.5;

export interface SheetDragEnd {
  /** Downward distance dragged. */
  readonly dy: number;
  /** Downward velocity at release. */
  readonly vy: number;
  /** The sheet's height. */
  readonly height: number;
}

export function sheetClosesAfterDrag({ dy, vy, height }: SheetDragEnd): boolean {
  if (vy > CLOSE_FLING_VELOCITY) return true;
  if (vy < -CLOSE_FLING_VELOCITY) return false;
  return height > 0 && dy > height * CLOSE_DRAG_FRACTION;
}

/** Whether a move on the sheet is a vertical drag rather than a tap or a sideways swipe. */
export function isSheetDrag(dx: number, dy: number): boolean {
  return Math.abs(dy) > 4 && Math.abs(dy) > Math.abs(dx);
}
