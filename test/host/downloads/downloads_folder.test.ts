/*
 * Checks the three answers of a save, which are saved, name taken and cancelled, and the failures
 * that reject. The lookup function steers the cases: it gives a path for `h1`, throws for `broken`
 * and answers null for any other handle. Failures to fetch or write the file must also leave a
 * line in `printed`, which collects what the folder reports. Each case starts with a new root that
 * holds only held.pdf.
 */
import { mkdtemp, readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { DownloadsFolder } from '../../../host/downloads/downloads_folder';

let root: string;
let folder: string;
let downloads: DownloadsFolder;
let printed: string[];

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'zevrin-downloads-'));
  folder = join(root, 'downloads');
  const held = join(root, 'held.pdf');
  await writeFile(held, '%PDF new');
  // A new list for each case, so the exact comparisons below see only the lines of their own save.
  printed = [];
  downloads = new DownloadsFolder(
    folder,
    async (handle) => {
      if (handle === 'broken') throw new Error('net::ERR_CONNECTION_RESET');
      return handle === 'h1' ? held : null;
    },
    (line) => printed.push(line),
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
    expect(await downloads.save('h1', 'invoice.pdf')).toEqual({ kind: 'nameTaken' });
    expect(await readFile(join(folder, 'invoice.pdf'), 'utf8')).toBe('kept');
  });

  it.each(['../escape.pdf', 'sub/inner.pdf', 'a\\b.pdf', '.hidden', '..', '', 'nul\u0000.pdf', 'line\n.pdf'])(
    'refuses the name %j and writes nothing',
    async (name) => {
      await expect(downloads.save('h1', name)).rejects.toThrow('not a plain, visible file name');
      // The name is refused before the downloads folder is made, or 'downloads' would be listed
      // too.
      expect(await readdir(root)).toEqual(['held.pdf']);
    },
  );

  it('answers cancelled for a download no web view holds any more, and writes nothing', async () => {
    // A null from the lookup means the download is gone, which is an ordinary answer; only a
    // lookup that throws makes the save fail.
    expect(await downloads.save('gone', 'x.pdf')).toEqual({ kind: 'cancelled' });
    expect(await readdir(root)).toEqual(['held.pdf']);
  });

  it('fails, and says so, when the folder cannot be written', async () => {
    // A plain file at the folder's own path means the folder can be neither made nor written into.
    await writeFile(folder, 'a file where the folder should be');
    await expect(downloads.save('h1', 'x.pdf')).rejects.toThrow();
    // The reason after the colon comes from the system, so only the start of the line is fixed.
    // The list of one also shows that the failure is reported once.
    expect(printed).toEqual([expect.stringMatching(/^Could not save .*x\.pdf: /)]);
  });

  it('fails, and says so, when the file could not be fetched; nothing is written', async () => {
    await expect(downloads.save('broken', 'x.pdf')).rejects.toThrow('net::ERR_CONNECTION_RESET');
    // Here the reason is the lookup's own message, so the whole line is known: the path the file
    // would have had, then the error. The caller gets the same error as a rejection.
    expect(printed).toEqual([`Could not save ${join(folder, 'x.pdf')}: net::ERR_CONNECTION_RESET`]);
    expect(await readdir(root)).toEqual(['held.pdf']);
  });
});
