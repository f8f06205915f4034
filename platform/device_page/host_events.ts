import type { Subscription } from '../firebase';
import { ListenerSet } from '../listeners';

/** The app's listeners of one stream of host events. */
export class HostEvents<T> {
  private readonly listeners = new ListenerSet<T>();

  add(listener: (value: T) => void): Subscription {
    // Each in a task of its own: a listener's failure goes unhandled, as on a phone, and stops no other.
    return this.listeners.subscription((value) => queueMicrotask(() => listener(value)));
  }

  /** Hands `value` to each listener; answers how many there were. */
  deliver(value: T): number {
    const count = this.listeners.size;
    this.listeners.notify(value);
    return count;
  }
}
