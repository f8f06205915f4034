import { webViewPlatform } from '../../web_view';
import { AndroidWebViewPlatform } from './android_web_view_platform';
import type { LinkPolicyValues } from './web_view_settings';

/**
 * Makes react-native-webview the app's web view; called once at start-up, before the screen exists, with
 * the app's own link policy values (the native side decides navigations with them).
 */
export function registerAndroidWebView(linkPolicy: LinkPolicyValues): void {
  webViewPlatform.register(new AndroidWebViewPlatform(linkPolicy));
}
