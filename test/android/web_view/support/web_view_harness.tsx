// One Android web view on a mounted surface, with the native side played by the fake.
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import type {
  NavigationCallbacks,
  NavigationDecision,
  PullToRefresh,
  WebView,
} from '../../../../platform/web_view';
import type { AndroidWebView } from '../../../../platform/android/web_view/android_web_view';
import { AndroidWebViewPlatform } from '../../../../platform/android/web_view/android_web_view_platform';
import { nativeViews, type FakeNativeView } from './fake_native_web_view';

export interface Harness {
  readonly platform: AndroidWebViewPlatform;
  readonly view: AndroidWebView;
  /**
   * What the platform handed to its error callback, in order.
   */
  readonly errors: unknown[];
  /** The native view mounted last. */
  native(): FakeNativeView;
  /**
   * Re-renders the same surface, with another web view or other pull settings; leaving out
   * `pullToRefresh` takes the prop away.
   */
  show(view: WebView, pullToRefresh?: PullToRefresh): void;
  unmount(): void;
}

/** The policy values the harness's platform is configured with, as the app passes its own. */
export const LINK_POLICY = {
  storeHosts: ['zevrin.ae', 'www.zevrin.ae'],
  paymentHost: 'checkout.pay.example',
};

export function mountWebView(): Harness {
  const errors: unknown[] = [];
  const platform = new AndroidWebViewPlatform(LINK_POLICY, (error) => errors.push(error));
  const view = platform.createWebView() as AndroidWebView;
  let renderer: ReactTestRenderer | undefined;
  const show = (shown: WebView, pullToRefresh?: PullToRefresh) =>
    act(() => {
      const surface = <platform.Surface webView={shown} pullToRefresh={pullToRefresh} />;
      if (renderer === undefined) renderer = create(surface);
      else renderer.update(surface);
    });
  show(view);
  return {
    platform,
    view,
    errors,
    native: () => {
      const last = nativeViews.at(-1);
      if (last === undefined) throw new Error('No native view was mounted.');
      return last;
    },
    show,
    unmount: () => act(() => renderer?.unmount()),
  };
}

/** Runs `change` where React applies the re-render it causes. */
export async function inAct(change: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await change();
  });
}

/** Lets pending promise continuations run. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets one more link of a promise chain run. No timer is involved, so this also
    // works under Jest's fake timers.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  });
}

/**
 * Settles the promise the adapter is waiting on. A promise settles once, so a second `answer` or
 * `fail` has no effect.
 */
export interface PendingDecision {
  readonly url: string;
  answer(decision: NavigationDecision): void;
  fail(error: Error): void;
}

/** Navigation callbacks that log every event and let the test answer each decision when it likes. */
export class RecordingCallbacks implements NavigationCallbacks {
  readonly log: string[] = [];
  /**
   * In the order asked, which is what `decision(index)` counts by; the native request id is not
   * known here.
   */
  readonly decisions: PendingDecision[] = [];

  /** The decision asked `index`-th, to answer. */
  decision(index: number): PendingDecision {
    const decision = this.decisions[index];
    if (decision === undefined) throw new Error(`Decision ${index} was never asked.`);
    return decision;
  }

  onNavigationRequest({ url }: { url: string }): Promise<NavigationDecision> {
    this.log.push(`request ${url}`);
    return new Promise((answer, fail) => this.decisions.push({ url, answer, fail }));
  }
  onPageStarted(url: string): void {
    this.log.push(`started ${url}`);
  }
  onPageFinished(url: string): void {
    this.log.push(`finished ${url}`);
  }
  onProgress(percent: number): void {
    this.log.push(`progress ${percent}`);
  }
  onWebResourceError(error: { isForMainFrame: boolean; description: string }): void {
    this.log.push(`error ${error.isForMainFrame ? 'main' : 'sub'} ${error.description}`);
  }
  onUrlChange(url: string): void {
    this.log.push(`url ${url}`);
  }
  onRenderProcessGone(): void {
    this.log.push('renderer gone');
  }
}
