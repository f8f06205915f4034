/*
 * Checks what the store screen's model says should be drawn: the app bar, body and navigation bar,
 * and where refresh goes. openScreen builds a new state over fakes, the test moves it by visiting
 * paths, firing web view events or calling the model's own callbacks, and then reads model()
 * again. A hold scripted in prepare freezes the start sequence at one step, which is how the
 * states before ready are reached. Work begun by a press or an event gets a settle() before the
 * recorded loads are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../doubles/scripted';
import { STORE, expectNothingUncaught, openScreen } from './screen_harness';

afterEach(expectNothingUncaught);

describe('the app bar', () => {
  it('on a public product page shows save, share and refresh, with the back control following the history', async () => {
    const screen = await openScreen();
    screen.web.history = true;
    await screen.visit('/en/products/rose-box');
    const { appBar } = screen.model();
    expect(appBar.title).toBe('ZEVRIN');
    expect(appBar.back).toMatchObject({ icon: 'arrow_back', tooltip: 'Back', enabled: true });
    expect(appBar.actions.map((a) => [a.icon, a.tooltip, a.enabled])).toEqual([
      ['favorite_border', 'Save gift', true],
      ['ios_share_outlined', 'Share product', true],
      ['refresh', 'Refresh', true],
    ]);
  });

  it('speaks Arabic on an Arabic device', async () => {
    const screen = await openScreen({ language: 'ar' });
    screen.web.history = true;
    await screen.visit('/en/products/rose-box');
    const { appBar, arabic } = screen.model();
    expect(arabic).toBe(true);
    expect(appBar.back?.tooltip).toBe('رجوع');
    expect(appBar.actions.map((a) => a.tooltip)).toEqual(['حفظ الهدية', 'مشاركة المنتج', 'تحديث']);
  });

  // A listing, the home page and a path one level below a product: rose-box/reviews does not count
  // as a product page, so save and share stay away. History is left untouched here, and the back
  // control is absent.
  it.each(['/en/products', '/en', '/en/products/rose-box/reviews'])(
    'on %s shows only refresh',
    async (path) => {
      const screen = await openScreen();
      await screen.visit(path);
      expect(screen.actionIcons()).toEqual(['refresh']);
      expect(screen.model().appBar.back).toBeNull();
    },
  );

  it('before ready shows refresh disabled, and pressing it does nothing', async () => {
    // The hold is not released, so openScreen returns with the start attempt still waiting at its
    // first configuration step.
    const screen = await openScreen({ prepare: (d) => d.web.prepare().answers.setJavaScriptMode.holdOnce() });
    screen.press('refresh');
    await settle();
    expect(screen.model().appBar.actions).toMatchObject([{ icon: 'refresh', enabled: false }]);
    expect(screen.web.loads).toEqual([]);
  });

  it('before ready the back control still follows the history', async () => {
    const screen = await openScreen({
      // This step comes after setNavigationCallbacks in the start sequence, so page events can
      // already arrive while ready is still pending. Holding an earlier step such as
      // setJavaScriptMode would stop before the callbacks are registered.
      prepare: (d) => d.web.prepare().answers.setMediaPlaybackRequiresUserGesture.holdOnce(),
    });
    screen.web.history = true;
    screen.web.events.onPageFinished(`${STORE}/en`);
    await settle();
    expect(screen.model().body).toEqual({ kind: 'loading' });
    expect(screen.model().appBar.back).not.toBeNull();
  });
});

describe('the body', () => {
  it('before ready shows the spinner even when a page failed', async () => {
    const screen = await openScreen({
      prepare: (d) => d.web.prepare().answers.setMediaPlaybackRequiresUserGesture.holdOnce(),
    });
    screen.web.events.onWebResourceError({ isForMainFrame: true, description: 'offline' });
    expect(screen.model().body).toEqual({ kind: 'loading' });
  });

  it('the start failure panel wins over everything, and hides a line at 40%', async () => {
    let fail = (): void => undefined;
    const screen = await openScreen({
      language: 'ar',
      // The launch message is asked for after the home page load has started. Holding it lets the
      // page error and the 40% progress arrive first, so the later rejection has both to override.
      prepare: (d) => {
        const launch = d.firebase.messaging.initialMessage.holdOnce();
        fail = () => launch.reject(new Error('gone'));
      },
    });
    screen.web.events.onWebResourceError({ isForMainFrame: true, description: 'offline' });
    screen.web.events.onProgress(40);
    fail();
    await settle();
    expect(screen.model().progress).toEqual({ kind: 'hidden' });
    expect(screen.model().body).toMatchObject({
      kind: 'startFailure',
      text: 'تعذّر تشغيل عارض الويب. حدّث برنامج جهازك ثم حاول مجددًا.',
      retryLabel: 'حاول مجددًا',
    });
  });

  it('the error page offers retry and home, home in the store language of the moment', async () => {
    const screen = await openScreen();
    // The refusal is used up by select(1), so the load that onHome starts later goes through. The
    // visit to /ar/cart then moves the store language to Arabic while the device stays English:
    // the panel's texts are English, yet Home leads to /ar.
    screen.web.answers.loadRequest.failOnce(new Error('refused'));
    await screen.select(1);
    await screen.visit('/ar/cart');
    screen.web.events.onWebResourceError({ isForMainFrame: true, description: 'offline' });
    const body = screen.model().body;
    expect(body).toMatchObject({
      kind: 'error',
      heading: 'Couldn\u2019t load this page',
      text: 'Check your connection, then try again. Orders and payments require an internet connection.',
      retryLabel: 'Try again',
      homeLabel: 'Home',
    });
    // Narrows the body to the error variant, since onHome is reached only through that kind.
    if (body.kind !== 'error') throw new Error('expected the error page');
    body.onHome();
    await settle();
    expect(screen.web.loads.at(-1)).toBe(`${STORE}/ar`);
  });
});

describe('the navigation bar', () => {
  it('labels the five destinations in the interface language with their icons', async () => {
    const screen = await openScreen({ language: 'ar' });
    expect(screen.model().navigation.destinations).toEqual([
      { label: 'الرئيسية', icon: 'home_outlined', selectedIcon: 'home' },
      { label: 'المتجر', icon: 'grid_view_outlined', selectedIcon: 'grid_view' },
      { label: 'حسابي', icon: 'person_outline', selectedIcon: 'person' },
      { label: 'تتبّع الطلب', icon: 'local_shipping_outlined', selectedIcon: 'local_shipping' },
      { label: 'المزيد', icon: 'keyboard_control', selectedIcon: 'keyboard_control' },
    ]);
  });

  it.each<[number, string]>([
    [0, '/en'],
    [1, '/en/products'],
    [2, '/en/account'],
    [3, '/en/track-order'],
  ])('destination %i loads %s, and the highlight follows the page, not the tap', async (index, path) => {
    // The cart belongs to none of the first four destinations, so the highlight read before the
    // tap is 4, the last one. The load's answer is held, yet its address is recorded, so the check
    // does not depend on the load finishing.
    const screen = await openScreen();
    await screen.visit('/en/cart');
    screen.web.answers.loadRequest.holdOnce();
    const before = screen.model().navigation.selectedIndex;
    screen.model().navigation.onSelect(index);
    expect(before).toBe(4);
    await settle();
    expect(screen.web.loads.at(-1)).toBe(`${STORE}${path}`);
  });

  it('selecting Home on the home page loads it again', async () => {
    const screen = await openScreen();
    await screen.visit('/en');
    await screen.select(0);
    // The first entry is the start sequence's own load and the second comes from the tap. visit
    // adds none, because it only reports a page as shown.
    expect(screen.web.loads).toEqual([`${STORE}/en`, `${STORE}/en`]);
  });

  it('ignores taps before ready', async () => {
    const screen = await openScreen({ prepare: (d) => d.web.prepare().answers.setJavaScriptMode.holdOnce() });
    expect(screen.model().navigation.enabled).toBe(false);
    // Calls onSelect although the model says disabled, so the state itself has to drop the tap
    // rather than rely on the bar being greyed out.
    await screen.select(1);
    expect(screen.web.loads).toEqual([]);
  });
});

describe('refresh', () => {
  it('loads the page shown, or the home page when none is', async () => {
    const screen = await openScreen({ stored: { store_locale: 'ar' } });
    await screen.visit('/ar/terms?x=1');
    screen.press('refresh');
    // An address that cannot be parsed leaves no page to reload, so the second press falls back to
    // the home page in the store language, /ar. The first press keeps the query: /ar/terms?x=1.
    screen.web.events.onUrlChange('::');
    screen.press('refresh');
    await settle();
    expect(screen.web.loads.slice(-2)).toEqual([`${STORE}/ar/terms?x=1`, `${STORE}/ar`]);
  });
});
