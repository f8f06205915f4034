// What the app configured on a web view, kept until a native view is mounted and applied as its props:
// React Native creates the native WebView only when the frame shows it.

/** Allowed origin rules of every channel: the object is in every frame, and the app checks each sender. */
export const CHANNEL_ORIGIN_RULES: readonly string[] = ['*'];

/** The pull to refresh indicator in the brand colour (0xFF0D4122), as the frame's own spinner. */
export const PULL_INDICATOR_COLOR = '#0D4122';

export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  /** A React Native colour; the native WebView is transparent over its container of this colour. */
  readonly backgroundColor: string;
  readonly mediaPlaybackRequiresUserAction: boolean;
  readonly thirdPartyCookiesEnabled: boolean;
  readonly channelNames: readonly string[];
}

/** An Android WebView's own defaults. */
export const WEB_VIEW_DEFAULTS: WebViewSettings = {
  javaScriptEnabled: false,
  backgroundColor: 'rgba(255, 255, 255, 1)',
  mediaPlaybackRequiresUserAction: true,
  thirdPartyCookiesEnabled: false,
  channelNames: [],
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
