import type { Connectivity } from '../../platform/connectivity';
import type { Subscription } from '../../platform/firebase';
import { ListenerSet } from './listener_set';
import { Script } from './scripted';

/** A connection that is up unless scripted otherwise; `change` reports a new state to the listeners. */
export class FakeConnectivity implements Connectivity {
  readonly online = new Script<boolean>(() => true);
  /** Subscribing throws `refusal` when it is set. */
  readonly listeners = new ListenerSet<boolean>();

  isOnline(): Promise<boolean> {
    return this.online.run();
  }

  onChange(listener: (online: boolean) => void): Subscription {
    return this.listeners.add(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  change(online: boolean): void {
    this.listeners.deliver(online);
  }
}
