import { basename, dirname, join } from 'node:path';
import { NODE_FILES, type DataFolderFiles } from './data_folder_files';
import { fileProblem } from './file_problem';

/**
 * Replaces `file` with `text` so that a crash at any moment leaves either the old or the new content:
 * the text goes to a temporary file beside it, is flushed to the disk, and is renamed over the file;
 * the folder is flushed too, so the rename itself survives a power loss. A failure names the file.
 */
export async function writeFileAtomically(
  file: string,
  text: string,
  files: DataFolderFiles = NODE_FILES,
): Promise<void> {
  const temporary = join(dirname(file), `${basename(file)}.tmp-${process.pid}`);
  try {
    const handle = await files.open(temporary, 'w', 0o600);
    try {
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    await files.rename(temporary, file);
    await syncFolder(dirname(file), files);
  } catch (error) {
    // A partly written temporary file would hold its disk space, so a full disk would stay full.
    await files.rm(temporary, { force: true }).catch(() => undefined);
    throw fileProblem('Cannot save', file, error);
  }
}

async function syncFolder(folder: string, files: DataFolderFiles): Promise<void> {
  const handle = await files.open(folder, 'r');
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
