/** A value the surface renders from: `useSyncExternalStore(value.subscribe, value.get)`. */
export class ObservedValue<T> {
  /**
   * A Set, so subscribing the same function twice keeps one entry, and one unsubscribe removes it.
   */
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  readonly get = (): T => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(next: T): void {
    // An equal value wakes nobody; an object mutated in place counts as equal, so pass a new one.
    if (Object.is(next, this.current)) return;
    this.current = next;
    // Iterates over a copy, so listeners may unsubscribe while being notified.
    for (const listener of [...this.listeners]) listener();
  }

  update(change: (current: T) => T): void {
    this.set(change(this.current));
  }
}
