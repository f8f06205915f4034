import { constants } from 'node:fs';
import { copyFile, mkdir, rm } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { SaveOutcome } from '../../platform/downloads';
import type { HostHandlers } from '../device_page/device_page_link';

/**
 * The finished file of a download that a web view holds; null when none holds it any more (its web view
 * went away). Rejects when the file could not be fetched.
 */
export type DownloadedFile = (handle: string) => Promise<string | null>;

/** Whether `name` names a visible file right inside a folder, and nothing else. */
export function isPlainFileName(name: string): boolean {
  return (
    name !== '' &&
    basename(name) === name &&
    !name.includes('\\') &&
    !name.startsWith('.') &&
    // Controls, NUL included, never reach a file name.
    // eslint-disable-next-line no-control-regex -- finding control characters is its job
    !/[\u0000-\u001f\u007f]/.test(name)
  );
}

/** Saves downloads into the device's downloads folder; never replaces a file there. */
export class DownloadsFolder {
  constructor(
    readonly folder: string,
    private readonly downloadedFile: DownloadedFile,
    private readonly print: (line: string) => void,
  ) {}

  async save(handle: string, name: string): Promise<SaveOutcome> {
    if (!isPlainFileName(name)) {
      throw new TypeError(`Refused to save a download as "${name}": not a plain, visible file name.`);
    }
    const target = join(this.folder, name);
    try {
      const source = await this.downloadedFile(handle);
      if (source === null) return { kind: 'cancelled' };
      await mkdir(this.folder, { recursive: true });
      try {
        await copyFile(source, target, constants.COPYFILE_EXCL);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'EEXIST') return { kind: 'nameTaken' };
        // A copy that broke off must not look like a saved file.
        await rm(target, { force: true });
        throw error;
      }
    } catch (error) {
      this.print(`Could not save ${target}: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
    this.print(`Saved ${target}`);
    return { kind: 'saved', uri: pathToFileURL(target).href };
  }

  handlers(): HostHandlers {
    return { 'downloads.save': ({ handle, name }) => this.save(handle, name) };
  }
}
