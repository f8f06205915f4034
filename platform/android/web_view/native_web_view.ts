// The one place that reaches react-native-webview: its native component as patched at install
// (patches/react-native-webview+*.patch), with the props, events and commands this adapter uses.
import type { ComponentType, Ref } from 'react';
import type { NativeSyntheticEvent, ViewProps } from 'react-native';
import RNCWebView, {
  Commands,
  type AppChannelMessageEvent,
  type AppChannelsUnavailableEvent,
  type AppDownloadFinishedEvent,
  type AppDownloadRequestEvent,
  type AppFileChooserEvent,
  type AppExternalNavigationEvent,
  type AppMainFrameErrorEvent,
  type AppPageEvent,
  type AppScriptResultEvent,
  type AppViewStateEvent,
  type WebViewNativeEvent,
  type WebViewNativeProgressEvent,
} from 'react-native-webview/lib/RNCWebViewNativeComponent';

export type {
  AppChannelMessageEvent,
  AppChannelsUnavailableEvent,
  AppDownloadFinishedEvent,
  AppDownloadRequestEvent,
  AppFileChooserEvent,
  AppExternalNavigationEvent,
  AppMainFrameErrorEvent,
  AppPageEvent,
  AppScriptResultEvent,
  AppViewStateEvent,
};

type Handler<E> = (event: NativeSyntheticEvent<E>) => void;

/** The library's own event; false `didCrash`: the system ended the renderer to free memory. */
export type RenderProcessGoneEvent = Readonly<{ didCrash: boolean }>;

/** The native web view's events this adapter listens to; the library's own load events stay unwired. */
export interface NativeEventProps {
  /** The native side kept the page for an external address: the app hands it to another app. */
  readonly onExternalNavigation: Handler<AppExternalNavigationEvent>;
  readonly onPageStarted: Handler<AppPageEvent>;
  readonly onPageFinished: Handler<AppPageEvent>;
  readonly onMainFrameError: Handler<AppMainFrameErrorEvent>;
  /** Fired from doUpdateVisitedHistory: every change of the main frame's address. */
  readonly onLoadingStart: Handler<WebViewNativeEvent>;
  readonly onLoadingProgress: Handler<WebViewNativeProgressEvent>;
  readonly onChannelMessage: Handler<AppChannelMessageEvent>;
  readonly onChannelsUnavailable: Handler<AppChannelsUnavailableEvent>;
  readonly onFileChooser: Handler<AppFileChooserEvent>;
  readonly onScriptResult: Handler<AppScriptResultEvent>;
  readonly onViewState: Handler<AppViewStateEvent>;
  /** Asked of the app before anything is fetched; answered with `answerDownload`. */
  readonly onDownloadRequest: Handler<AppDownloadRequestEvent>;
  /** An accepted download was saved, or failed. */
  readonly onDownloadFinished: Handler<AppDownloadFinishedEvent>;
  /** The WebView's renderer is gone; Android ends the app if the dead WebView is used or drawn again. */
  readonly onRenderProcessGone: Handler<RenderProcessGoneEvent>;
}

/** The SwipeRefreshLayout around the WebView; off unless `appPullToRefresh`. */
export interface NativePullToRefreshProps {
  readonly appPullToRefresh: boolean;
  readonly appRefreshColor?: string;
  /** The person pulled from the page's top and let go; the indicator shows until `setPullRefreshing(false)`. */
  readonly onPullRefresh?: Handler<Readonly<Record<string, never>>>;
}

export interface NativeSettingProps {
  readonly javaScriptEnabled: boolean;
  readonly mediaPlaybackRequiresUserAction: boolean;
  readonly thirdPartyCookiesEnabled: boolean;
  readonly webviewDebuggingEnabled: boolean;
  readonly appChannels: readonly { readonly name: string; readonly allowedOriginRules: readonly string[] }[];
  /** The app's link policy values: every main-frame navigation is decided natively with them. */
  readonly appLinkPolicy: {
    readonly storeHosts: readonly string[];
    readonly paymentHost: string;
  };
  readonly appFileChooser: boolean;
  /** On: every download is asked of the app; nothing is saved without its answer. */
  readonly appDownloads: boolean;
  /** Off: `target=_blank` and `window.open` load in this view, where they are decided like any link. */
  readonly setSupportMultipleWindows: boolean;
  /** Off: the library's own `ReactNativeWebView` object, which cannot tell a frame from the page. */
  readonly messagingEnabled: boolean;
}

export type NativeWebViewProps = ViewProps &
  NativeEventProps &
  NativeSettingProps &
  NativePullToRefreshProps & { readonly ref?: Ref<NativeWebViewInstance> };

/** What the mounted native component's ref holds; commands are sent to it. */
export type NativeWebViewInstance = Parameters<typeof Commands.loadUrl>[0];

// The library's own source prop and load events are left out on purpose: the app loads through commands,
// and its finished-before-error events would break the WebView order.
export const NativeWebView = RNCWebView as unknown as ComponentType<NativeWebViewProps>;

/** The commands of one mounted native web view. */
export interface NativeCommands {
  loadUrl(url: string): void;
  goBack(): void;
  answerFileChooser(requestId: number, urisJson: string): void;
  evaluateScript(requestId: number, script: string): void;
  queryState(requestId: number): void;
  /** `fileName` is the name to save an accepted file under, in the public Downloads folder. */
  answerDownload(requestId: number, accept: boolean, fileName: string): void;
  setPullRefreshing(refreshing: boolean): void;
}

export function commandsOf(instance: NativeWebViewInstance): NativeCommands {
  return {
    loadUrl: (url) => Commands.loadUrl(instance, url),
    goBack: () => Commands.goBack(instance),
    answerFileChooser: (requestId, urisJson) => Commands.answerFileChooser(instance, requestId, urisJson),
    evaluateScript: (requestId, script) => Commands.evaluateScript(instance, requestId, script),
    queryState: (requestId) => Commands.queryState(instance, requestId),
    answerDownload: (requestId, accept, fileName) =>
      Commands.answerDownload(instance, requestId, accept, fileName),
    setPullRefreshing: (refreshing) => Commands.setPullRefreshing(instance, refreshing),
  };
}
