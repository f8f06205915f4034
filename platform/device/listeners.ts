import type { Subscription } from '../firebase';

/** The app's listeners of one stream of host events. */
export class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Subscription {
    // Each subscription is its own entry, even when the same function subscribes twice.
    const entry = (value: T): void => listener(value);
    this.listeners.add(entry);
    return {
      cancel: async () => {
        this.listeners.delete(entry);
      },
    };
  }

  /** Calls each listener; answers how many there were. A listener's failure goes unhandled, as on a phone. */
  deliver(value: T): number {
    const current = [...this.listeners];
    for (const listener of current) {
      queueMicrotask(() => listener(value));
    }
    return current.length;
  }
}
