/*
 * Checks, on a mounted view whose native side is a recording fake, how main-frame navigations are
 * left to the native layout and what happens to the external addresses it reports. The policy goes
 * down as a prop, external addresses come back as events, and callbacks set on the view decide
 * about them. Tests fire an event, let pending work settle, then look at the commands sent and the
 * errors reported.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { LINK_POLICY, RecordingCallbacks, mountWebView, settle } from './support/web_view_harness';

jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () =>
    jest.requireActual<typeof import('./support/fake_native_web_view')>('./support/fake_native_web_view')
      .fakeNativeComponentModule,
);

/**
 * Setting the callbacks is what puts the real policy in the props, so tests that need a deciding
 * app start here and the others use mountWebView alone.
 */
async function decidingView() {
  const harness = mountWebView();
  const callbacks = new RecordingCallbacks();
  await harness.view.setNavigationCallbacks(callbacks);
  await settle();
  return { ...harness, callbacks };
}

describe('navigation decisions', () => {
  it('lets the native view decide every main-frame navigation with the app’s policy values', async () => {
    const { native } = await decidingView();
    expect(native().props.appLinkPolicy).toEqual(LINK_POLICY);
    // The library's own synchronous request and load events are not listened to.
    expect(native().props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(native().props.onLoadingFinish).toBeUndefined();
    expect(native().props.onLoadingError).toBeUndefined();
  });

  it('keeps every navigation where it is until navigation callbacks are set: no store at all', async () => {
    const { native } = mountWebView();
    expect(native().props.appLinkPolicy).toEqual({ storeHosts: [], paymentHost: '' });
  });

  it('hands an external address to the app’s decision, which runs the hand-over; nothing is answered', async () => {
    const { native, callbacks } = await decidingView();
    // The listener has run by the time fire returns, so the request can be checked without
    // settling first.
    native().fire('onExternalNavigation', { url: 'tel:+97140000000' });
    expect(callbacks.log).toEqual(['request tel:+97140000000']);
    callbacks.decision(0).answer('prevent');
    await settle();
    // An empty command list shows that the answer stays on the JavaScript side.
    expect(native().commands).toEqual([]);
  });

  it('reports a hand-over that failed', async () => {
    const { native, callbacks, errors } = await decidingView();
    native().fire('onExternalNavigation', { url: 'https://evil.example/' });
    callbacks.decision(0).fail(new Error('no launcher'));
    await settle();
    expect(errors).toEqual([new Error('no launcher')]);
  });

  it('drops an external address when nobody is there to hand it over', async () => {
    const { native, errors } = mountWebView();
    native().fire('onExternalNavigation', { url: 'https://evil.example/' });
    await settle();
    expect([native().commands, errors]).toEqual([[], []]);
  });
});
