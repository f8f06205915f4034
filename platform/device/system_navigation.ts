import type { SystemNavigation } from '../interface_toolkit';
import type { HostConnection } from './host_connection';

/** The system back action, pressed by a device command; leaving closes the app on the host. */
export class DeviceSystemNavigation implements SystemNavigation {
  private handler: (() => void) | null = null;

  constructor(private readonly connection: HostConnection) {
    connection.handle('systemBack', () => {
      if (this.handler === null) {
        this.leave();
        return 'left';
      }
      this.handler();
      return 'handled';
    });
  }

  setBackHandler(handler: (() => void) | null): void {
    this.handler = handler;
  }

  leave(): void {
    void this.connection.call('systemNavigation.leave', {}).catch(() => undefined);
  }
}
