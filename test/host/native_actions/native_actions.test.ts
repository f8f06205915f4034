/*
 * Drives the host's side of the native actions channel without a device: real files in temporary
 * folders, and a scripted double in place of the page that would show the panels. A test hands a
 * method and its argument to invoke, which puts a request to the double and turns the reply into
 * an outcome: a result, an error with a code, or notImplemented. The assertions look at both ends,
 * the outcome the app would get and the request the double recorded. Folders are made afresh for
 * the tests that need them, so no test depends on files left by another.
 */
import { mkdtemp, readdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { takePhoto } from '../../../host/native_actions/camera_photo';
import { isAccepted } from '../../../host/native_actions/file_types';
import { ACTIONS_CHANNEL, NativeActions } from '../../../host/native_actions/native_actions';
import { ensureSampleFolder } from '../../../host/native_actions/sample_files';
import type { PageRequester } from '../../../host/device_page/device_page_link';
import type { PageRequestName, PageRequests } from '../../../platform/device_page/protocol/device_events';

describe('accepted file types', () => {
  it.each([
    ['rose-box.png', [], true],
    ['rose-box.png', [''], true],
    ['rose-box.png', ['image/*'], true],
    ['ribbon.svg', ['image/*'], true],
    ['products.csv', ['image/*'], false],
    ['products.csv', ['.csv'], true],
    ['PRODUCTS.CSV', ['.csv'], true],
    ['products.csv', ['text/csv'], true],
    ['products.csv', ['image/png, .csv'], true],
    ['rose-box.png', ['image/jpeg'], false],
    ['archive', ['image/*'], false],
  ])('%s with %j → %s', (name, accept, accepted) => {
    expect(isAccepted(name, accept)).toBe(accepted);
  });
});

/** Answers the page requests as a person would, and records them. */
class PanelDouble implements PageRequester {
  readonly requests: { name: string; params: unknown }[] = [];
  /**
   * The callback stands for the person: it gets the URIs on offer and returns the chosen ones, or
   * "camera" for the camera button. It may return URIs that were not offered, which some tests
   * use.
   */
  constructor(private readonly choose: (files: readonly string[]) => readonly string[] | 'camera') {}

  async request<N extends PageRequestName>(
    name: N,
    params: PageRequests[N]['params'],
  ): Promise<PageRequests[N]['result']> {
    // Recorded before the answer is worked out, so a test can inspect the request whatever the
    // callback returns.
    this.requests.push({ name, params });
    if (name === 'filePicker') {
      // Checking the name does not narrow the type parameter N, so the params and the results need
      // casts.
      const { files } = params as PageRequests['filePicker']['params'];
      return this.choose(files.map((file) => file.uri)) as PageRequests[N]['result'];
    }
    if (name === 'sharePanel') return null as PageRequests[N]['result'];
    throw new Error('unexpected request');
  }
}

/**
 * The parent folder is new and unique, while "files" inside it does not exist yet: creating and
 * filling it is left to ensureSampleFolder.
 */
async function sampleFolder(): Promise<string> {
  const folder = join(await mkdtemp(join(tmpdir(), 'zevrin-files-')), 'files');
  await ensureSampleFolder(folder);
  return folder;
}

describe('native actions channel', () => {
  it('makes a sample folder with images and a price list, once', async () => {
    const folder = await sampleFolder();
    expect((await readdir(folder)).sort()).toEqual([
      'gift-wrap.png',
      'products.csv',
      'ribbon.svg',
      'rose-box.png',
    ]);
    // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is not an ASCII character.
    const png = await readFile(join(folder, 'rose-box.png'));
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('offers the accepted files and returns the chosen ones as file URIs', async () => {
    const folder = await sampleFolder();
    const panel = new PanelDouble((uris) => uris);
    const actions = new NativeActions(panel, folder, () => undefined);
    const outcome = await actions.invoke(ACTIONS_CHANNEL, 'pickFiles', {
      acceptTypes: ['image/*'],
      multiple: true,
    });
    // Three of the four sample files are images, so products.csv is left out although the double
    // chooses everything it is offered.
    expect(outcome).toEqual({
      kind: 'result',
      value: ['gift-wrap.png', 'ribbon.svg', 'rose-box.png'].map((name) => `file://${join(folder, name)}`),
    });
    expect(panel.requests[0]?.params).toMatchObject({ multiple: true, folder });
  });

  it('keeps to one file for a single choice and drops what the picker did not offer', async () => {
    const folder = await sampleFolder();
    // The foreign URI comes first on purpose. The picker offers products.csv alone and the double
    // answers with two URIs; dropping the foreign one and then keeping one leaves products.csv.
    // Cutting to one file before the filter would leave an empty list.
    const panel = new PanelDouble((uris) => ['file:///etc/passwd', ...uris]);
    const actions = new NativeActions(panel, folder, () => undefined);
    const outcome = await actions.invoke(ACTIONS_CHANNEL, 'pickFiles', {
      acceptTypes: ['.csv'],
      multiple: false,
    });
    expect(outcome).toEqual({ kind: 'result', value: [`file://${join(folder, 'products.csv')}`] });
  });

  it('answers a cancelled picker with an empty list', async () => {
    // Choosing nothing is a normal result with an empty list, not an error, so the caller needs no
    // separate case for cancelling.
    const actions = new NativeActions(new PanelDouble(() => []), await sampleFolder(), () => undefined);
    expect(await actions.invoke(ACTIONS_CHANNEL, 'pickFiles', { acceptTypes: [], multiple: false })).toEqual({
      kind: 'result',
      value: [],
    });
  });

  it('shows the share panel with the URL and records every call', async () => {
    const panel = new PanelDouble(() => []);
    const actions = new NativeActions(panel, await sampleFolder(), () => undefined);
    const url = 'https://zevrin.ae/en/products/rose-box';
    expect(await actions.invoke(ACTIONS_CHANNEL, 'share', { url })).toEqual({ kind: 'result', value: null });
    expect(panel.requests).toEqual([{ name: 'sharePanel', params: { url } }]);
    expect(actions.calls.map((call) => call.method)).toEqual(['share']);
  });

  // An unknown method or channel gives notImplemented, while a known method with a bad argument
  // gives an error. The text "yes" is refused for a flag, not taken as true.
  it.each([
    ['an unknown method', ACTIONS_CHANNEL, 'vibrate', {}, { kind: 'notImplemented' }],
    ['another channel', 'ae.zevrin.mobile/other', 'share', { url: 'x' }, { kind: 'notImplemented' }],
    ['share without a URL', ACTIONS_CHANNEL, 'share', {}, { kind: 'error', code: 'invalid-argument' }],
    [
      'pickFiles with a text for capture',
      ACTIONS_CHANNEL,
      'pickFiles',
      { acceptTypes: [], multiple: false, capture: 'yes' },
      { kind: 'error', code: 'invalid-argument' },
    ],
    [
      'pickFiles with a text for multiple',
      ACTIONS_CHANNEL,
      'pickFiles',
      { acceptTypes: [], multiple: 'yes' },
      { kind: 'error', code: 'invalid-argument' },
    ],
  ])('answers %s', async (_name, channel, method, argument, expected) => {
    const actions = new NativeActions(new PanelDouble(() => []), await sampleFolder(), () => undefined);
    expect(await actions.invoke(channel, method, argument)).toMatchObject(expected);
  });

  it('reports a panel that cannot be shown as a platform error', async () => {
    // The request rejects, but invoke must still resolve, with an error outcome; a rejection
    // passed on would fail the await below.
    const failing: PageRequester = { request: () => Promise.reject(new Error('The device page is closed.')) };
    const actions = new NativeActions(failing, await sampleFolder(), () => undefined);
    expect(await actions.invoke(ACTIONS_CHANNEL, 'share', { url: 'https://zevrin.ae/en' })).toMatchObject({
      kind: 'error',
      code: 'unavailable',
    });
  });
});

describe('camera in the file picker', () => {
  async function photosFolder(): Promise<string> {
    // Only the parent exists at this point. The last test relies on that to tell that no photo was
    // written.
    return join(await mkdtemp(join(tmpdir(), 'zevrin-data-')), 'camera');
  }

  // The columns are the case's name, the extra arguments, whether a photos folder is given, and
  // whether the camera is offered. It takes both "capture" true and a folder; a missing "capture"
  // counts as false.
  it.each<[string, Record<string, boolean | string[]>, boolean, boolean]>([
    ['with "capture" and a place for photos', { capture: true }, true, true],
    ['without "capture", as older callers ask', {}, true, false],
    ['with "capture" false', { capture: false }, true, false],
    ['with "capture" but nowhere to keep photos', { capture: true }, false, false],
  ])('offers the camera %s: %s', async (_case, extra, hasFolder, camera) => {
    const panel = new PanelDouble(() => []);
    const folder = hasFolder ? await photosFolder() : null;
    const actions = new NativeActions(panel, await sampleFolder(), () => undefined, folder);
    await actions.invoke(ACTIONS_CHANNEL, 'pickFiles', {
      acceptTypes: ['image/*'],
      multiple: false,
      ...extra,
    });
    expect(panel.requests[0]?.params).toMatchObject({ camera });
  });

  it('answers a photo taken as one PNG file URI in the photos folder, a new file each time', async () => {
    const folder = await photosFolder();
    const actions = new NativeActions(
      new PanelDouble(() => 'camera'),
      await sampleFolder(),
      () => undefined,
      folder,
    );
    const argument = { acceptTypes: ['image/*'], multiple: true, capture: true };
    const first = await actions.invoke(ACTIONS_CHANNEL, 'pickFiles', argument);
    const second = await actions.invoke(ACTIONS_CHANNEL, 'pickFiles', argument);
    // An outcome that is not a result becomes null, so the comparison below fails on it.
    const uris = [first, second].map((outcome) => (outcome.kind === 'result' ? outcome.value : null));
    expect(uris).toEqual([[expect.stringMatching(/^file:\/\//)], [expect.stringMatching(/^file:\/\//)]]);
    const paths = uris.map((value) => fileURLToPath((value as string[])[0] ?? ''));
    expect(new Set(paths).size).toBe(2);
    // Cutting the folder's length plus one for the separator leaves the bare file name. The folder
    // must hold these two photos and nothing else.
    expect((await readdir(folder)).sort()).toEqual(paths.map((path) => path.slice(folder.length + 1)).sort());
    const png = await readFile(paths[0] ?? '');
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The signature takes 8 bytes and the header chunk's length and type 4 each, so the width
    // starts at byte 16 and the height at byte 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([160, 120]);
  });

  it('keeps two photos of the same instant apart', async () => {
    const folder = await photosFolder();
    // Both calls get the same time, so the file names must differ by something other than the
    // clock.
    const now = new Date('2026-12-20T10:00:00.000Z');
    const uris = [await takePhoto(folder, now), await takePhoto(folder, now)];
    expect(new Set(uris).size).toBe(2);
    expect(await readdir(folder)).toHaveLength(2);
  });

  it('takes no photo when the picker answers "camera" without having offered it', async () => {
    const folder = await photosFolder();
    const actions = new NativeActions(
      new PanelDouble(() => 'camera'),
      await sampleFolder(),
      () => undefined,
      folder,
    );
    expect(
      await actions.invoke(ACTIONS_CHANNEL, 'pickFiles', { acceptTypes: ['image/*'], multiple: false }),
    ).toEqual({ kind: 'result', value: [] });
    // Reading the folder fails because it was never created: the unoffered answer leaves nothing
    // on disk.
    await expect(readdir(folder)).rejects.toThrow();
  });
});
