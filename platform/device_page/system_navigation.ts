import type { SystemNavigation } from '../interface_toolkit';
import type { HostConnection } from './host_connection';

/** The system back action, pressed by a device command; leaving closes the app on the host. */
export class DeviceSystemNavigation implements SystemNavigation {
  private handler: (() => void) | null = null;
  private left = false;

  constructor(private readonly connection: HostConnection) {
    connection.handle('systemBack', () => {
      if (this.handler === null) this.leave();
      else this.handler();
      // The app's handler may itself decide to leave.
      return this.left ? 'left' : 'handled';
    });
  }

  setBackHandler(handler: (() => void) | null): void {
    this.handler = handler;
  }

  leave(): void {
    this.left = true;
    void this.connection.call('systemNavigation.leave', {}).catch(() => undefined);
  }
}
