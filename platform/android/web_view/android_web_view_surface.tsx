// Shows a web view inside the frame: react-native-webview's native WebView, configured from what the app
// set and announcing the page title to assistive technology. A new web view gets a new native WebView.
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PullToRefresh, WebViewSurfaceProps } from '../../web_view';
import { AndroidWebView } from './android_web_view';
import { heldDownloads } from './held_downloads';
import { routeNativeEvents } from './native_event_router';
import type { NativeViewLink } from './native_view_link';
import { NativeWebView, commandsOf, type NativeWebViewInstance } from './native_web_view';
import type { ObservedValue } from '../../listeners';
import { usePullToRefreshProps } from './pull_to_refresh_props';
import { NO_NAVIGATION, channelOriginRules, type LinkPolicyValues } from './web_view_settings';

/**
 * The returned component must keep one identity for as long as it is on screen: React treats a new
 * function as another component type and would remount the native view, losing its page. The
 * platform therefore calls this once, in its constructor.
 */
export function createWebViewSurface(debugging: ObservedValue<boolean>, linkPolicy: LinkPolicyValues) {
  return function AndroidWebViewSurface({
    webView,
    hidden = false,
    pullToRefresh,
  }: WebViewSurfaceProps): ReactElement | null {
    if (!(webView instanceof AndroidWebView)) return null;
    // The key gives each web view its own native WebView, never one with an earlier view's history.
    return (
      <MountedWebView
        key={webView.id}
        view={webView}
        debugging={debugging}
        hidden={hidden}
        linkPolicy={linkPolicy}
        pullToRefresh={pullToRefresh}
      />
    );
  };
}

function MountedWebView({
  view,
  debugging,
  hidden,
  linkPolicy,
  pullToRefresh,
}: {
  readonly view: AndroidWebView;
  readonly debugging: ObservedValue<boolean>;
  readonly hidden: boolean;
  readonly linkPolicy: LinkPolicyValues;
  readonly pullToRefresh: PullToRefresh | undefined;
}): ReactElement {
  // A setter replaces the settings object instead of changing it in place; the new reference is
  // what makes React render again and pass the new props to the native view.
  const settings = useSyncExternalStore(view.settings.subscribe, view.settings.get);
  const rendererGone = useSyncExternalStore(view.isRendererGone.subscribe, view.isRendererGone.get);
  const title = useSyncExternalStore(view.announcedTitle.subscribe, view.announcedTitle.get);
  const debuggingEnabled = useSyncExternalStore(debugging.subscribe, debugging.get);
  const native = useRef<NativeWebViewInstance>(null);
  // Null until the effect below attaches the native view, and again after its cleanup; event
  // handlers read it when an event arrives, so a change needs no new render.
  const link = useRef<NativeViewLink | null>(null);
  const currentLink = useCallback(() => link.current, []);
  const events = useMemo(() => routeNativeEvents(view, currentLink, heldDownloads), [view, currentLink]);
  const pullProps = usePullToRefreshProps(pullToRefresh, currentLink);
  // Setters other than addJavaScriptChannel carry over the same channelNames array, so a new
  // background colour, say, leaves this list untouched. Names ['A', 'B'] give two entries with
  // equal origin rules.
  const channels = useMemo(
    () => settings.channelNames.map((name) => ({ name, allowedOriginRules: channelOriginRules(linkPolicy) })),
    [settings.channelNames, linkPolicy],
  );

  useEffect(() => {
    const instance = native.current;
    // When the renderer was already gone at mounting, only the plain background was rendered and
    // there is nothing to attach.
    if (instance === null) return;
    // Attaching also releases the loads that loadRequest kept waiting for a mounted view.
    const attached = view.attach(commandsOf(instance));
    link.current = attached;
    // Clearing the ref first makes late events find no link. Detaching names this effect's own
    // link, so a newer one attached to the same web view stays in place.
    return () => {
      link.current = null;
      view.detach(attached);
    };
  }, [view]);

  // Unmounted, the dead WebView is destroyed; until the app shows a new one, the page's background stays.
  if (rendererGone) return <View style={[styles.fill, { backgroundColor: settings.backgroundColor }]} />;
  // Hiding only takes the page from assistive technology; the native view stays mounted and keeps
  // its page. The link policy applies once setNavigationCallbacks has set decidesNavigations.
  return (
    <NativeWebView
      ref={native}
      style={[styles.fill, { backgroundColor: settings.backgroundColor }]}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityLabel={title ?? ''}
      javaScriptEnabled={settings.javaScriptEnabled}
      mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserAction}
      thirdPartyCookiesEnabled={settings.thirdPartyCookiesEnabled}
      webviewDebuggingEnabled={debuggingEnabled}
      appChannels={channels}
      appLinkPolicy={settings.decidesNavigations ? linkPolicy : NO_NAVIGATION}
      appFileChooser
      appDownloads
      setSupportMultipleWindows={false}
      messagingEnabled={false}
      {...events}
      {...pullProps}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
