// TEMPORARY STUB, replaced by the Android web view adapter on its own branch. It keeps this branch
// type-checking and lets the frame render: it creates no web view (the screen shows its start failure
// panel) and its surface draws nothing.
import { createElement } from 'react';
import { View } from 'react-native';
import type { PlatformSlot } from '../../platform_slot';
import type { WebViewPlatform } from '../../web_view';

const STUB_WEB_VIEWS: WebViewPlatform = {
  createWebView: () => {
    throw new Error('The Android web view adapter is not on this branch yet.');
  },
  setWebContentsDebuggingEnabled: async () => undefined,
  createCookieManager: () => ({ setAcceptThirdPartyCookies: async () => undefined }),
  Surface: () => createElement(View, { testID: 'web-view-surface' }),
};

export function registerAndroidWebView(slot: PlatformSlot<WebViewPlatform>): void {
  slot.register(STUB_WEB_VIEWS);
}
