/*
 * Checks how `NetInfoConnectivity` turns NetInfo's states into one answer, online or not, and into
 * a stream of changes. The tests feed states to the NetInfo mock, which is reset before each of
 * them.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import type { NetInfoState } from '@react-native-community/netinfo';
import { NetInfoConnectivity } from '../../platform/android/connectivity';
import { networkState, reportNetwork, resetNetInfo } from './mocks/netinfo';

beforeEach(resetNetInfo);

describe('the network on Android', () => {
  // Only a definite "disconnected" counts as offline. An unknown connection or unknown
  // reachability is taken as online.
  it.each([
    ['connected', networkState(true), true],
    ['connected, internet not reachable yet', networkState(true, null), true],
    ['disconnected', networkState(false), false],
    ['not known yet', networkState(null), true],
  ])('is online when %s', async (_case, state, online) => {
    reportNetwork(state);
    await expect(new NetInfoConnectivity().isOnline()).resolves.toBe(online);
  });

  it.each<[string, NetInfoState[], boolean[]]>([
    ['nothing changes', [], []],
    ['the network drops and comes back', [networkState(false), networkState(true)], [false, true]],
    // NetInfo repeats the state for every detail that changes, such as reachability.
    [
      'details change while online',
      [networkState(true, false), networkState(true, true), networkState(null)],
      [],
    ],
    ['offline is reported twice', [networkState(false), networkState(false)], [false]],
  ])('reports a change only of being online: %s', async (_case, updates, expected) => {
    const connectivity = new NetInfoConnectivity();
    const changes: boolean[] = [];
    // Subscribed before the present state is asked for, so the repeated state reaches this
    // listener and must not be counted as a change.
    const subscription = connectivity.onChange((online) => changes.push(online));
    // Asking for the present state repeats it to every listener, as NetInfo's fetch does.
    await connectivity.isOnline();
    updates.forEach(reportNetwork);
    await subscription.cancel();
    // A drop and a return after cancelling: a listener still attached would add false and true to
    // `changes`.
    reportNetwork(networkState(false));
    reportNetwork(networkState(true));
    expect(changes).toEqual(expected);
  });
});
