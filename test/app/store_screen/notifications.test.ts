import { afterEach, describe, expect, it } from 'vitest';
import { pushMessage } from '../../doubles/fake_firebase';
import { settle } from '../../doubles/scripted';
import { STORE, expectNothingUncaught, openScreen } from './screen_harness';

afterEach(expectNothingUncaught);

describe('opening a notification', () => {
  it.each<[string, string]>([
    ['/en/products/rose-box', '/en/products/rose-box'],
    ['/ar', '/ar'],
    ['/ar/', '/ar/'],
    ['/en/products?sort=new', '/en/products?sort=new'],
    ['/en/#top', '/en/#top'],
    // A single dot segment stays inside the language.
    ['/en/./products', '/en/./products'],
    // Encoded dots that decode to no dot segment are text.
    ['/en/search?q=rose%2ebox', '/en/search?q=rose%2ebox'],
    ['/en/products/rose%2Ebox', '/en/products/rose%2Ebox'],
    ['/en/products/%2ebox', '/en/products/%2ebox'],
    ['/en/search?q=%2e%2e', '/en/search?q=%2e%2e'],
    ['/en/products#%2e%2e/x', '/en/products#%2e%2e/x'],
  ])('with the path %j opens %s on the store origin', async (path, opened) => {
    const screen = await openScreen();
    screen.doubles.firebase.messaging.open(pushMessage({ path }));
    await settle();
    expect(screen.web.loads.at(-1)).toBe(`${STORE}${opened}`);
  });

  it.each<[string, unknown]>([
    ['a language without "/" or the end after it', '/english'],
    ['a query right after the language', '/en?x=1'],
    ['a fragment right after the language', '/en#top'],
    ['another language', '/fr/products'],
    ['a language further in the path', '/blog/en/products'],
    ['a list holding a path', ['/en/products']],
    ['capitals', '/EN/products'],
    ['no leading slash', 'en/products'],
    ['a dot segment', '/en/../admin'],
    ['two dots starting a segment', '/en/products/..x'],
    ['two dots inside a segment', '/en/products/a..b'],
    ['two dots ending the path', '/en/products/gift..'],
    ['two dots in the query', '/en/search?q=a..b'],
    ['two dots in the fragment', '/en/products#a..b'],
    ['a percent-encoded dot-dot segment', '/en/%2e%2e/admin'],
    ['a dot-dot segment of a literal and an encoded dot in capitals', '/en/%2E./admin'],
    ['a dot-dot segment of a literal and an encoded dot', '/en/.%2e/admin'],
    ['a percent-encoded dot-dot segment at the end, before a query', '/en/products/%2e%2e?x=1'],
    ['a percent-encoded dot segment', '/en/%2e/admin'],
    ['an encoded dot making two dots inside a segment', '/en/products/a%2e.b'],
    ['an empty text', ''],
    ['white space at the end', '/en/products '],
    ['a number', 42],
    ['no path at all', undefined],
    ['another host, protocol-relative', '//evil.example/en'],
  ])('with %s (%j) opens nothing', async (_case, path) => {
    const screen = await openScreen();
    screen.doubles.firebase.messaging.open(pushMessage(path === undefined ? {} : { path }));
    await settle();
    expect(screen.web.loads).toEqual([`${STORE}/en`]);
    expect(screen.model().body.kind).toBe('page');
  });
});

describe('a message in the foreground', () => {
  // The title has two ways to be missing: undefined stands for no notification part, null for a
  // part without a title. An empty string counts as a title and is kept, so a fallback based on
  // truthiness would break the last row.
  it.each<[string, string | null | undefined, string]>([
    ['its title', 'Eid offers', 'Eid offers'],
    ['"Zevrin" without a notification part', undefined, 'Zevrin'],
    ['"Zevrin" without a title', null, 'Zevrin'],
    ['an empty title as it comes', '', ''],
  ])('shows a persistent notice with %s', async (_case, title, text) => {
    const screen = await openScreen();
    screen.doubles.firebase.messaging.receive(pushMessage({ path: '/en' }, title));
    // There is no wait before this check, so the notice has to be raised within the receive call
    // itself. The callback is matched by type here, and the next tests cover what it does.
    expect(screen.toolkit.messages).toEqual([
      { text, persistent: true, action: { label: 'Open', onPress: expect.any(Function) } },
    ]);
  });

  it('labels the action in Arabic on an Arabic device, and the action opens the page', async () => {
    const screen = await openScreen({ language: 'ar' });
    screen.doubles.firebase.messaging.receive(pushMessage({ path: '/ar/products/oud' }));
    expect(screen.toolkit.shownMessage?.action?.label).toBe('فتح');
    screen.toolkit.tapMessageAction();
    await settle();
    expect(screen.web.loads.at(-1)).toBe(`${STORE}/ar/products/oud`);
  });

  // The path decides what the action does, not whether the notice appears: '/fr' is refused as a
  // page, yet the text still reaches the user.
  it('with no usable path still shows the notice, whose action opens nothing', async () => {
    const screen = await openScreen();
    screen.doubles.firebase.messaging.receive(pushMessage({ path: '/fr' }, 'Hello'));
    screen.toolkit.tapMessageAction();
    await settle();
    expect(screen.toolkit.messages).toHaveLength(1);
    expect(screen.web.loads).toEqual([`${STORE}/en`]);
  });

  it('raises two notices in order, the second waiting until the first is gone', async () => {
    const screen = await openScreen();
    screen.doubles.firebase.messaging.receive(pushMessage({}, 'First'));
    screen.doubles.firebase.messaging.receive(pushMessage({}, 'Second'));
    expect(screen.toolkit.shownMessage?.text).toBe('First');
    // No further message arrives after this point, so the second notice must have been waiting its
    // turn.
    screen.toolkit.dismissMessage();
    expect(screen.toolkit.shownMessage?.text).toBe('Second');
  });

  it('is dropped while the screen is detached', async () => {
    const screen = await openScreen();
    screen.toolkit.detach();
    screen.doubles.firebase.messaging.receive(pushMessage({}, 'Late'));
    expect(screen.toolkit.messages).toEqual([]);
  });
});
