// The one subscribe-and-notify primitive of the program and its hosts, and the value store built on it
// that views follow with `useSyncExternalStore(value.subscribe, value.get)`.
import type { Subscription } from './firebase';

/** Listeners of one kind of change or event: each is called on every `notify` until it is removed. */
export class ListenerSet<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Adds `listener`; the result removes it. The same function added twice is two listeners. */
  add(listener: (value: T) => void): () => void {
    const entry = (value: T): void => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** `add`, as the subscription a platform stream hands out. */
  subscription(listener: (value: T) => void): Subscription {
    const remove = this.add(listener);
    return {
      cancel: async () => remove(),
    };
  }

  get size(): number {
    return this.listeners.size;
  }

  /** Calls the listeners there are now; one added or removed meanwhile does not change this round. */
  notify(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** A value and its change listeners; setting the value it already has tells nobody. */
export class ObservedValue<T> {
  private readonly listeners = new ListenerSet();

  constructor(private current: T) {}

  readonly get = (): T => this.current;

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.notify();
  }

  update(change: (current: T) => T): void {
    this.set(change(this.current));
  }
}
