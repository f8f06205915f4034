/*
 * Checks that `LinkingAppLinks` hands on the address that launched the app and the address of each
 * later 'url' event. A double of React Native's Linking is put under the real class: the tests
 * give it the initial address, raise events through `open`, and look at the set of listeners it
 * keeps.
 */
import { describe, expect, it } from '@jest/globals';
import type { EmitterSubscription } from 'react-native';
import { LinkingAppLinks, type LinkEvents } from '../../platform/android/app_links';

/** React Native's Linking on Android: the launching intent's address, and a 'url' event per later intent. */
function linking(initialURL: string | null) {
  const listeners = new Set<(event: { url: string }) => void>();
  const events: LinkEvents = {
    getInitialURL: () => Promise.resolve(initialURL),
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      // Only `remove` is provided, hence the cast: a caller that used any other part of the
      // subscription would fail here.
      return { remove: () => listeners.delete(listener) } as unknown as EmitterSubscription;
    },
  };
  return { events, open: (url: string) => listeners.forEach((listener) => listener({ url })), listeners };
}

describe('links from other applications on Android', () => {
  it.each([
    [
      'started from a store link',
      'https://zevrin.ae/en/product/rose-box',
      'https://zevrin.ae/en/product/rose-box',
    ],
    ['started from the launcher', null, null],
  ])('the initial link, %s', async (_case, initialURL, expected) => {
    await expect(new LinkingAppLinks(linking(initialURL).events).initialLink()).resolves.toBe(expected);
  });

  it('passes each later link on as it arrives, and none after the subscription is cancelled', async () => {
    const device = linking(null);
    const received: string[] = [];
    const subscription = new LinkingAppLinks(device.events).onLink((url) => received.push(url));
    device.open('https://zevrin.ae/ar/');
    device.open('https://www.zevrin.ae/en/cart');
    // The address opened after this must not appear in `received`. The empty listener set shows
    // that cancelling removed the listener itself, not merely that later links were ignored.
    await subscription.cancel();
    device.open('https://zevrin.ae/en/account');
    expect(received).toEqual(['https://zevrin.ae/ar/', 'https://www.zevrin.ae/en/cart']);
    expect(device.listeners.size).toBe(0);
  });
});
