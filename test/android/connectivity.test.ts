import { beforeEach, describe, expect, it } from '@jest/globals';
import type { NetInfoState } from '@react-native-community/netinfo';
import { NetInfoConnectivity } from '../../platform/android/connectivity';
import { networkState, reportNetwork, resetNetInfo } from './mocks/netinfo';

beforeEach(resetNetInfo);

describe('the network on Android', () => {
  it.each([
    ['connected and reaching the internet', networkState(true), true],
    ['connected, reachability not known yet', networkState(true, null), true],
    [
      'connected, the internet not reachable (not validated yet, or a captive portal)',
      networkState(true, false),
      false,
    ],
    ['disconnected', networkState(false), false],
    ['not known yet', networkState(null), true],
  ])('is online when %s: %s', async (_case, state, online) => {
    reportNetwork(state);
    await expect(new NetInfoConnectivity().isOnline()).resolves.toBe(online);
  });

  // Each row starts online, the state after the reset. In the validation row, the drop gives
  // false, connected but unreachable is still offline, unknown adds nothing, and only confirmed
  // reachability gives true: [false, true].
  it.each<[string, NetInfoState[], boolean[]]>([
    ['nothing changes', [], []],
    ['the network drops and comes back', [networkState(false), networkState(true)], [false, true]],
    // NetInfo repeats the state for every detail that changes.
    [
      'details change while online',
      [networkState(true, null), networkState(true, true), networkState(null)],
      [],
    ],
    ['offline is reported twice', [networkState(false), networkState(false)], [false]],
    // Android reports the link before it has validated that it reaches the internet.
    [
      'connected before the internet is reachable',
      [networkState(false), networkState(true, false), networkState(true, null), networkState(true, true)],
      [false, true],
    ],
    ['the internet stops being reachable on a connected network', [networkState(true, false)], [false]],
    [
      'reachability that stays unknown after a drop',
      [networkState(false), networkState(true, null)],
      [false],
    ],
  ])('reports a change only of being online: %s', async (_case, updates, expected) => {
    const connectivity = new NetInfoConnectivity();
    const changes: boolean[] = [];
    const subscription = connectivity.onChange((online) => changes.push(online));
    // Asking for the present state repeats it to every listener, as NetInfo's fetch does.
    await connectivity.isOnline();
    updates.forEach(reportNetwork);
    await subscription.cancel();
    // A drop and a return after cancelling would add false and true to the list if the listener
    // were still attached.
    reportNetwork(networkState(false));
    reportNetwork(networkState(true));
    expect(changes).toEqual(expected);
  });

  it('a retry waits for the internet: online is reported only once the connected network reaches it', () => {
    // Going offline before subscribing makes offline the starting point, so the first call has no
    // change to report.
    reportNetwork(networkState(false));
    const changes: boolean[] = [];
    new NetInfoConnectivity().onChange((online) => changes.push(online));
    reportNetwork(networkState(true, false));
    expect(changes).toEqual([]);
    reportNetwork(networkState(true, true));
    expect(changes).toEqual([true]);
  });
});
