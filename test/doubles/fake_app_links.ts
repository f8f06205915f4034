import type { AppLinks } from '../../platform/app_links';
import type { Subscription } from '../../platform/firebase';
import { ListenerSet } from '../../platform/listeners';
import { Script } from './scripted';

/** The system's links: the one that started the app is scripted, later ones are delivered by `arrive`. */
export class FakeAppLinks implements AppLinks {
  readonly initial = new Script<string | null>(() => null);
  /** When set, subscribing throws it, as a platform whose facility is missing does. */
  refusal: unknown = null;
  readonly listeners = new ListenerSet<string>();
  initialQueries = 0;

  initialLink(): Promise<string | null> {
    this.initialQueries += 1;
    return this.initial.run();
  }

  onLink(listener: (url: string) => void): Subscription {
    if (this.refusal !== null) throw this.refusal;
    return this.listeners.subscription(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A link tapped in another application while the app runs. */
  arrive(url: string): void {
    this.listeners.notify(url);
  }
}
