// Coming back online: while the error page is shown, the device reconnecting retries the failed page once,
// as the error page's retry button would. The error page says so while the device is offline.
import { connectivityPlatform } from '../../platform/connectivity';
import type { StoreScreenState } from './store_screen_state';
import { startUnawaited } from './uncaught';

/**
 * Follows the connection from now on, then asks for its present state. A change that arrives while the
 * question is open is newer than its answer, which is then dropped.
 */
export async function followConnectivity(state: StoreScreenState): Promise<void> {
  cancelConnectivitySubscription(state);
  // Unknown until the device answers, and unknown counts as online, so that no promise of a retry is shown
  // that may not come; an earlier attempt's "offline" is no answer for this one.
  state._offline = false;
  if (!connectivityPlatform.isRegistered) return;
  const connectivity = connectivityPlatform.instance;
  let changed = false;
  state._connectivitySubscription = connectivity.onChange((online) => {
    changed = true;
    connectivityChanged(state, online);
  });
  let online: boolean;
  try {
    online = await connectivity.isOnline();
  } catch {
    return;
  }
  if (!changed) state._offline = !online;
}

export function cancelConnectivitySubscription(state: StoreScreenState): void {
  const subscription = state._connectivitySubscription;
  state._connectivitySubscription = null;
  if (subscription) startUnawaited(subscription.cancel());
}

/** Only a change from offline to online retries, so repeated "online" reports retry nothing more. */
export function connectivityChanged(state: StoreScreenState, online: boolean): void {
  const reconnected = online && state._offline;
  state._offline = !online;
  if (!state._attached) return;
  state._rebuild();
  if (reconnected && state._ready && !state._webFailed && state._failed !== null) {
    startUnawaited(state._load(state._failed));
  }
}

/** The error page's note while the device is offline, or null. */
export function reconnectNote(state: StoreScreenState): string | null {
  if (!state._offline) return null;
  return state._strings.texts.retryWhenOnline;
}
