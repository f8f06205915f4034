// The screen before its first page, without optional facilities, and the errors that tell a developer
// which native method is missing.
import { afterEach, describe, expect, it } from 'vitest';
import { NativeActionUnavailableError } from '../../../app/store_screen/native_actions';
import { StoreScreenState } from '../../../app/store_screen/store_screen_state';
import type { SheetModel } from '../../../app/store_screen/screen_model';
import { appLinksPlatform } from '../../../platform/app_links';
import { connectivityPlatform } from '../../../platform/connectivity';
import { notImplemented, result } from '../../doubles/fake_method_channel';
import { FakeToolkit } from '../../doubles/fake_toolkit';
import { settle } from '../../doubles/scripted';
import { STORE, expectNothingUncaught, openScreen } from './screen_harness';

afterEach(expectNothingUncaught);

describe('before the first page', () => {
  it('reading the web view before any start attempt is a clear programming error', () => {
    // Built by hand without openScreen, so the harness holds no screen and the check after the
    // test returns early.
    const state = new StoreScreenState(new FakeToolkit<SheetModel>());
    expect(() => state._web).toThrow('The web view is read before it was created.');
  });

  it('the first load shows the progress line, not the pull-to-refresh indicator', async () => {
    // With the load request held, the body is already the page, although nothing has finished
    // loading. The refreshing flag must stay false at that point.
    const screen = await openScreen({ prepare: (d) => d.web.prepare().answers.loadRequest.holdOnce() });
    const { body } = screen.model();
    expect(body).toMatchObject({ kind: 'page', refreshing: false });
  });

  it('sharing with no page shown does nothing', async () => {
    // Holding the first step after creation keeps the screen without a page, so _share has to
    // return before it calls the channel.
    const screen = await openScreen({ prepare: (d) => d.web.prepare().answers.setJavaScriptMode.holdOnce() });
    await screen.state._share();
    expect(screen.doubles.channels.channel('ae.zevrin.mobile/actions').calls).toEqual([]);
  });
});

describe('a new screen', () => {
  it('is drawn as loading before it is attached and started', () => {
    const toolkit = new FakeToolkit<SheetModel>();
    toolkit.attach();
    // didAttach is not called, so no start attempt runs and describe gives the initial state.
    const state = new StoreScreenState(toolkit);
    const model = state.describe();
    expect(model.body).toEqual({ kind: 'loading' });
    // No history yet: no back control, and system back leaves.
    expect([model.appBar.back, model.systemBack.canLeave]).toEqual([null, true]);
  });
});

describe('a host without an optional facility', () => {
  // Each reset runs in prepare, after the doubles were registered and before the screen is
  // attached, so the start finds the facility absent.
  it.each<[string, () => void]>([
    ['links from other apps', () => appLinksPlatform.reset()],
    ['the connection state', () => connectivityPlatform.reset()],
  ])('without %s the store opens its home page and nothing is reported', async (_case, remove) => {
    const screen = await openScreen({ prepare: remove });
    expect(screen.web.loads).toEqual([`${STORE}/en`]);
    expect(screen.model().body.kind).toBe('page');
    // An absent facility is passed over silently. One that is present but fails is reported
    // instead, as the start sequence tests check.
    expect(screen.doubles.hooks.uncaught).toEqual([]);
  });
});

describe('store links from outside', () => {
  it('a refused link leaves the product page shown and its controls alone', async () => {
    const screen = await openScreen();
    await screen.visit('/en/products/rose-box');
    // The link names another host, so it must neither load nor change the known page, on which the
    // save and share controls depend.
    screen.doubles.links.arrive('https://evil.example/en');
    await settle();
    expect(screen.actionIcons()).toEqual(['favorite_border', 'ios_share_outlined', 'refresh']);
  });
});

describe('a native side without the method', () => {
  // The two methods are reached in different ways: pickFiles through the file selector handler of
  // the web view, share through the state. Both must end in the same kind of error.
  it.each<[string, (screen: Awaited<ReturnType<typeof openScreen>>) => Promise<unknown>]>([
    ['pickFiles', (screen) => screen.web.chooseFiles({ acceptTypes: [], mode: 'open' })],
    ['share', (screen) => screen.state._share()],
  ])('names %s and the channel in its error', async (method, act) => {
    const screen = await openScreen();
    // A page has to be shown first, since sharing without one makes no channel call and would
    // leave the scripted answer unused.
    await screen.visit(method === 'share' ? '/en/products/rose-box' : '/admin');
    screen.doubles.channels.channel('ae.zevrin.mobile/actions').answers.answerOnce(notImplemented);
    // A rejection becomes the error itself and a success becomes null, so a call that wrongly
    // succeeds fails at the instance check below.
    const failure = await act(screen).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(NativeActionUnavailableError);
    expect((failure as Error).message).toBe(
      `The native side does not implement "${method}" on ae.zevrin.mobile/actions.`,
    );
  });
});

describe('a native picker answering something else', () => {
  it('fails the chooser request saying what it got', async () => {
    const screen = await openScreen();
    await screen.visit('/admin');
    // The answer is a list, but its item is a number. Being a list is not enough: the items must
    // be file URIs as well.
    screen.doubles.channels.channel('ae.zevrin.mobile/actions').answers.answerOnce(result([1]));
    await expect(screen.web.chooseFiles({ acceptTypes: [], mode: 'open' })).rejects.toThrow(
      'pickFiles answered with something other than a list of file URIs.',
    );
  });
});
