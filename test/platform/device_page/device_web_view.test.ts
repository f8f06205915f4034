/*
 * Checks what a device web view keeps between calls: the newest picture for its surface, and the
 * callbacks that decide on navigations. Pictures come in through receive and go to the attached
 * surface; without one, the latest waits for the next attachment. Decisions go to the callbacks,
 * and without them the answer is to prevent. Both groups use a connection that answers null to
 * calls, so no host is needed.
 */
import { describe, expect, it } from 'vitest';
import type { HostConnection } from '../../../platform/device_page/host_connection';
import type { ScreencastFrame } from '../../../platform/device_page/protocol/device_events';
import { DeviceWebView, type SurfaceListener } from '../../../platform/device_page/web_view';

/**
 * The timestamp is what tells the pictures apart in the expectations.
 */
const frame = (timestamp: number): ScreencastFrame => ({ data: '', width: 412, height: 771, timestamp });

function surface(): SurfaceListener & { readonly shown: number[] } {
  // The returned object and onFrame share this array, so a test reads the pictures in the order
  // they were handed over.
  const shown: number[] = [];
  return { shown, onFrame: (f) => shown.push(f.timestamp), onTitle: () => undefined };
}

describe('the pictures a device web view hands its surface', () => {
  const connection = { call: () => Promise.resolve(null) } as unknown as HostConnection;

  it('shows the newest picture at once on a surface that attaches after it arrived, such as one mounted again', () => {
    const view = new DeviceWebView(connection, 'web-view-1');
    const first = surface();
    view.attachSurface(first);
    view.receive({ type: 'frame', frame: frame(1) });
    view.receive({ type: 'frame', frame: frame(2) });
    // Null detaches the surface. Picture 3 then arrives with nobody to show it to and has to be
    // kept.
    view.attachSurface(null);
    view.receive({ type: 'frame', frame: frame(3) });
    const again = surface();
    view.attachSurface(again);
    view.receive({ type: 'frame', frame: frame(4) });
    // The first surface must not receive 3 or 4 after it was detached. The second gets 3 on
    // attaching and 4 as it arrives, but not the older 1 and 2.
    expect(first.shown).toEqual([1, 2]);
    expect(again.shown).toEqual([3, 4]);
  });

  it('has nothing to show a surface before the first picture', () => {
    const view = new DeviceWebView(connection, 'web-view-1');
    const shown = surface();
    view.attachSurface(shown);
    expect(shown.shown).toEqual([]);
  });
});

describe('navigation decisions of a device web view', () => {
  const connection = { call: () => Promise.resolve(null) } as unknown as HostConnection;

  it('prevents every navigation while no callbacks are set, and asks them once set', async () => {
    const view = new DeviceWebView(connection, 'web-view-1');
    // With nobody to ask, the decision still resolves, so the one waiting for it is not left
    // hanging.
    await expect(view.decideNavigation({ url: 'https://zevrin.ae/en' })).resolves.toBe('prevent');
    const asked: string[] = [];
    await view.setNavigationCallbacks({
      // The comma expression records the address and then gives 'navigate' as the answer.
      onNavigationRequest: async ({ url }) => (asked.push(url), 'navigate'),
      onPageStarted: () => undefined,
      onPageFinished: () => undefined,
      onProgress: () => undefined,
      onWebResourceError: () => undefined,
      onUrlChange: () => undefined,
      onRenderProcessGone: () => undefined,
    });
    await expect(view.decideNavigation({ url: 'https://zevrin.ae/en' })).resolves.toBe('navigate');
    // One entry for two decisions: the navigation prevented earlier is not put to the callbacks
    // afterwards.
    expect(asked).toEqual(['https://zevrin.ae/en']);
  });
});
