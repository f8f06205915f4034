import type { Connectivity } from '../../platform/connectivity';
import type { Subscription } from '../../platform/firebase';
import { Script } from './scripted';

/** A connection that is up unless scripted otherwise; `change` reports a new state to the listeners. */
export class FakeConnectivity implements Connectivity {
  readonly online = new Script<boolean>(() => true);
  private readonly listeners = new Set<(online: boolean) => void>();

  isOnline(): Promise<boolean> {
    return this.online.run();
  }

  onChange(listener: (online: boolean) => void): Subscription {
    const entry = (online: boolean): void => listener(online);
    this.listeners.add(entry);
    return {
      cancel: async () => {
        this.listeners.delete(entry);
      },
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  change(online: boolean): void {
    for (const listener of [...this.listeners]) listener(online);
  }
}
