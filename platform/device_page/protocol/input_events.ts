// Input for a web view, in the shapes of the DevTools protocol's Input domain, in the web view's own
// CSS pixels. The device page maps the person's pointer and keys onto these; the host passes them on.

export type MouseEventType = 'mousePressed' | 'mouseReleased' | 'mouseMoved' | 'mouseWheel';
export type MouseButton = 'none' | 'left' | 'middle' | 'right' | 'back' | 'forward';

export interface MouseEventParams {
  readonly type: MouseEventType;
  readonly x: number;
  readonly y: number;
  /** Bit field: Alt 1, Ctrl 2, Meta 4, Shift 8. */
  readonly modifiers?: number;
  readonly button?: MouseButton;
  /** Bit field of pressed buttons: left 1, right 2, middle 4. */
  readonly buttons?: number;
  readonly clickCount?: number;
  readonly deltaX?: number;
  readonly deltaY?: number;
  readonly pointerType?: 'mouse' | 'pen';
}

export type TouchEventType = 'touchStart' | 'touchEnd' | 'touchMove' | 'touchCancel';

export interface TouchPoint {
  readonly x: number;
  readonly y: number;
  readonly id?: number;
  readonly radiusX?: number;
  readonly radiusY?: number;
  readonly force?: number;
}

export interface TouchEventParams {
  readonly type: TouchEventType;
  /** Empty for touchEnd and touchCancel. */
  readonly touchPoints: readonly TouchPoint[];
  readonly modifiers?: number;
}

export interface KeyEventParams {
  readonly type: 'keyDown' | 'keyUp' | 'rawKeyDown' | 'char';
  readonly modifiers?: number;
  readonly text?: string;
  readonly unmodifiedText?: string;
  readonly key?: string;
  readonly code?: string;
  readonly windowsVirtualKeyCode?: number;
  readonly autoRepeat?: boolean;
  readonly location?: number;
}

export type SurfaceInput =
  | { readonly kind: 'mouse'; readonly params: MouseEventParams }
  | { readonly kind: 'touch'; readonly params: TouchEventParams }
  | { readonly kind: 'key'; readonly params: KeyEventParams }
  /** Committed text, as typed or composed (any script, Arabic included). */
  | { readonly kind: 'text'; readonly text: string };
