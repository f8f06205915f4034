/*
 * Checks the key-value store through two views of the same data: the typed reads and writes of the
 * store, and the raw text held in `disk`. Tests seed or inspect `disk` directly, and imitate an
 * app restart by building a second platform over the same storage. The write tests put a
 * HeldStorage between the store and `disk`, so that the test decides when a write finishes and
 * whether it fails. Values lie in storage as JSON, which keeps a text and a boolean with the same
 * letters apart.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { createAsyncStorage, type AsyncStorage } from '@react-native-async-storage/async-storage';
import { clearAllMockStorages } from '@react-native-async-storage/async-storage/jest';
import { AsyncStorageKeyValueStorePlatform } from '../../platform/android/key_value_store/key_value_store';
import { flushPromises, HeldStorage } from './support/held_storage';

let disk: AsyncStorage;

// Every test opens a storage of the same name, so what earlier tests wrote is cleared before the
// new one is created.
beforeEach(() => {
  clearAllMockStorages();
  disk = createAsyncStorage('zevrin');
});

describe('reading what is stored', () => {
  // Raw texts as they lie in storage, and what the typed reads make of them.
  it.each([
    ['a text', '"ar"', 'ar', null],
    ['a boolean', 'true', null, true],
    ['false', 'false', null, false],
    ['a text that looks like a boolean', '"true"', 'true', null],
    ['a number', '3', null, null],
    ['an object', '{"a":1}', null, null],
    ['text that is not JSON', 'plain', null, null],
  ])('%s (%s)', async (_case, raw, text, flag) => {
    await disk.setItem('key', raw);
    // The typed reads answer synchronously, so the raw text has to be in storage before obtain()
    // loads it.
    const store = await new AsyncStorageKeyValueStorePlatform(disk).obtain();
    expect(store.getString('key')).toBe(text);
    expect(store.getBool('key')).toBe(flag);
    // A value the store cannot read stays in storage as it was.
    expect(await disk.getItem('key')).toBe(raw);
  });

  it('keeps the kind of each value across a restart', async () => {
    const store = await new AsyncStorageKeyValueStorePlatform(disk).obtain();
    await store.setBool('analytics_consent', true);
    // The text is stored with its JSON quotes and the boolean without, so after the restart each
    // is found only by the read of its own kind.
    await store.setString('store_locale', 'true');
    const restarted = await new AsyncStorageKeyValueStorePlatform(disk).obtain();
    expect(restarted.getBool('analytics_consent')).toBe(true);
    expect(restarted.getString('analytics_consent')).toBeNull();
    expect(restarted.getString('store_locale')).toBe('true');
    expect(restarted.getBool('store_locale')).toBeNull();
  });

  it('is one store per process: a write through one handle is read through another at once', async () => {
    const platform = new AsyncStorageKeyValueStorePlatform(disk);
    const [first, second] = await Promise.all([platform.obtain(), platform.obtain()]);
    // Not awaited on purpose: the next line reads before any other work can run, so the value must
    // come from memory shared by both handles.
    void first.setString('saved_gifts', '{}');
    expect(second.getString('saved_gifts')).toBe('{}');
    expect(await platform.obtain()).toBe(first);
  });

  it('opens again after a failed opening', async () => {
    let failures = 1;
    const flaky: AsyncStorage = {
      ...disk,
      // The first call sees 1 > 0 and rejects; the second sees 0 > 0, which is false, and goes to
      // the real storage.
      getAllKeys: () => (failures-- > 0 ? Promise.reject(new Error('disk busy')) : disk.getAllKeys()),
    };
    const platform = new AsyncStorageKeyValueStorePlatform(flaky);
    await expect(platform.obtain()).rejects.toThrow('disk busy');
    // The same platform object is asked again, so a remembered rejection would fail here.
    await expect(platform.obtain()).resolves.toBeDefined();
  });
});

describe('writing', () => {
  it('lands the later of two writes last, even when the library would finish them in reverse', async () => {
    const held = new HeldStorage(disk);
    const store = await new AsyncStorageKeyValueStorePlatform(held).obtain();
    const settled: string[] = [];
    const first = store.setString('store_locale', 'en').then(() => settled.push('en'));
    const second = store.setString('store_locale', 'ar').then(() => settled.push('ar'));
    expect(store.getString('store_locale')).toBe('ar');
    // Finishing the newest first would leave "en" in storage if both writes had been handed over
    // together; "ar" survives because the second write waits for the first.
    await held.completeNewestFirst();
    await Promise.all([first, second]);
    expect(await disk.getItem('store_locale')).toBe('"ar"');
    expect(settled).toEqual(['en', 'ar']);
  });

  it('reports a failed write to its caller and still makes the writes after it', async () => {
    const held = new HeldStorage(disk);
    const store = await new AsyncStorageKeyValueStorePlatform(held).obtain();
    const settled: string[] = [];
    // Both outcomes are handled here, so `failing` itself never rejects and the later Promise.all
    // can wait for it.
    const failing = store.setBool('push_enabled', true).then(
      () => settled.push('true stored'),
      (error: Error) => settled.push(`true failed: ${error.message}`),
    );
    const later = store.setBool('push_enabled', false).then(() => settled.push('false stored'));
    await flushPromises();
    // Only the first write has reached storage; the one for `false` is still waiting for it to
    // settle.
    expect(held.held.map((write) => write.value)).toEqual(['true']);
    // shift() takes the write out of the held list, so the completion that follows deals only with
    // later writes.
    held.held.shift()?.fail(new Error('disk full'));
    await held.completeNewestFirst();
    await Promise.all([failing, later]);
    expect(settled).toEqual(['true failed: disk full', 'false stored']);
    expect(await disk.getItem('push_enabled')).toBe('false');
  });

  it('resolves true once the value is stored', async () => {
    const store = await new AsyncStorageKeyValueStorePlatform(disk).obtain();
    await expect(store.setString('saved_gifts', '{"https://zevrin.ae/en/products/a":"A"}')).resolves.toBe(
      true,
    );
    // The saved text is itself JSON and is encoded once more as a string, so its inner quotes are
    // escaped in storage.
    expect(await disk.getItem('saved_gifts')).toBe('"{\\"https://zevrin.ae/en/products/a\\":\\"A\\"}"');
  });
});
