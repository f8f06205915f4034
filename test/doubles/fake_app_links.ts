import type { AppLinks } from '../../platform/app_links';
import type { Subscription } from '../../platform/firebase';
import { ListenerSet } from './listener_set';
import { Script } from './scripted';

/** The system's links: the one that started the app is scripted, later ones are delivered by `arrive`. */
export class FakeAppLinks implements AppLinks {
  readonly initial = new Script<string | null>(() => null);
  /** Subscribing throws `refusal` when it is set. */
  readonly listeners = new ListenerSet<string>();
  initialQueries = 0;

  initialLink(): Promise<string | null> {
    this.initialQueries += 1;
    return this.initial.run();
  }

  onLink(listener: (url: string) => void): Subscription {
    return this.listeners.add(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A link tapped in another application while the app runs. */
  arrive(url: string): void {
    this.listeners.deliver(url);
  }
}
