/*
 * Checks that a download held under a handle is copied into the downloads folder under the name
 * asked for, and how a taken name, an unfit name and an unknown handle are answered. Each case
 * gets a fresh root with only held.pdf in it, and the lookup function answers that path for `h1`
 * alone. The downloads folder is not made beforehand, so listing the root shows whether a save
 * wrote anything.
 */
import { mkdtemp, readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceDownloads } from '../../../host/downloads/device_downloads';

let root: string;
let folder: string;
let downloads: DeviceDownloads;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'zevrin-downloads-'));
  folder = join(root, 'downloads');
  const held = join(root, 'held.pdf');
  await writeFile(held, '%PDF new');
  downloads = new DeviceDownloads(
    folder,
    async (handle) => {
      if (handle !== 'h1') throw new Error(`no download ${handle}`);
      return held;
    },
    () => undefined,
  );
});

describe('saving a download', () => {
  it('copies the held file into the downloads folder and answers its file address', async () => {
    expect(await downloads.save('h1', 'invoice-1042.pdf')).toEqual({
      kind: 'saved',
      uri: pathToFileURL(join(folder, 'invoice-1042.pdf')).href,
    });
    expect(await readFile(join(folder, 'invoice-1042.pdf'), 'utf8')).toBe('%PDF new');
  });

  it('answers that a name is taken and leaves the file there as it was', async () => {
    await downloads.save('h1', 'invoice.pdf');
    await writeFile(join(folder, 'invoice.pdf'), 'kept');
    // A taken name is an answer and not an error. The file's text was changed first, so an
    // overwrite would show.
    expect(await downloads.save('h1', 'invoice.pdf')).toEqual({ kind: 'nameTaken' });
    expect(await readFile(join(folder, 'invoice.pdf'), 'utf8')).toBe('kept');
  });

  it.each(['../escape.pdf', 'sub/inner.pdf', 'a\\b.pdf', '.hidden', '..', '', 'nul\u0000.pdf', 'line\n.pdf'])(
    'refuses the name %j and writes nothing',
    async (name) => {
      await expect(downloads.save('h1', name)).rejects.toThrow('not a plain, visible file name');
      // '../escape.pdf' would land right here, beside held.pdf, if it were joined to the folder's
      // path.
      expect(await readdir(root)).toEqual(['held.pdf']);
    },
  );

  it('fails for a download no web view holds', async () => {
    await expect(downloads.save('gone', 'x.pdf')).rejects.toThrow('no download gone');
  });
});
