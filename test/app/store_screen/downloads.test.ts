import { afterEach, describe, expect, it } from 'vitest';
import type { ChannelMessageSender, DownloadRequest } from '../../../platform/web_view';
import { settle } from '../../doubles/scripted';
import { STORE, expectNothingUncaught, openScreen, type Screen } from './screen_harness';

afterEach(expectNothingUncaught);

const STORE_PAGE: ChannelMessageSender = { isMainFrame: true, origin: STORE };
const INVOICE = `${STORE}/en/account/orders/ZV-1042/invoice.pdf`;

/**
 * The defaults describe a request that is accepted, so each test overrides just the part it is
 * about. The override is shallow: a given sender replaces the whole sender.
 */
function request(overrides: Partial<DownloadRequest> = {}): DownloadRequest {
  return {
    handle: 'download-1',
    url: INVOICE,
    suggestedName: 'invoice-1042.pdf',
    mimeType: 'application/pdf',
    sender: STORE_PAGE,
    ...overrides,
  };
}

/**
 * Presses the action of the newest message and throws when it has none, so a missing button fails
 * the test instead of passing silently.
 */
function pressMessageAction(screen: Screen): void {
  const action = screen.toolkit.messages.at(-1)?.action;
  if (!action) throw new Error('the last message has no action');
  action.onPress();
}

describe('which downloads are accepted', () => {
  it.each<[string, Partial<DownloadRequest>, boolean]>([
    ['a store page and a store file', {}, true],
    ['the www host', { url: 'https://www.zevrin.ae/en/invoice.pdf' }, true],
    ['a frame of a store origin', { sender: { isMainFrame: false, origin: 'https://www.zevrin.ae' } }, true],
    // The file's address.
    ['a foreign file', { url: 'https://files.example/invoice.pdf' }, false],
    ["the payment provider's file", { url: 'https://checkout.pay.example/receipt.pdf' }, false],
    ['a store file over http', { url: 'http://zevrin.ae/en/invoice.pdf' }, false],
    ['a data: address', { url: 'data:application/pdf;base64,JVBERi0=' }, false],
    // Files a page makes itself: only a store page's own.
    ['a blob: of the store, from a store page', { url: 'blob:https://zevrin.ae/3f0c-11d2' }, true],
    ['a blob: of the www host', { url: 'BLOB:https://www.zevrin.ae/3f0c' }, true],
    ['a store file with "blob:" in its path', { url: `${STORE}/en/files/blob:1042.pdf` }, true],
    [
      "a blob: of another site's frame",
      {
        url: 'blob:https://widgets.partner.example/3f0c',
        sender: { isMainFrame: false, origin: 'https://widgets.partner.example' },
      },
      false,
    ],
    ['a blob: of another site, on a store page', { url: 'blob:https://files.example/3f0c' }, false],
    [
      'a blob: of the store from a foreign page',
      { url: 'blob:https://zevrin.ae/3f0c', sender: { isMainFrame: true, origin: 'https://evil.example' } },
      false,
    ],
    ['a blob: of an opaque origin', { url: 'blob:null/3f0c' }, false],
    ['a blob: in a blob:', { url: 'blob:blob:https://zevrin.ae/3f0c' }, false],
    ['a blob: of the store over http', { url: 'blob:http://zevrin.ae/3f0c' }, false],
    ['an address that does not parse', { url: 'https://zevrin.ae:x/' }, false],
    // The page that started it.
    [
      'a third-party frame',
      { sender: { isMainFrame: false, origin: 'https://widgets.partner.example' } },
      false,
    ],
    [
      "the payment provider's page",
      { sender: { isMainFrame: true, origin: 'https://checkout.pay.example' } },
      false,
    ],
    ['an opaque origin', { sender: { isMainFrame: false, origin: 'null' } }, false],
  ])('%s: saved %s', async (_case, overrides, accepted) => {
    const screen = await openScreen();
    await screen.web.download(request(overrides));
    expect(screen.doubles.downloads.saved).toHaveLength(accepted ? 1 : 0);
    expect(screen.toolkit.messages).toHaveLength(accepted ? 1 : 0);
  });
});

describe('saving and telling the person', () => {
  it.each<[string, string, string]>([
    ['en', 'Downloaded invoice-1042.pdf', 'Open'],
    ['ar', 'تم تنزيل invoice-1042.pdf', 'فتح'],
  ])('in %s says "%s" with the action "%s"', async (language, text, label) => {
    const screen = await openScreen({ language });
    await screen.web.download(request());
    expect(screen.doubles.downloads.saved).toEqual([{ handle: 'download-1', name: 'invoice-1042.pdf' }]);
    expect(screen.toolkit.messages).toEqual([
      { text, persistent: false, action: { label, onPress: expect.any(Function) } },
    ]);
  });

  it('saves under a safe name', async () => {
    const screen = await openScreen();
    // Both cleaning steps are needed here: dropping the folder leaves ".invoice-1042.pdf", and
    // dropping the leading dot gives the expected name.
    await screen.web.download(request({ suggestedName: '../.invoice-1042.pdf' }));
    expect(screen.doubles.downloads.saved.map((s) => s.name)).toEqual(['invoice-1042.pdf']);
  });

  it('never replaces a file: the first free numbered name is used and named in the message', async () => {
    const screen = await openScreen();
    // The plain name and number 1 are both taken, so the search has to go on to number 2.
    screen.doubles.downloads.folder.add('invoice-1042.pdf');
    screen.doubles.downloads.folder.add('invoice-1042 (1).pdf');
    await screen.web.download(request());
    expect(screen.doubles.downloads.saved.map((s) => s.name)).toEqual(['invoice-1042 (2).pdf']);
    expect(screen.toolkit.messages[0]?.text).toBe('Downloaded invoice-1042 (2).pdf');
  });

  it('names the file as the platform saved it when it chose the name itself', async () => {
    const screen = await openScreen();
    // The double now saves under another name than the one it was given, so the message must use
    // the name that came back from saving and not the one requested.
    screen.doubles.downloads.ownName = (name) => name.replace('.pdf', '-1.pdf');
    await screen.web.download(request());
    expect(screen.toolkit.messages[0]?.text).toBe('Downloaded invoice-1042-1.pdf');
  });

  it('"Open" hands the saved file\'s address to the URL launcher', async () => {
    const screen = await openScreen();
    await screen.web.download(request());
    pressMessageAction(screen);
    await settle();
    expect(screen.doubles.launcher.launched).toEqual(['file:///downloads/invoice-1042.pdf']);
  });

  it('says when no application opens the file', async () => {
    const screen = await openScreen();
    await screen.web.download(request());
    // The launcher answers false, meaning nothing took the address, and that has to become a
    // message of its own without an action.
    screen.doubles.launcher.answers.answerOnce(false);
    pressMessageAction(screen);
    await settle();
    expect(screen.toolkit.messages.at(-1)).toEqual({
      text: 'No app could open this link.',
      persistent: false,
    });
  });

  it("says when the saved file's address does not parse, as a fault naming it, and opens nothing", async () => {
    const screen = await openScreen();
    screen.doubles.downloads.uriOf = () => 'file://downloads:x/invoice-1042.pdf';
    await screen.web.download(request());
    pressMessageAction(screen);
    await settle();
    expect(screen.doubles.launcher.launched).toEqual([]);
    expect(screen.doubles.hooks.takeUncaught()).toEqual([
      new TypeError("The saved download's address does not parse: file://downloads:x/invoice-1042.pdf"),
    ]);
  });

  it.each<[string, (screen: Screen) => void]>([
    ['detached', (screen) => screen.toolkit.detach()],
    ['closed', (screen) => screen.state.dispose()],
  ])('saves but shows nothing while the screen is %s', async (_case, leave) => {
    const screen = await openScreen();
    leave(screen);
    await screen.web.download(request());
    expect(screen.doubles.downloads.saved).toHaveLength(1);
    expect(screen.toolkit.messages).toEqual([]);
  });
});

describe('downloads that end without a file', () => {
  it.each<[string, string, (screen: Screen) => void, string]>([
    [
      'en',
      'the network fails',
      (screen) => (screen.doubles.downloads.ending = new Error('net::ERR_CONNECTION_RESET')),
      "Couldn't download invoice-1042.pdf",
    ],
    [
      'ar',
      'the disk is full',
      (screen) => (screen.doubles.downloads.ending = new Error('ENOSPC: no space left on device')),
      'تعذّر تنزيل invoice-1042.pdf',
    ],
    [
      'en',
      'every numbered name is taken',
      (screen) => {
        const folder = screen.doubles.downloads.folder;
        folder.add('invoice-1042.pdf');
        for (let number = 1; number <= 99; number++) folder.add(`invoice-1042 (${number}).pdf`);
      },
      "Couldn't download invoice-1042.pdf",
    ],
  ])('in %s, when %s, says so without an action and reports no fault', async (language, _case, end, text) => {
    const screen = await openScreen({ language });
    end(screen);
    await screen.web.download(request());
    expect(screen.doubles.downloads.saved).toEqual([]);
    expect(screen.toolkit.messages).toEqual([{ text, persistent: false }]);
  });

  it('says nothing when the web view went away before the file was saved', async () => {
    const screen = await openScreen();
    screen.doubles.downloads.ending = 'cancelled';
    await screen.web.download(request());
    expect(screen.toolkit.messages).toEqual([]);
  });

  it('tries each numbered name once and stops at the first free one after a hundred', async () => {
    const screen = await openScreen();
    const folder = screen.doubles.downloads.folder;
    folder.add('invoice-1042.pdf');
    for (let number = 1; number <= 98; number++) folder.add(`invoice-1042 (${number}).pdf`);
    await screen.web.download(request());
    expect(screen.doubles.downloads.saved.map((s) => s.name)).toEqual(['invoice-1042 (99).pdf']);
  });

  it('a failure while the screen is detached shows nothing and reports no fault', async () => {
    const screen = await openScreen();
    screen.doubles.downloads.ending = new Error('ENOSPC');
    screen.toolkit.detach();
    await screen.web.download(request());
    expect(screen.toolkit.messages).toEqual([]);
  });
});
