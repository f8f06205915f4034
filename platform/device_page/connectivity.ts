/*
 * Answers whether the device is online by asking the host, and passes later changes, which the
 * host sends as requests, to the listeners added here. The number of listeners reached goes back
 * as the answer.
 */
import type { Connectivity } from '../connectivity';
import type { Subscription } from '../firebase';
import type { HostConnection } from './host_connection';
import { HostEvents } from './host_events';

/** The device's network as the host switches it (`network down` / `network up`). */
export class DeviceConnectivity implements Connectivity {
  private readonly changes = new HostEvents<boolean>();

  constructor(private readonly connection: HostConnection) {
    connection.handle('connectivityChange', ({ online }) => this.changes.deliver(online));
  }

  isOnline(): Promise<boolean> {
    return this.connection.call('connectivity.isOnline', {});
  }

  onChange(listener: (online: boolean) => void): Subscription {
    return this.changes.add(listener);
  }
}
