import type { AppLinks } from '../app_links';
import type { Subscription } from '../firebase';
import type { HostConnection } from './host_connection';
import { HostEvents } from './host_events';

/** Links opened from outside the app: the host holds the one the device started with and sends later ones. */
export class DeviceAppLinks implements AppLinks {
  private readonly links = new HostEvents<string>();

  constructor(private readonly connection: HostConnection) {
    connection.handle('appLink', ({ url }) => this.links.deliver(url));
  }

  initialLink(): Promise<string | null> {
    return this.connection.call('appLinks.initialLink', {});
  }

  onLink(listener: (url: string) => void): Subscription {
    return this.links.add(listener);
  }
}
