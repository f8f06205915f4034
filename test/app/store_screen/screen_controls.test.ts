// The screen's controls as the frame calls them, and the redraws the frame relies on to show a change.
import { afterEach, describe, expect, it } from 'vitest';
import type { NavigationCallbacks } from '../../../platform/web_view';
import { settle } from '../../doubles/scripted';
import { STORE, expectNothingUncaught, openScreen } from './screen_harness';

afterEach(expectNothingUncaught);

describe('redraws', () => {
  // Each row fires one event on the latest view. The count only has to grow, because the number of
  // redraws for an event is not fixed here.
  it.each<[string, (events: NavigationCallbacks) => void]>([
    ['load progress', (events) => events.onProgress(45)],
    ['a page finished', (events) => events.onPageFinished(`${STORE}/en/cart`)],
    [
      'a failed main-frame load',
      (events) => events.onWebResourceError({ isForMainFrame: true, description: 'x' }),
    ],
  ])('%s redraws the screen', async (_case, happen) => {
    const screen = await openScreen();
    await screen.visit('/en');
    // Taken after the visit has settled, so its own redraws cannot satisfy the check.
    const before = screen.toolkit.rebuilds;
    happen(screen.web.events);
    await settle();
    expect(screen.toolkit.rebuilds).toBeGreaterThan(before);
  });

  it('saving a gift redraws the screen, so the heart turns', async () => {
    const screen = await openScreen();
    await screen.visit('/en/products/rose-box');
    const before = screen.toolkit.rebuilds;
    screen.press('favorite_border');
    await settle();
    expect(screen.toolkit.rebuilds).toBeGreaterThan(before);
    expect(screen.actionIcons()).toContain('favorite');
  });
});

describe('the app bar back control', () => {
  it('goes back one page in the web history', async () => {
    const screen = await openScreen();
    screen.web.history = true;
    await screen.visit('/en/cart');
    screen.model().appBar.back?.onPress();
    await settle();
    // The whole log is filtered, so a second goBack or one sent to another view would fail the
    // test too.
    expect(screen.doubles.web.log.filter((e) => e.includes('goBack'))).toEqual(['web1.goBack()']);
  });
});

describe('the error page', () => {
  // The model handed out for the error page keeps its callbacks after the page is gone. A late
  // press on such a callback must not reload over the product page shown since.
  it('a retry pressed on an error page that a later load replaced changes nothing', async () => {
    const screen = await openScreen();
    await screen.visit('/en');
    screen.web.events.onWebResourceError({ isForMainFrame: true, description: 'offline' });
    const stale = screen.model().body;
    if (stale.kind !== 'error') throw new Error(`expected the error page, got ${stale.kind}`);
    stale.onHome();
    await settle();
    await screen.visit('/en/products/rose-box');
    // Read after onHome and the visit, so the load that onHome starts is not mistaken for one made
    // by the stale retry.
    const loads = screen.web.loads.length;
    stale.onRetry();
    await settle();
    expect(screen.web.loads).toHaveLength(loads);
    expect(screen.actionIcons()).toEqual(['favorite_border', 'ios_share_outlined', 'refresh']);
  });
});

describe('the navigation bar', () => {
  // The indexes lie below the first destination, past the last one and between two of them. None
  // may start a load or open a sheet.
  it.each([-1, 5, 1.5])('an index without a destination (%s) does nothing', async (index) => {
    const screen = await openScreen();
    await screen.visit('/en/cart');
    const loads = screen.web.loads.length;
    await screen.select(index);
    expect(screen.web.loads).toHaveLength(loads);
    expect(screen.toolkit.sheets).toEqual([]);
  });
});
