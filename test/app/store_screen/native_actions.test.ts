/*
 * Exercises the calls the screen makes to the native side over one method channel: picking files,
 * asking for the camera and sharing a product. The tests script the channel's answer, trigger the
 * request through the web view double or a button, then compare the recorded calls and the result.
 * The page shown decides first whether a call is made at all. Reported platform errors are handled
 * by the screen, while answers of the wrong kind surface as failures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MethodOutcome } from '../../../platform/native_actions';
import type { FileSelectorMode, FileSelectorParams } from '../../../platform/web_view';
import {
  notImplemented,
  platformError,
  result,
  type FakeMethodChannel,
} from '../../doubles/fake_method_channel';
import { settle } from '../../doubles/scripted';
import { STORE, expectNothingUncaught, openScreen, type Screen } from './screen_harness';

afterEach(expectNothingUncaught);

/**
 * The channel is found by name, so this text must match the one the app opens, or the tests would
 * script and read a channel nobody uses.
 */
function actions(screen: Screen): FakeMethodChannel {
  return screen.doubles.channels.channel('ae.zevrin.mobile/actions');
}

/**
 * Sets the web view's address directly, after the start and without a page visit. File selection
 * is judged by this address, so tests can place the screen on any page, or on none with null.
 */
async function showing(address: string | null, language = 'en'): Promise<Screen> {
  const screen = await openScreen({ language });
  screen.web.address = address;
  return screen;
}

describe('file selection', () => {
  // Just openMultiple asks for several files; open and save both send false. The scripted answer
  // holds two files in each mode, and they come back unchanged, so the list is not cut to one for
  // a single choice.
  it.each<[FileSelectorMode, boolean]>([
    ['openMultiple', true],
    ['open', false],
    ['save', false],
  ])('on an admin page in mode %s asks the native picker with "multiple" %s', async (mode, multiple) => {
    const screen = await showing(`${STORE}/admin/products/new`);
    actions(screen).answers.answerOnce(result(['content://media/1', 'content://media/2']));
    const files = await screen.web.chooseFiles({ acceptTypes: ['text/csv', '.pdf'], mode });
    expect(actions(screen).calls).toEqual([
      { method: 'pickFiles', argument: { acceptTypes: ['text/csv', '.pdf'], multiple } },
    ]);
    expect(files).toEqual(['content://media/1', 'content://media/2']);
  });

  // The path is matched by its beginning, which is why /administration passes and /en/admin does
  // not. The host must be a store host too: the same /admin path on the payment host is refused.
  it.each<[string, string | null, boolean]>([
    ['/administration (it starts with /admin)', `${STORE}/administration`, true],
    ['the www host', 'https://www.zevrin.ae/admin', true],
    ['/en/account/profile', `${STORE}/en/account/profile`, false],
    ['/en/admin (not at the start)', `${STORE}/en/admin`, false],
    ["the payment provider's page", 'https://checkout.pay.example/admin', false],
    ['no address', null, false],
  ])('on %s calls the native side: %s', async (_case, address, calls) => {
    const screen = await showing(address);
    const files = await screen.web.chooseFiles({ acceptTypes: [], mode: 'open' });
    // The file list is empty in each row, so the number of calls is what tells a refusal from a
    // picker that gave nothing.
    expect(actions(screen).calls).toHaveLength(calls ? 1 : 0);
    expect(files).toEqual([]);
  });

  // A cancelled choice and a reported platform error look the same to the page: an empty list and
  // no message. The request still has to be answered, not rejected.
  it.each<[string, MethodOutcome]>([
    ['nothing', result(null)],
    ['an empty list', result([])],
    ['a platform error', platformError('PICKER_BUSY', 'busy')],
  ])('answers an empty choice when the native side gives %s, and shows nothing', async (_case, outcome) => {
    const screen = await showing(`${STORE}/admin`);
    actions(screen).answers.answerOnce(outcome);
    await expect(screen.web.chooseFiles({ acceptTypes: [], mode: 'open' })).resolves.toEqual([]);
    expect(screen.toolkit.messages).toEqual([]);
  });

  // These answers break the agreed form, a list of texts or null. The elements are checked as well
  // as the list, so [1, 2] is rejected and not passed on as file addresses.
  it.each<[string, MethodOutcome]>([
    ['not implemented', notImplemented],
    ['a text', result('content://media/1')],
    ['a list of numbers', result([1, 2])],
  ])('fails the chooser request when the native side answers %s', async (_case, outcome) => {
    const screen = await showing(`${STORE}/admin`);
    actions(screen).answers.answerOnce(outcome);
    await expect(screen.web.chooseFiles({ acceptTypes: [], mode: 'open' })).rejects.toThrow();
  });
});

describe('taking a photo', () => {
  // The camera is offered when an accepted type is a photo type or the input asks for capture, but
  // not in save mode, even with both. One entry may hold several types: ".csv, IMAGE/PNG" is split
  // at the comma and matched without regard to case.
  it.each<[string, FileSelectorParams, boolean]>([
    ['an image input', { acceptTypes: ['image/*'], mode: 'openMultiple' }, true],
    ['an input naming one image type', { acceptTypes: ['.csv, IMAGE/PNG'], mode: 'open' }, true],
    ['an input naming an image extension', { acceptTypes: ['.jpg'], mode: 'open' }, true],
    ['a capture input of any type', { acceptTypes: [], mode: 'open', capture: true }, true],
    ['a sheet input', { acceptTypes: ['.csv', 'text/csv'], mode: 'open' }, false],
    ['an input of any file', { acceptTypes: [], mode: 'open', capture: false }, false],
    ['a vector drawing (.svg is no photo)', { acceptTypes: ['.svg'], mode: 'open' }, false],
    ['saving an image', { acceptTypes: ['image/*'], mode: 'save', capture: true }, false],
  ])('on an admin page, %s asks for the camera: %s', async (_case, params, capture) => {
    const screen = await showing(`${STORE}/admin/products/new`);
    actions(screen).answers.answerOnce(result(['file:///data/camera/photo-1.png']));
    const files = await screen.web.chooseFiles(params);
    // The capture key is expected to be absent, not false, when no camera is wanted. The accepted
    // types are passed on as the page wrote them, so ".csv, IMAGE/PNG" stays one entry.
    const argument = {
      acceptTypes: params.acceptTypes,
      multiple: params.mode === 'openMultiple',
      ...(capture ? { capture: true } : {}),
    };
    expect(actions(screen).calls).toEqual([{ method: 'pickFiles', argument }]);
    expect(files).toEqual(['file:///data/camera/photo-1.png']);
  });

  // The page check comes before any look at the input, so asking for capture does not open a way
  // round it.
  it.each<[string, string | null]>([
    ['a profile page', `${STORE}/en/account/profile`],
    ['/en/admin (not at the start)', `${STORE}/en/admin`],
    ["the payment provider's page", 'https://checkout.pay.example/admin'],
  ])('on %s offers neither picker nor camera to a capture image input', async (_case, address) => {
    const screen = await showing(address);
    const files = await screen.web.chooseFiles({ acceptTypes: ['image/*'], mode: 'open', capture: true });
    expect(actions(screen).calls).toEqual([]);
    expect(files).toEqual([]);
  });

  it('answers nothing when the camera was cancelled', async () => {
    const screen = await showing(`${STORE}/admin`);
    actions(screen).answers.answerOnce(result([]));
    await expect(screen.web.chooseFiles({ acceptTypes: ['image/*'], mode: 'open' })).resolves.toEqual([]);
    expect(screen.toolkit.messages).toEqual([]);
  });
});

describe('sharing', () => {
  it('shares the canonical product URL, without query or fragment, and shows nothing on success', async () => {
    const screen = await showing(null);
    // The visited address has both a query and a fragment, and the shared one must have neither.
    await screen.visit('/en/products/rose-box?ref=home#reviews');
    screen.press('ios_share_outlined');
    await settle();
    expect(actions(screen).calls).toEqual([
      { method: 'share', argument: { url: `${STORE}/en/products/rose-box` } },
    ]);
    expect(screen.toolkit.messages).toEqual([]);
  });

  it('does nothing on a page that is not a public product page', async () => {
    const screen = await showing(null);
    await screen.visit('/en/products');
    // Calls the method directly instead of pressing the button, so the method itself has to notice
    // that the product list is no single product.
    await screen.state._share();
    expect(actions(screen).calls).toEqual([]);
  });

  it.each([
    ['en', 'Sharing is unavailable. Please try again.'],
    ['ar', 'تعذّرت المشاركة. حاول مجددًا.'],
  ])(
    'tells the user once, in the interface language %s, when the native side reports an error',
    async (language, text) => {
      const screen = await showing(null, language);
      await screen.visit('/ar/box-covers/gold');
      // A platform error is the one failure here that becomes a message; it is scripted after the
      // visit and before the press that uses it.
      actions(screen).answers.answerOnce(platformError('NO_SHARE_TARGET'));
      screen.press('ios_share_outlined');
      await settle();
      expect(screen.toolkit.messages).toEqual([{ text, persistent: false }]);
    },
  );

  it('shows nothing when the screen was detached before the error came back', async () => {
    const screen = await showing(null);
    await screen.visit('/en/products/rose-box');
    // Holding the answer keeps the share call pending, so the screen can be detached between the
    // press and the error. The attachment must therefore be checked after the wait, not just
    // before the call.
    const answer = actions(screen).answers.holdOnce();
    screen.press('ios_share_outlined');
    screen.toolkit.detach();
    answer.resolve(platformError('NO_SHARE_TARGET'));
    await settle();
    expect(screen.toolkit.messages).toEqual([]);
  });

  it('leaves any other failure to the uncaught path', async () => {
    const screen = await showing(null);
    await screen.visit('/en/products/rose-box');
    // An answer of not implemented is no platform error, so it must not be turned into the sharing
    // message. It has to reach the uncaught hook as NativeActionUnavailableError.
    actions(screen).answers.answerOnce(notImplemented);
    screen.press('ios_share_outlined');
    await settle();
    expect(screen.doubles.hooks.takeUncaught()).toEqual([
      expect.objectContaining({ name: 'NativeActionUnavailableError' }),
    ]);
    expect(screen.toolkit.messages).toEqual([]);
  });
});
