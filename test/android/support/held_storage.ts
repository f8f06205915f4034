import type { AsyncStorage } from '@react-native-async-storage/async-storage';

interface HeldWrite {
  readonly key: string;
  readonly value: string;
  /** The native write completes: the value lands in storage now. */
  complete(): Promise<void>;
  fail(error: Error): void;
}

/**
 * An async-storage whose writes complete only when the test says so, and land in storage at that moment:
 * as the native module does, calls that overlap may finish in any order.
 */
export class HeldStorage implements AsyncStorage {
  readonly held: HeldWrite[] = [];

  constructor(private readonly inner: AsyncStorage) {}

  setItem = (key: string, value: string): Promise<void> =>
    new Promise((resolve, reject) => {
      this.held.push({
        key,
        value,
        complete: () => this.inner.setItem(key, value).then(resolve, reject),
        fail: reject,
      });
    });

  /** Completes the held writes, always the newest first, until none is left. */
  async completeNewestFirst(): Promise<void> {
    for (;;) {
      await flushPromises();
      const write = this.held.pop();
      if (write === undefined) return;
      await write.complete();
    }
  }

  getItem = (key: string) => this.inner.getItem(key);
  removeItem = (key: string) => this.inner.removeItem(key);
  getMany = (keys: string[]) => this.inner.getMany(keys);
  setMany = (entries: Record<string, string>) => this.inner.setMany(entries);
  removeMany = (keys: string[]) => this.inner.removeMany(keys);
  getAllKeys = () => this.inner.getAllKeys();
  clear = () => this.inner.clear();
}

export async function flushPromises(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}
