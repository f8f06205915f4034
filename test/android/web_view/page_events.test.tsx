/*
 * Checks both directions between the adapter and the native view. Native events fired on the fake
 * must reach the navigation callbacks in order, translated into log lines, and settings made by
 * the app must show up as props of the native view. Events are delivered synchronously, so the log
 * can be read right after firing, while settings are asynchronous and need `inAct` so that the
 * re-render is done before the props are read.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { RecordingCallbacks, inAct, mountWebView } from './support/web_view_harness';

jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () =>
    jest.requireActual<typeof import('./support/fake_native_web_view')>('./support/fake_native_web_view')
      .fakeNativeComponentModule,
);

/**
 * The handler is the name of an event prop. The fake throws on a name that the library's view
 * config does not declare, so a misspelt event cannot pass as one that is not heard.
 */
type NativeEvent = readonly [handler: string, payload: Record<string, unknown>];

const PAGE = 'https://zevrin.ae/en/products/rose-box';

describe('page events', () => {
  // Each row gives the events to fire and the complete log expected. In the first row the progress
  // fraction 0.35 becomes 35 percent, and the URL line comes from `onLoadingStart`, not from
  // `onPageStarted`.
  it.each<[string, readonly NativeEvent[], readonly string[]]>([
    [
      'a page that loads',
      [
        ['onLoadingStart', { url: PAGE }],
        ['onPageStarted', { url: PAGE }],
        ['onLoadingProgress', { progress: 0.35, title: '' }],
        ['onPageFinished', { url: PAGE, title: 'Rose box' }],
      ],
      [`url ${PAGE}`, `started ${PAGE}`, 'progress 35', `finished ${PAGE}`],
    ],
    [
      'a page that fails: started, error, finished, as a WebView reports them',
      [
        ['onPageStarted', { url: PAGE }],
        ['onMainFrameError', { url: PAGE, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }],
        ['onPageFinished', { url: PAGE }],
      ],
      [`started ${PAGE}`, 'error main net::ERR_NAME_NOT_RESOLVED', `finished ${PAGE}`],
    ],
    [
      "the library's own load events, whose order is not a WebView's, are not heard",
      [
        ['onLoadingFinish', { url: PAGE }],
        ['onLoadingError', { url: PAGE, code: -2, description: 'net::ERR_FAILED' }],
        ['onShouldStartLoadWithRequest', { url: PAGE, lockIdentifier: 1 }],
        ['onMessage', { url: PAGE, data: '{}' }],
      ],
      [],
    ],
    [
      'a URL change within the page',
      [['onLoadingStart', { url: `${PAGE}#reviews` }]],
      [`url ${PAGE}#reviews`],
    ],
  ])('%s', async (_name, events, expected) => {
    const { view, native } = mountWebView();
    const callbacks = new RecordingCallbacks();
    await view.setNavigationCallbacks(callbacks);
    // `fire` does nothing when the adapter passes no listener for the event, which is how a row
    // can end with an empty log.
    for (const [handler, payload] of events) native().fire(handler, payload);
    expect(callbacks.log).toEqual(expected);
  });

  it('announces the title of the finished page on the surface', async () => {
    const { view, native } = mountWebView();
    await view.setNavigationCallbacks(new RecordingCallbacks());
    native().fire('onPageFinished', { url: PAGE, title: 'Rose box' });
    expect(native().props.accessibilityLabel).toBe('Rose box');
  });

  it('delivers nothing from a native view that is gone', async () => {
    const { view, native, unmount } = mountWebView();
    const callbacks = new RecordingCallbacks();
    await view.setNavigationCallbacks(callbacks);
    // The fake keeps its last props after unmounting, so `fire` can still call the listeners in
    // them. The adapter itself has to drop these late events.
    const gone = native();
    unmount();
    gone.fire('onPageStarted', { url: PAGE });
    gone.fire('onPageFinished', { url: PAGE });
    expect(callbacks.log).toEqual([]);
  });
});

describe('configuration', () => {
  it('applies what the app set, before or after the surface shows the web view', async () => {
    const { platform, view, native } = mountWebView();
    // These are the defaults before the app sets anything.
    expect(native().props).toMatchObject({
      javaScriptEnabled: false,
      mediaPlaybackRequiresUserAction: true,
      thirdPartyCookiesEnabled: false,
      webviewDebuggingEnabled: false,
      setSupportMultipleWindows: false,
      messagingEnabled: false,
    });
    await inAct(async () => {
      await view.setJavaScriptMode('unrestricted');
      // The bytes are alpha, red, green and blue: ff gives alpha 1, f6 is 246, f5 is 245 and eb is
      // 235, as in the `rgba` style expected below.
      await view.setBackgroundColor(0xfff6f5eb);
      await view.setMediaPlaybackRequiresUserGesture(false);
      // This setting goes through the cookie manager and the next through the platform, yet both
      // must arrive as props of this view.
      await platform.createCookieManager().setAcceptThirdPartyCookies(view, true);
      await platform.setWebContentsDebuggingEnabled(true);
    });
    expect(native().props).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      thirdPartyCookiesEnabled: true,
      webviewDebuggingEnabled: true,
      style: [{ flex: 1 }, { backgroundColor: 'rgba(246, 245, 235, 1)' }],
    });
  });

  // One above the largest value 0xffffffff, one below zero, and a fraction.
  it.each([0x1_0000_0000, -1, 1.5])(
    'refuses the background colour %d, which is not 32-bit ARGB',
    async (argb) => {
      const { view } = mountWebView();
      // The refusal must be a rejected promise; a synchronous throw would fail the test before
      // `rejects` sees it.
      await expect(view.setBackgroundColor(argb)).rejects.toThrow('is not a 32-bit ARGB value');
    },
  );
});
