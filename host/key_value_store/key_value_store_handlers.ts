/*
 * Exposes a JsonFileStore as link handlers: obtaining returns its snapshot, while setting checks
 * both types at run time first and resolves once the value is on disk.
 */
import type { HostHandlers } from '../device_page/device_page_link';
import type { JsonFileStore } from './json_file_store';

export function keyValueStoreHandlers(store: JsonFileStore): HostHandlers {
  return {
    'keyValueStore.obtain': () => store.snapshot(),
    'keyValueStore.set': ({ key, value }) => {
      if (typeof key !== 'string' || (typeof value !== 'string' && typeof value !== 'boolean')) {
        throw new TypeError('The store keeps texts and booleans by text key.');
      }
      return store.set(key, value);
    },
  };
}
