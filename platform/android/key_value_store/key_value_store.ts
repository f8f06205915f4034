// The key-value store over async-storage: every key is read into memory when the store is first obtained,
// so reads are synchronous; writes update memory at once and reach storage one after another.
import { createAsyncStorage, type AsyncStorage } from '@react-native-async-storage/async-storage';
import { CachedKeyValueStore, type KeyValueStore, type KeyValueStorePlatform } from '../../key_value_store';
import { parseStoredValue, stringifyStoredValue, type StoredValue } from './stored_values';

const DATABASE = 'zevrin';

class AsyncStorageKeyValueStore extends CachedKeyValueStore {
  /** Settles after the last write started; a failed write does not hold back the ones after it. */
  private lastWrite: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: AsyncStorage,
    values: Map<string, StoredValue>,
  ) {
    super(values);
  }

  protected persist(key: string, value: StoredValue): Promise<boolean> {
    const text = stringifyStoredValue(value);
    // The library's calls run concurrently and may finish in any order; one at a time, an earlier write
    // can never land over a later one.
    const written = this.lastWrite.then(() => this.storage.setItem(key, text)).then(() => true);
    this.lastWrite = written.catch(() => undefined);
    return written;
  }
}

async function readAll(storage: AsyncStorage): Promise<Map<string, StoredValue>> {
  const keys = await storage.getAllKeys();
  const texts = keys.length === 0 ? {} : await storage.getMany(keys);
  const values = new Map<string, StoredValue>();
  for (const key of keys) {
    // A value of a kind this store never writes is left in storage untouched and reads as absent.
    const value = parseStoredValue(texts[key] ?? null);
    if (value !== null) values.set(key, value);
  }
  return values;
}

export class AsyncStorageKeyValueStorePlatform implements KeyValueStorePlatform {
  /** One store per process: every handle shares the values read by the first opening. */
  private store: Promise<KeyValueStore> | null = null;

  constructor(private readonly storage: AsyncStorage = createAsyncStorage(DATABASE)) {}

  obtain(): Promise<KeyValueStore> {
    const storage = this.storage;
    this.store ??= readAll(storage).then((values) => new AsyncStorageKeyValueStore(storage, values));
    // A failed opening may be retried by the next caller.
    this.store.catch(() => {
      this.store = null;
    });
    return this.store;
  }
}
