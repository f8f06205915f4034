import type { UrlLauncher } from '../url_launcher';
import type { Uri } from '../uri';
import type { HostConnection } from './host_connection';

/** Hands URIs to the host, which opens them in another application of the machine. */
export class DeviceUrlLauncher implements UrlLauncher {
  constructor(private readonly connection: HostConnection) {}

  launchExternal(uri: Uri): Promise<boolean> {
    return this.connection.call('urlLauncher.launchExternal', { uri: uri.toString() });
  }
}
