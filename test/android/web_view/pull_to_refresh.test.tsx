/*
 * Checks how the pull-to-refresh prop of the web view's surface reaches the native layout as
 * props, and how the end of a refresh reaches it as a setPullRefreshing command. The first tests
 * change the prop through the harness. The later ones mount a small stateful frame, fire the
 * native pull event and compare the commands recorded before and after the reload ends.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { useState, type ReactElement } from 'react';
import { act, create } from 'react-test-renderer';
import { AndroidWebViewPlatform } from '../../../platform/android/web_view/android_web_view_platform';
import type { WebView } from '../../../platform/web_view';
import { nativeViews, type FakeNativeView } from './support/fake_native_web_view';
import { mountWebView, LINK_POLICY } from './support/web_view_harness';

jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () =>
    jest.requireActual<typeof import('./support/fake_native_web_view')>('./support/fake_native_web_view')
      .fakeNativeComponentModule,
);

describe('pull to refresh on the native layout', () => {
  it.each([
    ['off without the prop', undefined, false],
    ['on with it', { refreshing: false, onRefresh: () => undefined }, true],
  ])('%s', (_case, pullToRefresh, enabled) => {
    const { view, native, show } = mountWebView();
    show(view, pullToRefresh);
    // The colour is expected in both cases, so it is sent even while the layout is off.
    expect(native().props).toMatchObject({ appPullToRefresh: enabled, appRefreshColor: '#0D4122' });
  });

  it('turns the layout off when the frame takes the prop away', () => {
    const { view, native, show } = mountWebView();
    // Starts with the indicator showing, so the prop goes away in the middle of a refresh.
    show(view, { refreshing: true, onRefresh: () => undefined });
    show(view);
    expect(native().props.appPullToRefresh).toBe(false);
  });
});

/** A frame that, like the store screen, shows the indicator while the reload a pull started runs. */
function PullingFrame(props: {
  readonly platform: AndroidWebViewPlatform;
  readonly view: WebView;
  readonly takesUpPulls: boolean;
  /**
   * One mutable object shared by test and frame: the frame counts pulls in it and leaves a way to
   * end the reload. That function is optional because it exists only once the frame has rendered.
   */
  readonly controls: { pulls: number; reloadDone?: () => void };
}): ReactElement {
  const [refreshing, setRefreshing] = useState(false);
  props.controls.reloadDone = () => setRefreshing(false);
  const onRefresh = () => {
    props.controls.pulls++;
    // Without this the state stays false and no changed prop tells the platform that the pull is
    // over, so the end has to follow from the pull event itself.
    if (props.takesUpPulls) setRefreshing(true);
  };
  return <props.platform.Surface webView={props.view} pullToRefresh={{ refreshing, onRefresh }} />;
}

describe('the indicator after a pull', () => {
  // The last two columns are the argument lists of all setPullRefreshing commands so far. Taken
  // up, the state goes from false to true without a command, then back to false with one:
  // [[false]]. Not taken up, that command comes with the pull, and ending the reload sets false
  // over false, which adds none.
  it.each<[string, boolean, readonly (readonly unknown[])[], readonly (readonly unknown[])[]]>([
    ['taken up: it stays until the reload is done', true, [], [[false]]],
    // The layout shows the indicator by itself: it must be told to end even when the app did nothing.
    ['not taken up: it ends at once', false, [[false]], [[false]]],
  ])('%s', (_case, takesUpPulls, afterPull, afterReload) => {
    const platform = new AndroidWebViewPlatform(LINK_POLICY, () => undefined);
    const view = platform.createWebView();
    const controls: { pulls: number; reloadDone?: () => void } = { pulls: 0 };
    act(() => {
      create(
        <PullingFrame platform={platform} view={view} takesUpPulls={takesUpPulls} controls={controls} />,
      );
    });
    // The list also keeps the views of earlier cases, so the newest entry is the one just mounted.
    const native = nativeViews.at(-1) as FakeNativeView;
    native.fire('onPullRefresh', {});
    expect(controls.pulls).toBe(1);
    expect(native.commandsNamed('setPullRefreshing')).toEqual(afterPull);
    act(() => controls.reloadDone?.());
    expect(native.commandsNamed('setPullRefreshing')).toEqual(afterReload);
  });
});
