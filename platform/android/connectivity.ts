// The device's network as Android's ConnectivityManager reports it, through NetInfo.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { Connectivity } from '../connectivity';
import type { Subscription } from '../firebase';

/** The part of NetInfo used here. */
export type NetworkInfo = Pick<typeof NetInfo, 'fetch' | 'addEventListener'>;

export class NetInfoConnectivity implements Connectivity {
  constructor(private readonly netInfo: NetworkInfo = NetInfo) {}

  async isOnline(): Promise<boolean> {
    return isOnline(await this.netInfo.fetch());
  }

  onChange(listener: (online: boolean) => void): Subscription {
    // NetInfo calls a new listener with the present state, and again on every change of any detail
    // (Wi-Fi to mobile data, reachability): only a change of being online is passed on.
    let last: boolean | null = null;
    const unsubscribe = this.netInfo.addEventListener((state) => {
      const online = isOnline(state);
      const changed = last !== null && online !== last;
      last = online;
      if (changed) listener(online);
    });
    return {
      cancel: () => {
        unsubscribe();
        return Promise.resolve();
      },
    };
  }
}

/** Unknown (null, before Android has answered) counts as online, so that no retry is promised that may not come. */
function isOnline(state: NetInfoState): boolean {
  return state.isConnected !== false;
}
