/*
 * Checks the lifetime of the native view: when it must go, and when it must survive a change of
 * screen. In the first test the native side reports its renderer gone, and the adapter has to drop
 * the view, tell the app once and refuse further work. In the second the app's body switches from
 * page to error and back over one WebView, and the recorded list of mounts shows whether the
 * native view was replaced.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { PaperProvider } from 'react-native-paper';
import { act } from 'react-test-renderer';
import type { BodyModel } from '../../../app/store_screen/screen_model';
import { BodyView } from '../../../app/ui/body/body_view';
import { ENGLISH } from '../../../app/texts/english';
import { paperIconSetting } from '../../../app/ui/icons/paper_icon';
import { Uri } from '../../../platform/uri';
import { webViewPlatform } from '../../../platform/web_view';
import { render } from '../support/render';
import { nativeViews } from './support/fake_native_web_view';
import { RecordingCallbacks, mountWebView, settle } from './support/web_view_harness';

jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () =>
    jest.requireActual<typeof import('./support/fake_native_web_view')>('./support/fake_native_web_view')
      .fakeNativeComponentModule,
);

const PAGE = 'https://zevrin.ae/en/cart';

function Body({ model }: { readonly model: BodyModel }) {
  return (
    <PaperProvider settings={{ icon: paperIconSetting }}>
      <BodyView model={model} texts={ENGLISH} />
    </PaperProvider>
  );
}

describe('a WebView whose renderer is gone', () => {
  it('is taken off the screen and cut off before the app hears of it, once', async () => {
    const { view, native } = mountWebView();
    const callbacks = new RecordingCallbacks();
    await view.setNavigationCallbacks(callbacks);
    const dead = native();
    const heard: boolean[] = [];
    // Replaces the recorder's method to look at the view at the very moment the app is told, and
    // to try a command from inside the callback.
    callbacks.onRenderProcessGone = () => {
      // Nothing reaches the dead WebView any more: Android would end the app.
      heard.push(dead.mounted);
      void view.goBack();
    };
    dead.fire('onRenderProcessGone', { didCrash: true });
    // The fake keeps its last props after unmounting, so this second event still reaches the
    // listener and the adapter itself has to ignore it.
    dead.fire('onRenderProcessGone', { didCrash: true });
    // One entry for two events. It is true because fire calls the listener inside act, and the
    // effect clean-up that clears mounted has not run yet.
    expect(heard).toEqual([true]);
    expect(dead.mounted).toBe(false);
    // The goBack made inside the callback sent nothing to the native side.
    expect(dead.commands).toEqual([]);
    expect(nativeViews.at(-1)).toBe(dead);
    // After the loss, loading and running scripts reject, while canGoBack still resolves, with
    // false, so a caller can ask it without handling an error.
    await expect(view.loadRequest(Uri.parse(PAGE))).rejects.toThrow('renderer is gone');
    await expect(view.runJavaScript('1')).rejects.toThrow();
    await expect(view.canGoBack()).resolves.toBe(false);
  });
});

describe('the body on Android', () => {
  it('keeps the one native WebView under the error page, hidden from the screen reader, and shows it again', async () => {
    const { platform, unmount } = mountWebView();
    // Only the harness's platform is wanted; its own mounted view is taken down so that the body
    // mounts the one under test.
    unmount();
    webViewPlatform.register(platform);
    const view = platform.createWebView();
    const page: BodyModel = {
      kind: 'page',
      webView: view,
      refreshing: false,
      onPullToRefresh: () => undefined,
    };
    // Carries the same WebView as the page model, which is what allows the body to keep it mounted
    // beneath the error.
    const error: BodyModel = {
      kind: 'error',
      webView: view,
      heading: 'Couldn’t load this page',
      text: 'Check your connection and try again.',
      reconnectNote: null,
      retryLabel: 'Try again',
      onRetry: () => undefined,
      homeLabel: 'Home',
      onHome: () => undefined,
    };
    const tree = await render(<Body model={page} />);
    const shown = nativeViews.at(-1);
    await act(async () => tree.update(<Body model={error} />));
    await settle();
    // Each mount adds an entry to the list, so the same newest entry means that nothing was
    // remounted and the loaded page is kept.
    expect(nativeViews.at(-1)).toBe(shown);
    expect(shown?.mounted).toBe(true);
    // This Android value hides the view and everything inside it from accessibility services, so
    // the covered page is not read out with the error.
    expect(shown?.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(tree.root.findAll((node) => node.props.testID === 'body-error').length).toBeGreaterThan(0);
    await act(async () => tree.update(<Body model={page} />));
    expect(nativeViews.at(-1)).toBe(shown);
    expect(shown?.mounted).toBe(true);
    expect(shown?.props.importantForAccessibility).toBe('auto');
    await act(async () => tree.unmount());
    // The registration is shared by the whole module, so it is cleared once the body is unmounted.
    webViewPlatform.reset();
  });
});
