// Shows a web view inside the frame: its viewport follows this element's size, its screencast is drawn
// here, and the person's input on it goes to the web view. The page title is the accessibility label.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { WebViewSurfaceProps } from '../web_view';
import { reportUncaught } from './host_connection';
import type { SurfaceSize } from './protocol/host_methods';
import { FramePainter } from './surface/frame_painter';
import { InputQueue } from './surface/input_queue';
import { listenForInput } from './surface/surface_input';
import { DeviceWebView } from './web_view';

/**
 * The area is the positioned parent that the canvas and the text field are placed against.
 * touchAction 'none' stops the browser from panning or zooming on a touch, which would otherwise
 * cancel the pointer events of that gesture.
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
 * Invisible through opacity rather than display 'none', because an element that isn't rendered
 * cannot take focus or receive typing. With pointerEvents 'none', clicks in its corner land on the
 * area instead.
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

export function WebViewSurface({ webView }: WebViewSurfaceProps): ReactElement | null {
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const textField = useRef<HTMLTextAreaElement>(null);
  // Another implementation of the web view gives null here. The effect then returns early and the
  // component renders nothing, but only after the hooks have run, since React needs them in the
  // same order on each render.
  const view = webView instanceof DeviceWebView ? webView : null;
  const [title, setTitle] = useState<string | null>(view?.announcedTitle ?? null);

  useEffect(() => {
    const areaElement = area.current;
    const canvasElement = canvas.current;
    const textElement = textField.current;
    if (view === null || areaElement === null || canvasElement === null || textElement === null) return;
    // Null until the web view has been shown. It decides between showing and resizing, and whether
    // the cleanup has anything to hide.
    let size: SurfaceSize | null = null;

    const painter = new FramePainter(canvasElement, (frame, count) => {
      areaElement.dataset.frames = String(count);
      areaElement.dataset.frameTimestamp = String(frame.timestamp);
    });
    view.attachSurface({ onFrame: (frame) => painter.show(frame), onTitle: setTitle });
    // A title announced while this query is under way is newer than its answer, so the answer is
    // used only if no title is shown yet.
    void view.title().then(
      (current) => setTitle((shown) => shown ?? current),
      () => undefined,
    );

    // Observing an element reports its size once at the start, so the first showing also comes
    // through here. For example, 0×0 is skipped, 400×800 then calls showOnSurface, and a later
    // 400×700 calls resizeSurface.
    const resize = new ResizeObserver(() => {
      const next = measure(areaElement);
      if (next.width === 0 || next.height === 0 || sameSize(next, size)) return;
      const first = size === null;
      size = next;
      void (first ? view.showOnSurface(next) : view.resizeSurface(next)).catch(reportUncaught);
    });
    resize.observe(areaElement);

    const input = new InputQueue((event) => view.sendInput(event), reportUncaught);
    const stopInput = listenForInput({
      area: areaElement,
      textField: textElement,
      // Input can come before the first non-empty measurement; the area is then measured on the
      // spot.
      viewSize: () => size ?? measure(areaElement),
      send: (event) => input.push(event),
    });

    return () => {
      // Input and resizing stop before the surface is detached, so neither reaches the web view
      // afterwards from here.
      stopInput();
      resize.disconnect();
      view.attachSurface(null);
      if (size !== null) void view.hideFromSurface().catch(() => undefined);
    };
  }, [view]);

  if (view === null) return null;
  return (
    <div ref={area} role="document" aria-label={title ?? ''} data-web-view-surface={view.id} style={AREA}>
      <canvas ref={canvas} style={CANVAS} aria-hidden="true" />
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

function measure(element: HTMLElement): SurfaceSize {
  const box = element.getBoundingClientRect();
  // Whole CSS pixels: a box 411.4 wide gives 411. Changes too small to alter the rounded values
  // count as the same size.
  return {
    width: Math.round(box.width),
    height: Math.round(box.height),
    deviceScaleFactor: window.devicePixelRatio || 1,
  };
}

function sameSize(a: SurfaceSize, b: SurfaceSize | null): boolean {
  return (
    b !== null && a.width === b.width && a.height === b.height && a.deviceScaleFactor === b.deviceScaleFactor
  );
}
