// Stand-in for @react-native-community/netinfo with the library's delivery: a new listener is called with
// the present state at once, and every listener again on each native update and on each fetch.
import type NetInfo from '@react-native-community/netinfo';
import type { NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

type Listener = Parameters<typeof NetInfo.addEventListener>[0];

/** A state as Android reports it; null is the library's "not known yet". */
export function networkState(
  isConnected: boolean | null,
  isInternetReachable: boolean | null = isConnected,
): NetInfoState {
  if (isConnected === null)
    return {
      type: 'unknown' as NetInfoStateType.unknown,
      isConnected,
      isInternetReachable: null,
      details: null,
    };
  if (!isConnected)
    return { type: 'none' as NetInfoStateType.none, isConnected, isInternetReachable: false, details: null };
  return {
    type: 'other' as NetInfoStateType.other,
    isConnected,
    isInternetReachable,
    details: { isConnectionExpensive: false },
  };
}

const listeners = new Set<Listener>();
let current = networkState(true);

/** A native update. */
export function reportNetwork(state: NetInfoState): void {
  current = state;
  for (const listener of [...listeners]) listener(state);
}

export function resetNetInfo(): void {
  listeners.clear();
  current = networkState(true);
}

export const fetch: typeof NetInfo.fetch = () => {
  for (const listener of [...listeners]) listener(current);
  return Promise.resolve(current);
};

export const addEventListener: typeof NetInfo.addEventListener = (listener) => {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
};

export default { fetch, addEventListener };
