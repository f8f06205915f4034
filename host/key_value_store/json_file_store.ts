// The device's key-value store: one JSON object in one file. Writes are acknowledged only once the file
// on disk holds them, and reach the disk in the order they were made.
import { readdir, readFile, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { KeyValueSnapshot, StoredValue } from '../../platform/device/protocol/host_methods';
import { isLeftoverTemporary, writeFileAtomically } from './atomic_file';

export interface StoreOpening {
  readonly store: JsonFileStore;
  /** Where an unreadable file was moved, when there was one. */
  readonly setAside: string | null;
}

export class JsonFileStore {
  /** Written after `flushing`; every write made meanwhile joins it. */
  private nextFlush: Promise<void> | null = null;
  private flushing: Promise<void> = Promise.resolve();

  private constructor(
    readonly file: string,
    private readonly values: Record<string, unknown>,
  ) {}

  /** Opens the store; a file that is not a JSON object is kept aside and the store starts empty. */
  static async open(file: string): Promise<StoreOpening> {
    await removeLeftovers(file);
    let text: string;
    try {
      text = await readFile(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT')
        return { store: new JsonFileStore(file, {}), setAside: null };
      throw error;
    }
    const values = parseStoreText(text);
    if (values !== null) return { store: new JsonFileStore(file, values), setAside: null };
    const setAside = `${file}.corrupt-${new Date().toISOString().replace(/[:.]/g, '-')}`;
    await rename(file, setAside);
    return { store: new JsonFileStore(file, {}), setAside };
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
        return writeFileAtomically(this.file, `${JSON.stringify(this.values, null, 2)}\n`);
      });
    this.nextFlush = flush;
    this.flushing = flush;
    return flush;
  }
}

function parseStoreText(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
    return null;
  } catch {
    return null;
  }
}

async function removeLeftovers(file: string): Promise<void> {
  let names: string[];
  try {
    names = await readdir(dirname(file));
  } catch {
    return;
  }
  for (const name of names) {
    if (isLeftoverTemporary(name, basename(file))) await rm(join(dirname(file), name), { force: true });
  }
}
