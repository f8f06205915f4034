import type { KeyValueStore, KeyValueStorePlatform } from '../../platform/key_value_store';
import { Script } from './scripted';

type StoredValue = string | boolean;

/**
 * An in-memory key-value store: one cache for the process that every handle shares, and `storage`, what
 * survives a restart. Writes update the cache at once and reach storage strictly in the order they were
 * made; a held or failing write holds back only the settling of the writes after it, never their order.
 */
export class FakeKeyValueStorePlatform implements KeyValueStorePlatform {
  readonly storage: Map<string, StoredValue>;
  /** How each `obtain` answers; fail it to model a store that cannot be opened. */
  readonly obtaining = new Script<void>(() => undefined);
  /** How each write reaches storage, in the order the writes were made. */
  readonly writing = new Script<void>(() => undefined);
  /** Every write started, in order. */
  readonly writes: Array<readonly [string, StoredValue]> = [];
  obtainCount = 0;
  private readonly cache: Map<string, StoredValue>;
  private queue: Promise<void> = Promise.resolve();

  constructor(initial: Readonly<Record<string, StoredValue>> = {}) {
    this.storage = new Map(Object.entries(initial));
    this.cache = new Map(this.storage);
  }

  async obtain(): Promise<KeyValueStore> {
    this.obtainCount += 1;
    await this.obtaining.run();
    return new FakeKeyValueStore(this.cache, (key, value) => this.write(key, value));
  }

  /** A new process reading what this one left in storage. */
  restarted(): FakeKeyValueStorePlatform {
    return new FakeKeyValueStorePlatform(Object.fromEntries(this.storage));
  }

  private write(key: string, value: StoredValue): Promise<boolean> {
    this.cache.set(key, value);
    this.writes.push([key, value]);
    const reachesStorage = this.writing.run();
    const settled = this.queue
      .then(() => reachesStorage)
      .then(() => {
        this.storage.set(key, value);
        return true;
      });
    this.queue = settled.then(
      () => undefined,
      () => undefined,
    );
    return settled;
  }
}

class FakeKeyValueStore implements KeyValueStore {
  constructor(
    private readonly cache: ReadonlyMap<string, StoredValue>,
    private readonly write: (key: string, value: StoredValue) => Promise<boolean>,
  ) {}

  getString(key: string): string | null {
    const value = this.cache.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.cache.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }
}
