// The device's network as Android's ConnectivityManager reports it, through NetInfo. Being online means
// the network is usable: connected and reaching the internet (Android has validated it), not only
// connected, so that the app's one retry on reconnection does not go out before requests can get through.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { Connectivity } from '../connectivity';
import type { Subscription } from '../firebase';

/** The part of NetInfo used here. */
export type NetworkInfo = Pick<typeof NetInfo, 'fetch' | 'addEventListener'>;

export class NetInfoConnectivity implements Connectivity {
  constructor(private readonly netInfo: NetworkInfo = NetInfo) {}

  async isOnline(): Promise<boolean> {
    // Unknown counts as online, so that no retry is promised that may not come.
    return usability(await this.netInfo.fetch()) !== 'unusable';
  }

  onChange(listener: (online: boolean) => void): Subscription {
    // NetInfo calls a new listener with the present state, and again on every change of any detail
    // (Wi-Fi to mobile data, reachability): only a change of being online is passed on. While it is not
    // known yet whether a network reaches the internet, nothing is passed on: it becomes online once
    // Android says it does.
    let last: boolean | null = null;
    const unsubscribe = this.netInfo.addEventListener((state) => {
      const now = usability(state);
      if (now === 'unknown') return;
      const online = now === 'usable';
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

type Usability = 'usable' | 'unusable' | 'unknown';

/** null is NetInfo's "not known yet", for the connection as for its reachability. */
function usability(state: NetInfoState): Usability {
  if (state.isConnected === false || state.isInternetReachable === false) return 'unusable';
  if (state.isConnected === true && state.isInternetReachable === true) return 'usable';
  return 'unknown';
}
