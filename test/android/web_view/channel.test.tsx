/*
 * Drives the web view's JavaScript channels with a fake native component below it. Adding a
 * channel goes down as the `appChannels` prop, and a message comes up as an `onChannelMessage`
 * event that reaches the callback given for that channel name. The tests read the props and fire
 * the events by hand, and find what the app is told of problems in the harness's `errors`.
 */
import { describe, expect, it, jest } from '@jest/globals';
import type { ChannelMessage } from '../../../platform/web_view';
import { inAct, mountWebView } from './support/web_view_harness';

// Jest hoists this call above the imports, so the factory loads the fake with `requireActual`
// instead of using an imported binding.
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () =>
    jest.requireActual<typeof import('./support/fake_native_web_view')>('./support/fake_native_web_view')
      .fakeNativeComponentModule,
);

async function viewWithChannel() {
  const harness = mountWebView();
  const received: ChannelMessage[] = [];
  // The new channel changes a prop of the mounted view, so it is added inside `inAct` before a
  // test reads the props.
  await inAct(() => harness.view.addJavaScriptChannel('ZevrinNative', (message) => received.push(message)));
  return { ...harness, received };
}

describe('JavaScript channel', () => {
  it('is added to every frame through a message listener, and the library object stays off', async () => {
    const { native } = await viewWithChannel();
    expect(native().props.appChannels).toEqual([
      { name: 'ZevrinNative', allowedOriginRules: ['https://zevrin.ae', 'https://www.zevrin.ae'] },
    ]);
    expect(native().props.messagingEnabled).toBe(false);
  });

  // Messages from foreign pages and frames are delivered too, so `sender` is what a callback has
  // to tell them apart. An opaque origin, as a sandboxed frame has, arrives as the text 'null'.
  it.each([
    ['the store page', 'https://zevrin.ae', true],
    ['a frame of the store inside the page', 'https://zevrin.ae', false],
    ['a foreign page', 'https://evil.example', true],
    ['a foreign frame', 'https://widget.example', false],
    ['a sandboxed frame', 'null', false],
  ])('tells the app who posted: %s', async (_name, origin, isMainFrame) => {
    const { native, received } = await viewWithChannel();
    native().fire('onChannelMessage', {
      channel: 'ZevrinNative',
      data: '{"action":"disablePush"}',
      origin,
      isMainFrame,
    });
    expect(received).toEqual([{ text: '{"action":"disablePush"}', sender: { isMainFrame, origin } }]);
  });

  it('ignores a message for a channel the app never added', async () => {
    const { native, received } = await viewWithChannel();
    native().fire('onChannelMessage', {
      channel: 'Other',
      data: '{}',
      origin: 'https://zevrin.ae',
      isMainFrame: true,
    });
    expect(received).toEqual([]);
  });

  it('adds each channel once and refuses a name no page could call', async () => {
    const { view, native } = await viewWithChannel();
    // The repeated name resolves and leaves one entry, while a name with a space rejects.
    await inAct(() => view.addJavaScriptChannel('ZevrinNative', () => undefined));
    expect(native().props.appChannels).toHaveLength(1);
    await expect(view.addJavaScriptChannel('Zevrin Native', () => undefined)).rejects.toThrow(
      'Channel name "Zevrin Native" is not a JavaScript identifier',
    );
  });

  it('says once that a WebView without message listeners has no channel', async () => {
    const { native, errors } = await viewWithChannel();
    const reason = 'This WebView does not support WEB_MESSAGE_LISTENER.';
    native().fire('onChannelsUnavailable', { reason });
    native().fire('onChannelsUnavailable', { reason });
    expect(errors).toEqual([new Error(`The web view has no JavaScript channels: ${reason}`)]);
  });
});
