// The device's network: the store server drops every connection while it is down, and the device page
// is told of each change, as a phone's connectivity service tells the app.
import type { HostHandlers, PageRequester } from '../device_page/device_page_link';
import type { StoreServer } from './store_server';

export class DeviceNetwork {
  private down = false;

  constructor(
    private readonly storeServer: StoreServer,
    private readonly page: PageRequester,
    private readonly print: (line: string) => void,
  ) {}

  handlers(): HostHandlers {
    return { 'connectivity.isOnline': () => !this.down };
  }

  /**
   * The server changes first: when the app hears the network is back, the store answers. A page that
   * does not listen (one without the app) does not make the switch fail.
   */
  async setDown(down: boolean): Promise<void> {
    if (this.storeServer.setNetworkDown === undefined) {
      throw new Error('This store server cannot lose its network.');
    }
    if (down === this.down) return;
    this.storeServer.setNetworkDown(down);
    this.down = down;
    this.print(`[device] Network ${down ? 'down' : 'up'}.`);
    await this.page.request('connectivityChange', { online: !down }).catch((error: unknown) => {
      this.print(`[device] The app was not told of the network change: ${String(error)}`);
    });
  }
}
