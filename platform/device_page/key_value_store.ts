// The key-value store as the device page offers it: a snapshot read from the host when the store is
// first obtained serves reads at once; each write updates it and resolves when the host has it on disk.
import { CachedKeyValueStore, type KeyValueStore, type KeyValueStorePlatform } from '../key_value_store';
import type { HostConnection } from './host_connection';
import type { StoredValue } from './protocol/host_methods';

class DeviceKeyValueStore extends CachedKeyValueStore {
  constructor(
    private readonly connection: HostConnection,
    values: Map<string, StoredValue>,
  ) {
    super(values);
  }

  protected persist(key: string, value: StoredValue): Promise<boolean> {
    return this.connection.call('keyValueStore.set', { key, value });
  }
}

export class DeviceKeyValueStorePlatform implements KeyValueStorePlatform {
  /** One store per process: every handle shares the first snapshot. */
  private store: Promise<KeyValueStore> | null = null;

  constructor(private readonly connection: HostConnection) {}

  obtain(): Promise<KeyValueStore> {
    this.store ??= this.connection
      .call('keyValueStore.obtain', {})
      .then((snapshot) => new DeviceKeyValueStore(this.connection, new Map(Object.entries(snapshot))));
    // A failed opening may be retried by the next caller.
    this.store.catch(() => {
      this.store = null;
    });
    return this.store;
  }
}
