import { PlatformSlot } from './platform_slot';

/**
 * The device's persistent store of small values by text key; one per process, so every handle sees the
 * same values. Reads are synchronous from the process's cache, which a write updates at once.
 *
 * Ordering, a property every implementation keeps: writes reach storage in the order they were made, and
 * each write's promise settles only after every earlier write has settled. A slow earlier write can thus
 * never overwrite a later one, and a failed write does not hold back the writes after it.
 */
export interface KeyValueStore {
  getString(key: string): string | null;
  /** null when the key is absent or holds another type. */
  getBool(key: string): boolean | null;
  /** Resolves with the success flag once stored; rejects when storage fails. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
}

export type StoredValue = string | boolean;

/** The process's cache every implementation reads from; a host adds only how a write reaches storage. */
export abstract class CachedKeyValueStore implements KeyValueStore {
  constructor(private readonly values: Map<string, StoredValue>) {}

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

  /** Stores the value, keeping the ordering property above. */
  protected abstract persist(key: string, value: StoredValue): Promise<boolean>;

  private set(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    return this.persist(key, value);
  }
}

export interface KeyValueStorePlatform {
  /** Opens the store; may fail. */
  obtain(): Promise<KeyValueStore>;
}

export const keyValueStorePlatform = new PlatformSlot<KeyValueStorePlatform>('key-value store');
