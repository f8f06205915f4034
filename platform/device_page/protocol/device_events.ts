// What the host sends the device page: events, delivered in the order they happened, and requests that
// the page answers through `host.answer`.
import type { PushMessage } from '../../firebase';
import type {
  ChannelMessage,
  DownloadRequest,
  FileSelectorParams,
  NavigationDecision,
  WebResourceError,
} from '../../web_view';

/** One screencast frame of a web view. */
export interface ScreencastFrame {
  /** The frame as a base64 JPEG. */
  readonly data: string;
  /** The image's size in pixels (device pixels, not CSS pixels). */
  readonly width: number;
  readonly height: number;
  /** When the frame was drawn, in milliseconds since the epoch. */
  readonly timestamp: number;
  /** How far the page is scrolled down, in CSS pixels, when the frame was drawn; absent when unknown. */
  readonly scrollTop?: number;
}

export type WebViewEvent =
  | { readonly type: 'pageStarted'; readonly url: string }
  | { readonly type: 'pageFinished'; readonly url: string }
  | { readonly type: 'progress'; readonly percent: number }
  | { readonly type: 'webResourceError'; readonly error: WebResourceError }
  | { readonly type: 'urlChange'; readonly url: string }
  | { readonly type: 'renderProcessGone' }
  | { readonly type: 'channelMessage'; readonly channel: string; readonly message: ChannelMessage }
  | { readonly type: 'title'; readonly title: string | null }
  | { readonly type: 'frame'; readonly frame: ScreencastFrame };

/** A file the host offers in its picker. */
export interface PickableFile {
  readonly name: string;
  /** A file URI the web view can read. */
  readonly uri: string;
  readonly mimeType: string;
  readonly size: number;
}

interface Request<Params, Result> {
  readonly params: Params;
  readonly result: Result;
}

export interface PageRequests {
  navigationRequest: Request<
    { readonly id: string; readonly url: string; readonly method?: string },
    NavigationDecision
  >;
  fileSelector: Request<{ readonly id: string; readonly params: FileSelectorParams }, readonly string[]>;
  /** A page started a download; answers once the app has decided it. */
  download: Request<{ readonly id: string; readonly request: DownloadRequest }, null>;
  /**
   * The host's file picker panel; answers the URIs the person chose, none when cancelled, or "camera"
   * when the person chose to take a photo (offered only with `camera`).
   */
  filePicker: Request<
    {
      readonly files: readonly PickableFile[];
      readonly multiple: boolean;
      readonly folder: string;
      readonly camera: boolean;
    },
    readonly string[] | 'camera'
  >;
  /** The host's share panel; answers once it is shown. */
  sharePanel: Request<{ readonly url: string }, null>;
  /** Delivers a push message to the app's listeners; answers how many listened. */
  pushMessage: Request<
    { readonly stream: 'message' | 'messageOpened'; readonly message: PushMessage },
    number
  >;
  /** Runs the registered background message handler; answers whether there was one. */
  backgroundMessage: Request<{ readonly message: PushMessage }, boolean>;
  tokenRefresh: Request<{ readonly token: string }, number>;
  /** A link opened from outside the app while it runs; answers how many listened. */
  appLink: Request<{ readonly url: string }, number>;
  /** The device's network went away or came back; answers how many listened. */
  connectivityChange: Request<{ readonly online: boolean }, number>;
  /** The system back action; answers "handled" when the app's handler took it, "left" otherwise. */
  systemBack: Request<Readonly<Record<string, never>>, 'handled' | 'left'>;
}

export type PageRequestName = keyof PageRequests;
export type PageRequest = {
  readonly [N in PageRequestName]: { readonly name: N; readonly params: PageRequests[N]['params'] };
}[PageRequestName];

export type DeviceEvent =
  | { readonly kind: 'webView'; readonly id: string; readonly event: WebViewEvent }
  | { readonly kind: 'request'; readonly requestId: number; readonly request: PageRequest };

/** The page's function that receives batches of events, in order. */
export const DEVICE_DISPATCHER = '__zevrinDeviceDispatch';
