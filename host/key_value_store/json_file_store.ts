// The device's key-value store: one JSON object in one file. Writes are acknowledged only once the file
// on disk holds them, and reach the disk in the order they were made.
import { constants } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import type { KeyValueSnapshot, StoredValue } from '../../platform/device_page/protocol/host_methods';
import { isLeftoverTemporary, writeFileAtomically } from './atomic_file';
import { NODE_FILES, type DataFolderFiles } from './data_folder_files';
import { errorCode, fileProblem } from './file_problem';
import { parseJsonObject, setAsideName } from './state_file';

export interface StoreOpening {
  readonly store: JsonFileStore;
  /** Where an unreadable file was moved, when there was one. */
  readonly setAside: string | null;
  /** Why every write will fail, when the folder cannot be written; the values can still be read. */
  readonly readOnly: string | null;
}

export class JsonFileStore {
  /** Written after `flushing`; every write made meanwhile joins it. */
  private nextFlush: Promise<void> | null = null;
  private flushing: Promise<void> = Promise.resolve();

  private constructor(
    readonly file: string,
    private readonly values: Record<string, unknown>,
    private readonly files: DataFolderFiles,
  ) {}

  /**
   * Opens the store; a file that is not a JSON object is kept aside and the store starts empty. In a
   * folder that cannot be written the store still opens, for reading: each write then fails.
   */
  static async open(file: string, files: DataFolderFiles = NODE_FILES): Promise<StoreOpening> {
    await removeLeftovers(file, files);
    const readOnly = await whyReadOnly(dirname(file), files);
    const opened = (values: Record<string, unknown>, setAside: string | null = null): StoreOpening => ({
      store: new JsonFileStore(file, values, files),
      setAside,
      readOnly,
    });
    let text: string;
    try {
      text = await files.readFile(file, 'utf8');
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return opened({});
      throw fileProblem('Cannot read the key-value store', file, error);
    }
    const values = parseJsonObject(text);
    if (values !== null) return opened(values);
    // Left where it is when it cannot be moved: no write can replace it either.
    if (readOnly !== null) return opened({});
    const setAside = setAsideName(file);
    try {
      await files.rename(file, setAside);
    } catch (error) {
      throw fileProblem('Cannot keep aside the unreadable key-value store', file, error);
    }
    return opened({}, setAside);
  }

  /** The values a reader may see: texts and booleans. */
  snapshot(): KeyValueSnapshot {
    const snapshot: Record<string, StoredValue> = {};
    for (const [key, value] of Object.entries(this.values)) {
      if (typeof value === 'string' || typeof value === 'boolean') snapshot[key] = value;
    }
    return snapshot;
  }

  /** Resolves true once the value is on disk; rejects when the disk refused it. */
  async set(key: string, value: StoredValue): Promise<boolean> {
    this.values[key] = value;
    await this.scheduleFlush();
    return true;
  }

  private scheduleFlush(): Promise<void> {
    if (this.nextFlush !== null) return this.nextFlush;
    const flush: Promise<void> = this.flushing
      .catch(() => undefined)
      .then(() => {
        // From here on, a new write waits for the next flush: this one may already be serialised.
        this.nextFlush = null;
        return writeFileAtomically(this.file, `${JSON.stringify(this.values, null, 2)}\n`, this.files);
      });
    this.nextFlush = flush;
    this.flushing = flush;
    return flush;
  }
}

/** A leftover that cannot be removed is harmless: the next write's temporary file replaces it. */
async function removeLeftovers(file: string, files: DataFolderFiles): Promise<void> {
  let names: string[];
  try {
    names = await files.readdir(dirname(file));
  } catch {
    return;
  }
  for (const name of names) {
    if (!isLeftoverTemporary(name, basename(file))) continue;
    await files.rm(join(dirname(file), name), { force: true }).catch(() => undefined);
  }
}

async function whyReadOnly(folder: string, files: DataFolderFiles): Promise<string | null> {
  try {
    await files.access(folder, constants.W_OK);
    return null;
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return null;
    return fileProblem('Cannot write in the data folder', folder, error).message;
  }
}
