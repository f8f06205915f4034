import { webViewPlatform } from '../../web_view';
import { AndroidWebViewPlatform } from './android_web_view_platform';

/** Makes react-native-webview the app's web view; called once at start-up, before the screen exists. */
export function registerAndroidWebView(): void {
  webViewPlatform.register(new AndroidWebViewPlatform());
}
