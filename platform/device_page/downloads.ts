import type { Downloads, SaveOutcome } from '../downloads';
import type { HostConnection } from './host_connection';

/** Saving downloads into the device's data folder, done by the host. */
export class DeviceDownloads implements Downloads {
  constructor(private readonly connection: HostConnection) {}

  save(handle: string, name: string): Promise<SaveOutcome> {
    return this.connection.call('downloads.save', { handle, name });
  }
}
