import type { Connectivity } from '../../platform/connectivity';
import type { Subscription } from '../../platform/firebase';
import { ListenerSet } from '../../platform/listeners';
import { Script } from './scripted';

/** A connection that is up unless scripted otherwise; `change` reports a new state to the listeners. */
export class FakeConnectivity implements Connectivity {
  readonly online = new Script<boolean>(() => true);
  /** When set, subscribing throws it, as a platform whose facility is missing does. */
  refusal: unknown = null;
  readonly listeners = new ListenerSet<boolean>();

  isOnline(): Promise<boolean> {
    return this.online.run();
  }

  onChange(listener: (online: boolean) => void): Subscription {
    if (this.refusal !== null) throw this.refusal;
    return this.listeners.subscription(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  change(online: boolean): void {
    this.listeners.notify(online);
  }
}
