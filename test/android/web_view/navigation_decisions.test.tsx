/*
 * Plays the native side of a web view with a fake and checks how each `onNavigationRequest` event
 * becomes an `answerNavigation` command. The request reaches `RecordingCallbacks` as a pending
 * decision, which the test answers or fails when it chooses. The answer travels back through
 * promise continuations, so a test has to call `settle()` before it reads the recorded commands. A
 * command's arguments are the request id and whether the navigation may go on.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { RecordingCallbacks, mountWebView, settle, type PendingDecision } from './support/web_view_harness';

// Jest hoists this call above the imports, so the factory cannot use an imported binding and loads
// the fake itself.
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () =>
    jest.requireActual<typeof import('./support/fake_native_web_view')>('./support/fake_native_web_view')
      .fakeNativeComponentModule,
);

/**
 * Registers the callbacks before any event is fired. `native` stays a function in the result, so
 * each call looks up the view mounted last.
 */
async function askedView() {
  const harness = mountWebView();
  const callbacks = new RecordingCallbacks();
  await harness.view.setNavigationCallbacks(callbacks);
  return { ...harness, callbacks };
}

describe('navigation decisions', () => {
  it('holds every main-frame navigation for the app: the native view decides asynchronously', async () => {
    const { native } = await askedView();
    expect(native().props.appNavigationDecisions).toBe(true);
    // Its synchronous request and its own load events are not listened to.
    expect(native().props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(native().props.onLoadingFinish).toBeUndefined();
    expect(native().props.onLoadingError).toBeUndefined();
  });

  // The last column is the boolean sent to the native view. A rejected decision counts as a
  // refusal, so a request is still answered when the app's policy throws.
  it.each<[string, (decision: PendingDecision) => void, boolean]>([
    ['navigate', (decision) => decision.answer('navigate'), true],
    ['prevent', (decision) => decision.answer('prevent'), false],
    ['a failed decision prevents', (decision) => decision.fail(new Error('no policy')), false],
  ])('%s', async (_name, answer, navigate) => {
    const { native, callbacks } = await askedView();
    native().fire('onNavigationRequest', { requestId: 7, url: 'https://zevrin.ae/en/cart', arrived: false });
    // The request is logged during `fire` itself; only the answer needs `settle()`.
    expect(callbacks.log).toEqual(['request https://zevrin.ae/en/cart']);
    answer(callbacks.decision(0));
    await settle();
    expect(native().commandsNamed('answerNavigation')).toEqual([[7, navigate]]);
  });

  it('reports a decision that failed', async () => {
    const { native, callbacks, errors } = await askedView();
    native().fire('onNavigationRequest', { requestId: 1, url: 'https://zevrin.ae/en' });
    callbacks.decision(0).fail(new Error('no policy'));
    await settle();
    // `errors` holds what the platform passed to the error handler given by `mountWebView`. The
    // refusal alone would hide why the page did not open.
    expect(errors).toEqual([new Error('no policy')]);
  });

  it('lets a navigation go on when nobody was registered to decide', async () => {
    // Uses `mountWebView` directly, so no callbacks are set. Without them the answer is true,
    // unlike a decision that fails, which gives false.
    const { native } = mountWebView();
    native().fire('onNavigationRequest', { requestId: 3, url: 'https://zevrin.ae/en' });
    await settle();
    expect(native().commandsNamed('answerNavigation')).toEqual([[3, true]]);
  });

  it('honours a decision answered long after it was asked, and answers each request by its own id', async () => {
    jest.useFakeTimers();
    try {
      const { native, callbacks } = await askedView();
      native().fire('onNavigationRequest', { requestId: 1, url: 'https://zevrin.ae/en/a' });
      native().fire('onNavigationRequest', { requestId: 2, url: 'tel:+97140000000' });
      // A timeout of up to a minute in the adapter would fire here and add a command of its own.
      // `settle()` waits on promises, not timers, so it works with the faked clock.
      jest.advanceTimersByTime(60_000);
      callbacks.decision(1).answer('prevent');
      await settle();
      jest.advanceTimersByTime(60_000);
      callbacks.decision(0).answer('navigate');
      await settle();
      // Answers go out in the order they were given: decision 1 belongs to request 2 and was
      // prevented first, then decision 0 let request 1 go on.
      expect(native().commandsNamed('answerNavigation')).toEqual([
        [2, false],
        [1, true],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'the web view was replaced by a new one',
      (h: ReturnType<typeof mountWebView>) => h.show(h.platform.createWebView()),
    ],
    ['the surface was removed', (h: ReturnType<typeof mountWebView>) => h.unmount()],
  ])('drops a decision answered after %s', async (_name, goAway) => {
    const harness = await askedView();
    // Taken before `goAway`, because `native()` would return the replacement view afterwards.
    const asking = harness.native();
    asking.fire('onNavigationRequest', { requestId: 4, url: 'https://zevrin.ae/en' });
    goAway(harness);
    harness.callbacks.decision(0).answer('navigate');
    await settle();
    expect(asking.mounted).toBe(false);
    expect(asking.commandsNamed('answerNavigation')).toEqual([]);
    // A new web view gets its own native view, which never hears the old view's answer.
    if (harness.native() !== asking) expect(harness.native().commands).toEqual([]);
  });

  it('asks about a document that arrived undecided like any other request', async () => {
    const { native, callbacks } = await askedView();
    native().fire('onNavigationRequest', { requestId: 9, url: 'about:blank', arrived: true });
    callbacks.decision(0).answer('prevent');
    await settle();
    expect(native().commandsNamed('answerNavigation')).toEqual([[9, false]]);
  });
});
