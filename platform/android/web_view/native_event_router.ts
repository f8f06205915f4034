// Turns the native web view's events into the app's callbacks, in the order they arrive, and answers
// the questions the native side holds (file chooser, downloads) through the view that asked. Navigations
// are decided natively with the app's policy; only the external ones reach the app, to be handed over.
import type {
  ChannelMessage,
  DownloadHandler,
  FileSelectorHandler,
  FileSelectorMode,
  NavigationCallbacks,
} from '../../web_view';
import { askDownload } from './download_requests';
import type { HeldDownloads } from './held_downloads';
import type { NativeEventProps } from './native_web_view';
import type { NativeViewLink } from './native_view_link';

/** The web view's side of the routing. */
export interface NativeEventTarget {
  readonly navigationCallbacks: NavigationCallbacks | null;
  readonly fileSelectorHandler: FileSelectorHandler | null;
  readonly downloadHandler: DownloadHandler | null;
  channelHandler(name: string): ((message: ChannelMessage) => void) | undefined;
  noteTitle(title: string | null): void;
  noteChannelsUnavailable(reason: string): void;
  reportError(error: unknown): void;
  /** The native view that `link` reaches is dead. */
  rendererGone(link: NativeViewLink): void;
}

/** Handlers for one mounted view; `link` is null before it is attached and after it is gone. */
export function routeNativeEvents(
  target: NativeEventTarget,
  link: () => NativeViewLink | null,
  downloads: HeldDownloads,
): NativeEventProps {
  const callbacks = (): NavigationCallbacks | null => (link() === null ? null : target.navigationCallbacks);
  return {
    onExternalNavigation: ({ nativeEvent: { url } }) => {
      const asked = callbacks();
      // The page stayed already; the app's decision hands the address to another app.
      if (asked !== null) void handOver(target, asked, url);
    },
    onPageStarted: ({ nativeEvent }) => callbacks()?.onPageStarted(nativeEvent.url),
    onMainFrameError: ({ nativeEvent }) =>
      callbacks()?.onWebResourceError({ isForMainFrame: true, description: nativeEvent.description }),
    onPageFinished: ({ nativeEvent }) => {
      if (link() === null) return;
      target.noteTitle(nativeEvent.title || null);
      target.navigationCallbacks?.onPageFinished(nativeEvent.url);
    },
    onLoadingStart: ({ nativeEvent }) => callbacks()?.onUrlChange(nativeEvent.url),
    onLoadingProgress: ({ nativeEvent }) => {
      if (link() === null) return;
      target.noteTitle(nativeEvent.title || null);
      target.navigationCallbacks?.onProgress(Math.round(nativeEvent.progress * 100));
    },
    onChannelMessage: ({ nativeEvent: { channel, data, origin, isMainFrame } }) => {
      if (link() === null) return;
      target.channelHandler(channel)?.({ text: data, sender: { isMainFrame, origin } });
    },
    onChannelsUnavailable: ({ nativeEvent }) => target.noteChannelsUnavailable(nativeEvent.reason),
    onFileChooser: ({ nativeEvent: { requestId, acceptTypes, mode } }) => {
      const asking = link();
      if (asking === null) return;
      void chooseFiles(target, [...acceptTypes], modeOf(mode)).then((uris) =>
        asking.send((commands) => commands.answerFileChooser(requestId, JSON.stringify(uris))),
      );
    },
    onScriptResult: ({ nativeEvent }) => link()?.settleScript(nativeEvent),
    onViewState: ({ nativeEvent }) => link()?.settleState(nativeEvent),
    onDownloadRequest: ({ nativeEvent }) => {
      const asking = link();
      if (asking === null) return;
      void askDownload(target, asking, nativeEvent, downloads);
    },
    onDownloadFinished: ({ nativeEvent }) => {
      const reporting = link();
      if (reporting !== null) downloads.finished(reporting, nativeEvent);
    },
    onRenderProcessGone: () => {
      const gone = link();
      if (gone !== null) target.rendererGone(gone);
    },
  };
}

/** The app's decision for an address the native side kept the page for; its answer changes nothing there. */
async function handOver(
  target: NativeEventTarget,
  callbacks: NavigationCallbacks,
  url: string,
): Promise<void> {
  try {
    await callbacks.onNavigationRequest({ url });
  } catch (error) {
    target.reportError(error);
  }
}

/** Always a list: the WebView must be answered, or it never opens a chooser again. */
async function chooseFiles(
  target: NativeEventTarget,
  acceptTypes: readonly string[],
  mode: FileSelectorMode,
): Promise<readonly string[]> {
  const handler = target.fileSelectorHandler;
  if (handler === null) return [];
  try {
    const uris = await handler({ acceptTypes, mode });
    return uris.filter((uri) => typeof uri === 'string');
  } catch (error) {
    target.reportError(error);
    return [];
  }
}

function modeOf(mode: string): FileSelectorMode {
  return mode === 'openMultiple' || mode === 'save' ? mode : 'open';
}
