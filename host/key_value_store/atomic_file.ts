import { open, rename } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

/**
 * Replaces `file` with `text` so that a crash at any moment leaves either the old or the new content:
 * the text goes to a temporary file beside it, is flushed to the disk, and is renamed over the file;
 * the folder is flushed too, so the rename itself survives a power loss.
 */
export async function writeFileAtomically(file: string, text: string): Promise<void> {
  const temporary = join(dirname(file), `${basename(file)}.tmp-${process.pid}`);
  const handle = await open(temporary, 'w', 0o600);
  try {
    await handle.writeFile(text, 'utf8');
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(temporary, file);
  await syncFolder(dirname(file));
}

async function syncFolder(folder: string): Promise<void> {
  const handle = await open(folder, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** True for names `writeFileAtomically` leaves behind when it is stopped midway. */
export function isLeftoverTemporary(name: string, file: string): boolean {
  return name.startsWith(`${basename(file)}.tmp-`);
}
