import type { Subscription } from '../../platform/firebase';

/** The listeners of one platform event, each removed by cancelling its subscription. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();
  /** When set, subscribing throws it, as a platform whose facility is missing does. */
  refusal: unknown = null;

  add(listener: (value: T) => void): Subscription {
    if (this.refusal !== null) throw this.refusal;
    const entry = (value: T): void => listener(value);
    this.listeners.add(entry);
    return {
      cancel: async () => {
        this.listeners.delete(entry);
      },
    };
  }

  get size(): number {
    return this.listeners.size;
  }

  deliver(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
