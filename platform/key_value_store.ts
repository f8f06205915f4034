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

export interface KeyValueStorePlatform {
  /** Opens the store; may fail. */
  obtain(): Promise<KeyValueStore>;
}

export const keyValueStorePlatform = new PlatformSlot<KeyValueStorePlatform>('key-value store');
