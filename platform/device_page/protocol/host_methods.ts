// The calls the device page makes into the host, with their parameters and results. Both sides are
// typed from this one table: the page's proxies call them, the host's handlers answer them.
import type {
  AuthorizationStatus,
  ConsentSettings,
  ForegroundPresentationOptions,
  NotificationPermissionOptions,
  PushMessage,
} from '../../firebase';
import type { SaveOutcome } from '../../downloads';
import type { MethodMap, MethodOutcome } from '../../native_actions';
import type { JavaScriptMode } from '../../web_view';
import type { SurfaceInput } from './input_events';

export type StoredValue = string | boolean;
export type KeyValueSnapshot = Readonly<Record<string, StoredValue>>;

/** What the page learns about the device when it connects. */
export interface DeviceInfo {
  /** Only for the person's eyes: shown nowhere the app decides anything. */
  readonly hostVersion: string;
  /** The person's text size as a multiple of the default (the phone's font scale). */
  readonly fontScale: number;
}

/** The answer to a request the host made of the page. */
export type PageAnswer =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly message: string };

/** The web view's area in the device page, in CSS pixels, and the page's pixel ratio. */
export interface SurfaceSize {
  readonly width: number;
  readonly height: number;
  readonly deviceScaleFactor: number;
}

interface Call<Params, Result> {
  readonly params: Params;
  readonly result: Result;
}

type Empty = Readonly<Record<string, never>>;
type ViewCall<Extra, Result> = Call<{ readonly id: string } & Extra, Result>;

export interface HostMethods {
  'host.ready': Call<Empty, DeviceInfo>;
  'host.answer': Call<{ readonly requestId: number; readonly answer: PageAnswer }, null>;
  /** The device log: what the platform writes for framework errors and unhandled failures. */
  'host.log': Call<{ readonly level: 'error' | 'info'; readonly text: string }, null>;

  'keyValueStore.obtain': Call<Empty, KeyValueSnapshot>;
  'keyValueStore.set': Call<{ readonly key: string; readonly value: StoredValue }, boolean>;

  'urlLauncher.launchExternal': Call<{ readonly uri: string }, boolean>;

  'methodChannel.invoke': Call<
    { readonly channel: string; readonly method: string; readonly argument: MethodMap },
    MethodOutcome
  >;

  'firebase.initializeApp': Call<Empty, null>;
  'analytics.setCollectionEnabled': Call<{ readonly enabled: boolean }, null>;
  'analytics.setConsent': Call<ConsentSettings, null>;
  'analytics.logEvent': Call<
    { readonly name: string; readonly parameters: Readonly<Record<string, string>> },
    null
  >;
  'crashReporting.setCollectionEnabled': Call<{ readonly enabled: boolean }, null>;
  'crashReporting.recordError': Call<
    {
      readonly error: string;
      readonly stack: string;
      readonly context: string | null;
      readonly fatal: boolean;
    },
    null
  >;
  'performance.setCollectionEnabled': Call<{ readonly enabled: boolean }, null>;
  'messaging.requestPermission': Call<NotificationPermissionOptions, AuthorizationStatus>;
  'messaging.setAutoInitEnabled': Call<{ readonly enabled: boolean }, null>;
  'messaging.setForegroundPresentationOptions': Call<ForegroundPresentationOptions, null>;
  'messaging.getToken': Call<Empty, string | null>;
  'messaging.deleteToken': Call<Empty, null>;
  'messaging.getInitialMessage': Call<Empty, PushMessage | null>;
  'messaging.registerBackgroundHandler': Call<Empty, null>;

  'webView.create': ViewCall<object, null>;
  /** The page no longer holds the web view. */
  'webView.release': ViewCall<object, null>;
  'webView.setJavaScriptMode': ViewCall<{ readonly mode: JavaScriptMode }, null>;
  'webView.setBackgroundColor': ViewCall<{ readonly argb: number }, null>;
  'webView.addJavaScriptChannel': ViewCall<{ readonly name: string }, null>;
  'webView.setNavigationCallbacks': ViewCall<object, null>;
  'webView.setMediaPlaybackRequiresUserGesture': ViewCall<{ readonly required: boolean }, null>;
  'webView.setFileSelectorHandler': ViewCall<object, null>;
  'webView.setDownloadHandler': ViewCall<object, null>;
  'webView.loadRequest': ViewCall<{ readonly uri: string }, null>;
  'webView.canGoBack': ViewCall<object, boolean>;
  'webView.goBack': ViewCall<object, null>;
  'webView.currentUrl': ViewCall<object, string | null>;
  'webView.runJavaScript': ViewCall<{ readonly script: string }, null>;
  'webView.title': ViewCall<object, string | null>;
  'webView.setAcceptThirdPartyCookies': ViewCall<{ readonly accept: boolean }, null>;
  'webView.setWebContentsDebuggingEnabled': Call<{ readonly enabled: boolean }, null>;

  /** The web view is shown: size its viewport to the surface and start its screencast. */
  'surface.attach': ViewCall<{ readonly size: SurfaceSize }, null>;
  'surface.resize': ViewCall<{ readonly size: SurfaceSize }, null>;
  'surface.detach': ViewCall<object, null>;
  'surface.input': ViewCall<{ readonly input: SurfaceInput }, null>;
  /** Whether a drag down from the point, in the web view's CSS pixels, would scroll something of the page. */
  'surface.canScrollUp': ViewCall<{ readonly x: number; readonly y: number }, boolean>;

  /** The link the device was started with, or null. */
  'appLinks.initialLink': Call<Empty, string | null>;
  'connectivity.isOnline': Call<Empty, boolean>;
  /** Saves a held download in the device's downloads folder. */
  'downloads.save': Call<{ readonly handle: string; readonly name: string }, SaveOutcome>;

  'sharePanel.openInBrowser': Call<{ readonly url: string }, boolean>;
  'systemNavigation.leave': Call<Empty, null>;
}

export type HostMethod = keyof HostMethods;
export type HostParams<M extends HostMethod> = HostMethods[M]['params'];
export type HostResult<M extends HostMethod> = HostMethods[M]['result'];

/** What travels through the page's binding: one call. */
export type HostRequest = {
  readonly [M in HostMethod]: { readonly method: M; readonly params: HostParams<M> };
}[HostMethod];

/** What the binding answers. Errors travel as text so that both sides see the same message. */
export type HostResponse =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly message: string };

/** The name of the binding the host exposes to the device page. */
export const HOST_BINDING = '__zevrinHost';
