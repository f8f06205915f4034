// Turns the person's pointer, wheel, keys and typed text on the surface into web view input.
import type { SurfaceInput, TouchPoint } from '../protocol/input_events';
import { buttonOf, ClickCounter, modifiersOf, toViewPoint, wheelPixels, type Size } from './surface_geometry';
import { keyPressFor } from './surface_keys';

/**
 * What the listener needs from its surface. The area takes pointer and wheel events, the text
 * field takes keys and text, and what they produce leaves through `send` in the order the events
 * fire.
 */
export interface SurfaceInputTarget {
  /** The element the web view is drawn in. */
  readonly area: HTMLElement;
  /** A hidden text field that holds the keyboard focus and receives text, composed text included. */
  readonly textField: HTMLTextAreaElement;
  /** The web view's viewport size in CSS pixels. */
  viewSize(): Size;
  send(input: SurfaceInput): void;
}

/** Listens for input on the surface; returns the function that stops listening. */
export function listenForInput(target: SurfaceInputTarget): () => void {
  // `send` is called on its own, detached from `target`, so an implementation must not rely on
  // `this`; `viewSize` is still called on the target.
  const { area, textField, send } = target;
  const clicks = new ClickCounter();
  // Fingers now down, by pointer id. A touch message carries the whole set, so each finger's last
  // point is kept here between events.
  const touches = new Map<number, TouchPoint>();
  // Box and viewport size are read afresh for each event, so a resize needs no new listeners. With
  // a box 400 wide at left 100 and a view 800 wide, clientX 200 becomes x 200.
  const pointAt = (event: MouseEvent) =>
    toViewPoint(event.clientX, event.clientY, area.getBoundingClientRect(), target.viewSize());

  const onPointerDown = (event: PointerEvent) => {
    event.preventDefault();
    // Without capture, a drag that leaves the area would lose its moves and its release, and a
    // finger would stay in `touches`.
    area.setPointerCapture(event.pointerId);
    textField.focus({ preventScroll: true });
    const point = pointAt(event);
    if (event.pointerType === 'touch') {
      touches.set(event.pointerId, { ...point, id: event.pointerId });
      send({ kind: 'touch', params: { type: 'touchStart', touchPoints: [...touches.values()] } });
      return;
    }
    const clickCount = clicks.press(point.x, point.y, event.timeStamp);
    const params = {
      type: 'mousePressed' as const,
      ...point,
      button: buttonOf(event.button),
      buttons: event.buttons,
      clickCount,
    };
    send({ kind: 'mouse', params: { ...params, modifiers: modifiersOf(event) } });
  };
  const onPointerMove = (event: PointerEvent) => {
    const point = pointAt(event);
    if (event.pointerType === 'touch') {
      // A finger whose start was not recorded here has no touchStart to continue, so its moves are
      // dropped.
      if (!touches.has(event.pointerId)) return;
      touches.set(event.pointerId, { ...point, id: event.pointerId });
      send({ kind: 'touch', params: { type: 'touchMove', touchPoints: [...touches.values()] } });
      return;
    }
    // A move names one button, left before right before middle: `buttons` 3 gives 'left', while
    // the full bit field travels beside it.
    const button =
      event.buttons & 1 ? 'left' : event.buttons & 2 ? 'right' : event.buttons & 4 ? 'middle' : 'none';
    send({
      kind: 'mouse',
      params: { type: 'mouseMoved', ...point, button, buttons: event.buttons, modifiers: modifiersOf(event) },
    });
  };
  const onPointerUp = (event: PointerEvent) => {
    const point = pointAt(event);
    if (event.pointerType === 'touch') {
      // Removed before sending, so the list holds only the remaining fingers. Of two fingers, the
      // first lifted sends a touchMove with the other, the second a touchEnd with none.
      touches.delete(event.pointerId);
      const type = event.type === 'pointercancel' ? 'touchCancel' : 'touchEnd';
      // The protocol wants the points still down; an end or cancel with points left is a move of those.
      send({
        kind: 'touch',
        params:
          touches.size === 0
            ? { type, touchPoints: [] }
            : { type: 'touchMove', touchPoints: [...touches.values()] },
      });
      return;
    }
    const params = {
      type: 'mouseReleased' as const,
      ...point,
      button: buttonOf(event.button),
      buttons: event.buttons,
      clickCount: clicks.current,
    };
    send({ kind: 'mouse', params: { ...params, modifiers: modifiersOf(event) } });
  };
  const onWheel = (event: WheelEvent) => {
    event.preventDefault();
    // Used for deltas given in pages. A delta of 3 in lines becomes 120 pixels whatever the
    // height.
    const height = target.viewSize().height;
    send({
      kind: 'mouse',
      params: {
        type: 'mouseWheel',
        ...pointAt(event),
        deltaX: wheelPixels(event.deltaX, event.deltaMode, height),
        deltaY: wheelPixels(event.deltaY, event.deltaMode, height),
        modifiers: modifiersOf(event),
      },
    });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.isComposing) return;
    const press = keyPressFor(event);
    // Left to the text field, whose input event then sends the text; Ctrl+V takes this way too.
    if (press === null) return;
    // Keeps the field from acting on a forwarded key as well: Enter would otherwise add a line
    // break and be sent again as text.
    event.preventDefault();
    send({ kind: 'key', params: press.down });
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.isComposing) return;
    const press = keyPressFor(event);
    if (press !== null) send({ kind: 'key', params: press.up });
  };
  const commitText = (text: string) => {
    // Emptied on each commit so that typing "a" then "b" sends "a" and "b", not "a" and "ab".
    textField.value = '';
    if (text !== '') send({ kind: 'text', text });
  };
  const onInput = (event: Event) => {
    // Unfinished composition stays in the field; compositionend sends its final text once.
    if ((event as InputEvent).isComposing) return;
    commitText(textField.value);
  };
  const onCompositionEnd = (event: CompositionEvent) => commitText(event.data);
  const preventMenu = (event: Event) => event.preventDefault();

  // One table for adding and removing, since removal needs the same function objects. The wheel
  // entry is non-passive because `onWheel` calls preventDefault.
  const listeners: [EventTarget, string, EventListener, AddEventListenerOptions?][] = [
    [area, 'pointerdown', onPointerDown as EventListener],
    [area, 'pointermove', onPointerMove as EventListener],
    [area, 'pointerup', onPointerUp as EventListener],
    [area, 'pointercancel', onPointerUp as EventListener],
    [area, 'wheel', onWheel as EventListener, { passive: false }],
    [area, 'contextmenu', preventMenu],
    [textField, 'keydown', onKeyDown as EventListener],
    [textField, 'keyup', onKeyUp as EventListener],
    [textField, 'input', onInput],
    [textField, 'compositionend', onCompositionEnd as EventListener],
  ];
  for (const [element, type, listener, options] of listeners)
    element.addEventListener(type, listener, options);
  return () => {
    for (const [element, type, listener] of listeners) element.removeEventListener(type, listener);
  };
}
