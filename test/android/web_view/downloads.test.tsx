/*
 * Follows a download through the JavaScript side, from the native question to the saved file. The
 * fake native view fires `onDownloadRequest`, the app's own policy and naming decide, and the
 * answer goes back as an `answerDownload` command. An accepted request then stays pending inside
 * `downloads.save` until `onDownloadFinished` arrives with the same requestId or the view goes
 * away. `askedDownload` brings a test to that point; saves that resolve land in `outcomes`,
 * failures in the harness's `errors`.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { isAcceptedDownload } from '../../../app/store_screen/downloads';
import { safeFileName } from '../../../app/store_screen/download_names';
import { StorePolicy } from '../../../app/store_policy';
import { AndroidDownloads } from '../../../platform/android/downloads';
import type { SaveOutcome } from '../../../platform/downloads';
import type { DownloadHandler, DownloadRequest } from '../../../platform/web_view';
import { mountWebView, settle, type Harness } from './support/web_view_harness';

jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () =>
    jest.requireActual<typeof import('./support/fake_native_web_view')>('./support/fake_native_web_view')
      .fakeNativeComponentModule,
);

const INVOICE = 'https://zevrin.ae/en/account/orders/ZV-1042/invoice';
/**
 * The default request, from which the tables override single fields. Its requestId 3 must come
 * back in each answer and match the later report.
 */
const ASKED = {
  requestId: 3,
  url: INVOICE,
  fileName: 'invoice-1042.pdf',
  mimeType: 'application/pdf',
  topUrl: 'https://zevrin.ae/en/track-order',
  topOrigin: 'https://zevrin.ae',
};
const SAVED_URI = 'content://downloads/all_downloads/12';

/** The app's own rule and names, saving through the Android downloads as the store screen does. */
function storeHandler(outcomes: SaveOutcome[], asked: DownloadRequest[] = []): DownloadHandler {
  const policy = new StorePolicy();
  const downloads = new AndroidDownloads();
  return async (request) => {
    // Recorded before the policy check, so `asked` also holds requests that are then refused.
    asked.push(request);
    // Returning without calling `save` is the refusal: the view then answers native with false and
    // an empty name.
    if (!isAcceptedDownload(policy, request)) return;
    // Calling `save` sends the acceptance, long before there is a file. The push waits for it to
    // settle, so a save that rejects leaves `outcomes` empty and its error goes to the handler's
    // caller.
    outcomes.push(await downloads.save(request.handle, safeFileName(request.suggestedName)));
  };
}

async function askedDownload(
  handler: DownloadHandler | null,
  event: Partial<typeof ASKED> = {},
): Promise<Harness> {
  const harness = mountWebView();
  if (handler !== null) await harness.view.setDownloadHandler(handler);
  // Holds without a handler as well: native still asks, and the view answers with a refusal.
  expect(harness.native().props.appDownloads).toBe(true);
  harness.native().fire('onDownloadRequest', { ...ASKED, ...event });
  // Lets the handler run as far as it can: a refusal is complete here, an accepted save is still
  // waiting for its report.
  await settle();
  return harness;
}

describe('what the web view answers a download', () => {
  // An answer is request id, accepted, file name. In the second row `../.invoice-1042.pdf` loses
  // its folder step and its leading dot, which leaves `invoice-1042.pdf`.
  it.each<[string, Partial<typeof ASKED>, readonly unknown[]]>([
    ['a store file from a store page: accepted', {}, [3, true, 'invoice-1042.pdf']],
    ['accepted under a safe name', { fileName: '../.invoice-1042.pdf' }, [3, true, 'invoice-1042.pdf']],
    ['a store file from a foreign page: refused', { topOrigin: 'https://evil.example' }, [3, false, '']],
    ['a foreign file: refused', { url: 'https://files.example/invoice.pdf' }, [3, false, '']],
    ['a page without an origin: refused', { topUrl: 'about:blank', topOrigin: 'null' }, [3, false, '']],
  ])('%s', async (_case, event, answer) => {
    const { native } = await askedDownload(storeHandler([]), event);
    expect(native().commandsNamed('answerDownload')).toEqual([answer]);
  });

  it('asks the handler with the page shown as the sender, as Android cannot tell the frame', async () => {
    const asked: DownloadRequest[] = [];
    await askedDownload(storeHandler([], asked));
    // The event carries no handle: the view supplies one, and the handler gives it back to `save`.
    // The sender's origin is the event's topOrigin.
    expect(asked).toEqual([
      {
        handle: expect.any(String),
        url: INVOICE,
        suggestedName: 'invoice-1042.pdf',
        mimeType: 'application/pdf',
        sender: { isMainFrame: true, origin: 'https://zevrin.ae' },
      },
    ]);
  });

  // Native gets the same refusal in both cases. A missing handler counts as no error, while a
  // rejecting one adds its error to `errors`.
  it.each<[string, DownloadHandler | null, number]>([
    ['refused without a handler', null, 0],
    ['refused when the handler failed, and reported', () => Promise.reject(new Error('no room')), 1],
  ])('%s', async (_case, handler, reported) => {
    const { native, errors } = await askedDownload(handler);
    expect(native().commandsNamed('answerDownload')).toEqual([[3, false, '']]);
    expect(errors).toHaveLength(reported);
  });

  it('drops a request that arrives after the view is gone', async () => {
    const asked: DownloadRequest[] = [];
    const { view, native, unmount } = mountWebView();
    await view.setDownloadHandler(storeHandler([], asked));
    // Taken before the unmount, because the late event has to be fired on the instance that is
    // gone.
    const gone = native();
    unmount();
    gone.fire('onDownloadRequest', ASKED);
    await settle();
    expect(asked).toEqual([]);
    expect(gone.commandsNamed('answerDownload')).toEqual([]);
  });
});

describe('how saving an accepted download ends', () => {
  // A successful report unless a case overrides a field; the requestId matches the one in ASKED.
  const finished = (report: Record<string, unknown>) => ({
    requestId: 3,
    ok: true,
    uri: SAVED_URI,
    fileName: 'invoice-1042.pdf',
    error: '',
    ...report,
  });

  // The outcome takes its name from the report, not from the answer: invoice-1042.pdf was
  // accepted, and if the report says invoice-1042-1.pdf, that is what the app hears.
  it.each<[string, Record<string, unknown>, SaveOutcome]>([
    ['saved', {}, { kind: 'saved', uri: SAVED_URI, name: 'invoice-1042.pdf' }],
    [
      'saved under the name the download manager chose',
      { fileName: 'invoice-1042-1.pdf' },
      { kind: 'saved', uri: SAVED_URI, name: 'invoice-1042-1.pdf' },
    ],
  ])('%s: the app hears the saved file', async (_case, report, outcome) => {
    const outcomes: SaveOutcome[] = [];
    const { native, errors } = await askedDownload(storeHandler(outcomes));
    native().fire('onDownloadFinished', finished(report));
    await settle();
    expect(outcomes).toEqual([outcome]);
    expect(errors).toEqual([]);
  });

  // `ok: true` is not enough for success: with an empty uri the save rejects as well, since the
  // app would have no file to open. The messages are matched in part, so the end of the download's
  // handle stays open.
  it.each<[string, (harness: Harness) => void, string]>([
    [
      'the download failed',
      ({ native }) =>
        native().fire(
          'onDownloadFinished',
          finished({ ok: false, uri: '', error: 'DownloadManager reason 404' }),
        ),
      'DownloadManager reason 404',
    ],
    [
      'reported saved without an address',
      ({ native }) => native().fire('onDownloadFinished', finished({ uri: '' })),
      'The download android-download-',
    ],
  ])('%s: no success, the failure is reported', async (_case, end, error) => {
    const outcomes: SaveOutcome[] = [];
    const harness = await askedDownload(storeHandler(outcomes));
    end(harness);
    await settle();
    expect(outcomes).toEqual([]);
    expect(harness.errors).toEqual([expect.objectContaining({ message: expect.stringContaining(error) })]);
    // Accepted once; no refusal follows a save under way.
    expect(harness.native().commandsNamed('answerDownload')).toEqual([[3, true, 'invoice-1042.pdf']]);
  });

  // The unmount itself settles the pending save as cancelled. The successful report that follows
  // finds nothing to settle, so it neither adds a second outcome nor turns the first into a saved
  // file.
  it('is cancelled, not failed, when the view goes away before the report, which then comes late', async () => {
    const outcomes: SaveOutcome[] = [];
    const harness = await askedDownload(storeHandler(outcomes));
    const gone = harness.native();
    harness.unmount();
    gone.fire('onDownloadFinished', finished({}));
    await settle();
    expect(outcomes).toEqual([{ kind: 'cancelled' }]);
    expect(harness.errors).toEqual([]);
  });

  it('ignores a report for a download of another view', async () => {
    const outcomes: SaveOutcome[] = [];
    const first = (await askedDownload(storeHandler(outcomes))).native();
    // This report carries requestId 3, the very number the first view is waiting for. It must not
    // settle that save, because a request number counts only within its own view.
    mountWebView().native().fire('onDownloadFinished', finished({}));
    await settle();
    expect(outcomes).toEqual([]);
    // The same report on the right view settles the save, which shows it was still pending and not
    // lost.
    first.fire('onDownloadFinished', finished({}));
    await settle();
    expect(outcomes).toHaveLength(1);
  });
});
