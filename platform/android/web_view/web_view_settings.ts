// What the app configured on a web view, kept until a native view is mounted and applied as its props:
// React Native creates the native WebView only when the frame shows it.

/** The app's link policy values, which the native WebView decides every main-frame navigation with. */
export interface LinkPolicyValues {
  /** Lower case, as the app's policy compares them. */
  readonly storeHosts: readonly string[];
  readonly paymentHost: string;
}

/** The policy of a view with no navigation callbacks: no store, so every main-frame navigation stays. */
export const NO_NAVIGATION: LinkPolicyValues = { storeHosts: [], paymentHost: '' };

/** Allowed origin rules of every channel: only store pages get the object (the app checks each sender too). */
export function channelOriginRules(policy: LinkPolicyValues): string[] {
  return policy.storeHosts.map((host) => `https://${host}`);
}

/** The pull to refresh indicator in the brand colour (0xFF0D4122), as the frame's own spinner. */
export const PULL_INDICATOR_COLOR = '#0D4122';

export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  /** A React Native colour; the native WebView is transparent over its container of this colour. */
  readonly backgroundColor: string;
  readonly mediaPlaybackRequiresUserAction: boolean;
  readonly thirdPartyCookiesEnabled: boolean;
  readonly channelNames: readonly string[];
  /** Navigation callbacks are set: the view navigates as the policy says, and external links reach the app. */
  readonly decidesNavigations: boolean;
}

/** An Android WebView's own defaults. */
export const WEB_VIEW_DEFAULTS: WebViewSettings = {
  javaScriptEnabled: false,
  backgroundColor: 'rgba(255, 255, 255, 1)',
  mediaPlaybackRequiresUserAction: true,
  thirdPartyCookiesEnabled: false,
  channelNames: [],
  decidesNavigations: false,
};

/** 0xAARRGGBB as a React Native colour. */
export function colorOfArgb(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Background colour ${argb} is not a 32-bit ARGB value such as 0xFFF6F5EB.`);
  }
  const alpha = Math.floor(argb / 0x1000000);
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
