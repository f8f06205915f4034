import { realpath, stat } from 'node:fs/promises';
import { sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Whether a file: address names a file that the device saved in its downloads folder. Only those may
 * leave the device: any other local file handed to the desktop could be a program or a private file.
 */
export async function isSavedDownload(uri: string, downloadsFolder: string): Promise<boolean> {
  try {
    const file = await realpath(fileURLToPath(uri));
    const folder = await realpath(downloadsFolder);
    return file.startsWith(folder + sep) && (await stat(file)).isFile();
  } catch {
    // Not a local file address, or nothing there.
    return false;
  }
}
