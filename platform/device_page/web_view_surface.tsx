// Shows a web view inside the frame: its viewport follows this element's size, its screencast is drawn
// here, and the person's input on it goes to the web view. The page title is the accessibility label.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { ActivityIndicator } from 'react-native-paper';
import type { WebViewSurfaceProps } from '../web_view';
import { reportUncaught } from './host_connection';
import type { SurfaceSize } from './protocol/host_methods';
import { FramePainter } from './surface/frame_painter';
import { InputQueue } from './surface/input_queue';
import { PullGesture } from './surface/pull_gesture';
import { toViewPoint } from './surface/surface_geometry';
import { listenForInput } from './surface/surface_input';
import { DeviceWebView } from './web_view';

/**
 * `touchAction: 'none'` keeps the browser from taking a touch drag for its own panning, which
 * would end the pointer events with a pointercancel. `minHeight: 0` lets the flex item shrink
 * below its content's height.
 */
const AREA: CSSProperties = {
  position: 'relative',
  flex: 1,
  alignSelf: 'stretch',
  minHeight: 0,
  overflow: 'hidden',
  touchAction: 'none',
  outline: 'none',
};
const CANVAS: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};
/**
 * Transparent and one pixel large instead of `display: none`, because an element that is not
 * rendered cannot hold the keyboard focus. Without pointer events it does not cover a pixel of the
 * area.
 */
const TEXT_FIELD: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  resize: 'none',
  pointerEvents: 'none',
};

const INDICATOR: CSSProperties = {
  position: 'absolute',
  top: 16,
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
};
const BRAND = '#0D4122';

export function WebViewSurface({
  webView,
  hidden = false,
  pullToRefresh,
}: WebViewSurfaceProps): ReactElement | null {
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const textField = useRef<HTMLTextAreaElement>(null);
  // For any other kind of web view this is null: the effect then sets nothing up and the component
  // renders nothing.
  const view = webView instanceof DeviceWebView ? webView : null;
  const [title, setTitle] = useState<string | null>(view?.announcedTitle ?? null);
  const [pulledPast, setPulledPast] = useState(false);
  // Read when a pull ends, so that the listeners need not be set again whenever the app rebuilds.
  const onRefresh = useRef<(() => void) | null>(null);
  onRefresh.current = pullToRefresh?.onRefresh ?? null;

  useEffect(() => {
    const areaElement = area.current;
    const canvasElement = canvas.current;
    const textElement = textField.current;
    if (view === null || areaElement === null || canvasElement === null || textElement === null) return;
    // The last size sent to the host. Null means the surface was not shown yet, which decides
    // between showing and resizing below and whether the cleanup has anything to hide.
    let size: SurfaceSize | null = null;
    // Unknown until a frame tells: no pull starts before.
    let scrollTop: number | undefined;

    areaElement.dataset.frames = '0';
    const painter = new FramePainter(canvasElement, (frame, count) => {
      areaElement.dataset.frames = String(count);
      areaElement.dataset.frameTimestamp = String(frame.timestamp);
      scrollTop = frame.scrollTop;
    });
    const stopPull = listenForPull(
      areaElement,
      () => size ?? measure(areaElement),
      new PullGesture(
        () => scrollTop !== undefined && scrollTop <= 0,
        (point) => view.canScrollUpAt(point.x, point.y),
        setPulledPast,
      ),
      () => onRefresh.current?.(),
    );
    // Comes after the painter is made, because attaching hands over the web view's last frame at
    // once, if there is one, before any new frame arrives.
    view.attachSurface({ onFrame: (frame) => painter.show(frame), onTitle: setTitle });
    // Asks for the title in case none was announced so far. A title announced while the question
    // is under way is kept: the answer only fills in for null.
    void view.title().then(
      (current) => setTitle((shown) => shown ?? current),
      () => undefined,
    );

    // The observer also reports once when observing begins, and that report shows the surface.
    // Traced: a first 360 by 640 calls `showOnSurface`; 360 by 640.3 rounds to the same size and
    // is dropped; 360 by 400 calls `resizeSurface`. A box with a zero side is skipped, so the last
    // real size stays in force.
    const resize = new ResizeObserver(() => {
      const next = measure(areaElement);
      if (next.width === 0 || next.height === 0 || sameSize(next, size)) return;
      const first = size === null;
      // Set before the host has answered, so that a further change during the call counts as a
      // resize and not as a second first showing.
      size = next;
      void (first ? view.showOnSurface(next) : view.resizeSurface(next)).catch(reportUncaught);
    });
    resize.observe(areaElement);

    const input = new InputQueue((event) => view.sendInput(event), reportUncaught);
    const stopInput = listenForInput({
      area: areaElement,
      textField: textElement,
      viewSize: () => size ?? measure(areaElement),
      send: (event) => input.push(event),
    });

    // Input and size changes stop before the surface is given up, so neither reaches the host
    // after the hide. The host is told only if it was ever shown, and a failure to hide is
    // ignored.
    return () => {
      stopPull();
      stopInput();
      resize.disconnect();
      view.attachSurface(null);
      if (size !== null) void view.hideFromSurface().catch(() => undefined);
    };
  }, [view]);

  useEffect(() => {
    // Typing must not go on into a page that the app has covered.
    if (hidden && document.activeElement === textField.current) textField.current?.blur();
  }, [hidden]);

  // Stands after the hooks because React requires the same hooks in the same order on every
  // render.
  if (view === null) return null;
  return (
    <div
      ref={area}
      role="document"
      aria-label={title ?? ''}
      data-web-view-surface={view.id}
      // Out of the focus order and the accessibility tree while covered; its page and screencast go on.
      inert={hidden}
      aria-hidden={hidden}
      style={AREA}
    >
      <canvas ref={canvas} style={CANVAS} aria-hidden="true" />
      {pullToRefresh !== undefined && (pulledPast || pullToRefresh.refreshing) ? (
        <div style={INDICATOR} data-pull-indicator="">
          <ActivityIndicator animating color={BRAND} />
        </div>
      ) : null}
      <textarea
        ref={textField}
        style={TEXT_FIELD}
        aria-label={title ?? ''}
        autoCapitalize="off"
        spellCheck={false}
      />
    </div>
  );
}

/** Touch fingers only: a pull is a phone's gesture. Returns the function that stops listening. */
function listenForPull(
  area: HTMLElement,
  viewSize: () => SurfaceSize,
  gesture: PullGesture,
  refresh: () => void,
): () => void {
  const isTouch = (event: PointerEvent) => event.pointerType === 'touch';
  // The area's box is read anew for each event, since the element may have moved on the page since
  // the last one.
  const pointOf = (event: PointerEvent) =>
    toViewPoint(event.clientX, event.clientY, area.getBoundingClientRect(), viewSize());
  const down = (event: PointerEvent) => {
    if (isTouch(event)) gesture.down(event.pointerId, pointOf(event));
  };
  const move = (event: PointerEvent) => {
    if (isTouch(event)) gesture.move(event.pointerId, pointOf(event));
  };
  const up = (event: PointerEvent) => {
    if (!isTouch(event)) return;
    // The gesture answers asynchronously whether the pull counts. A cancelled pointer comes
    // through here too, with the flag that tells it from a lifted finger.
    void gesture.up(event.pointerId, event.type === 'pointercancel').then((pulled) => {
      if (pulled) refresh();
    });
  };
  const listeners: [string, (event: PointerEvent) => void][] = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', up],
  ];
  for (const [type, listener] of listeners) area.addEventListener(type, listener as EventListener);
  // Removal works only with the very functions that were added, hence the shared list.
  return () => {
    for (const [type, listener] of listeners) area.removeEventListener(type, listener as EventListener);
  };
}

function measure(element: HTMLElement): SurfaceSize {
  // Whole CSS pixels, so that fractions of layout do not become new sizes: 359.6 gives 360. The
  // scale falls back to 1 where the window reports none.
  const box = element.getBoundingClientRect();
  return {
    width: Math.round(box.width),
    height: Math.round(box.height),
    deviceScaleFactor: window.devicePixelRatio || 1,
  };
}

function sameSize(a: SurfaceSize, b: SurfaceSize | null): boolean {
  // A null `b` equals nothing, so the first measured size always passes as new. The scale counts
  // too: 360 by 640 at 2 differs from 360 by 640 at 3.
  return (
    b !== null && a.width === b.width && a.height === b.height && a.deviceScaleFactor === b.deviceScaleFactor
  );
}
