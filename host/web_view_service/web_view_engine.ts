// What the device needs of a web view implementation on the host side: the web view operations the app
// uses, plus what it takes to show the view in the device page and to hand it the person's input.
import type { ScreencastFrame } from '../../platform/device_page/protocol/device_events';
import type { ViewportSize } from '../chromium_web_view/emulation';

export type { ViewportSize };
import type {
  KeyEventParams,
  MouseEventParams,
  TouchEventParams,
} from '../../platform/device_page/protocol/input_events';
import type { WebView } from '../../platform/web_view';

export interface WebViewOpening {
  readonly viewport: ViewportSize;
  readonly deviceScaleFactor?: number;
  readonly userAgent?: string;
}

export interface EngineWebView extends WebView {
  setAcceptThirdPartyCookies(accept: boolean): Promise<void>;
  setViewport(size: ViewportSize): Promise<void>;
  startScreencast(onFrame: (frame: ScreencastFrame) => void): Promise<void>;
  stopScreencast(): Promise<void>;
  dispatchMouseEvent(params: MouseEventParams): Promise<void>;
  dispatchTouchEvent(params: TouchEventParams): Promise<void>;
  dispatchKeyEvent(params: KeyEventParams): Promise<void>;
  insertText(text: string): Promise<void>;
  /** Whether a drag down from (x, y) of the viewport would scroll something of the page. */
  canScrollUpAt(x: number, y: number): Promise<boolean>;
  /** The finished file of a download this view holds while the app decides it, or null. */
  downloadedFile(handle: string): Promise<string | null>;
  onTitleChange(listener: (title: string | null) => void): void;
  close(): Promise<void>;
}

export interface WebViewEngine {
  open(opening: WebViewOpening): Promise<EngineWebView>;
  /** For test hooks: runs `expression` in the view's main frame and answers its JSON value. */
  evaluate(view: EngineWebView, expression: string): Promise<unknown>;
  /** For test hooks: the view's renderer process crashes; resolves once the view has noticed. */
  crash?(view: EngineWebView): Promise<void>;
  close(): Promise<void>;
  /** Ends the engine's browser at once, for when `close` does not finish in time. */
  kill?(): Promise<void>;
}
