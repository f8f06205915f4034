// The key-value store as the device page offers it: a snapshot read from the host when the store is
// first obtained serves reads at once; each write updates it and resolves when the host has it on disk.
import type { KeyValueStore, KeyValueStorePlatform } from '../key_value_store';
import type { HostConnection } from './host_connection';
import type { StoredValue } from './protocol/host_methods';

class DeviceKeyValueStore implements KeyValueStore {
  constructor(
    private readonly connection: HostConnection,
    private readonly values: Map<string, StoredValue>,
  ) {}

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  private set(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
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
