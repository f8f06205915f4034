/*
 * Runs the Android messaging adapter against a mocked Firebase module whose listeners, token and
 * settings live in `messagingState`. Tests fire events through the mock's helpers and compare what
 * arrives with the program's PushMessage, which keeps the data and the notification title.
 * Permission is checked in two layers: the decision alone with a hand-made device, then the
 * adapter with React Native's own Platform and PermissionsAndroid. Background messages pass
 * through a BackgroundMessageRelay, which holds each one until a handler is registered or
 * registration closes. The mock state is shared by the whole module, so it is reset before each
 * test.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import {
  BackgroundMessageRelay,
  installBackgroundMessageRelay,
} from '../../platform/android/firebase/background_messages';
import { androidMessaging } from '../../platform/android/firebase/messaging';
import {
  requestNotificationPermission,
  type PermissionDevice,
} from '../../platform/android/firebase/notification_permission';
import type {
  AuthorizationStatus,
  NotificationPermissionOptions,
  PushMessage,
} from '../../platform/firebase';
import { setDefaultAppConfigured } from './mocks/firebase_app';
import {
  deliverForeground,
  messagingState,
  openNotification,
  refreshToken,
  resetMessaging,
  runHeadlessTask,
} from './mocks/firebase_messaging';
import { flushPromises } from './support/held_storage';

/**
 * The message id and the body are here to be dropped: the expected results hold only the data and
 * the title.
 */
const PRODUCT: RemoteMessage = {
  messageId: 'm1',
  data: { path: '/en/products/rose-box' },
  notification: { title: 'Roses are back', body: 'Order today' },
  fcmOptions: {},
};
const PERMISSION_OPTIONS: NotificationPermissionOptions = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
  providesAppNotificationSettings: false,
};
/**
 * Without a notification the program reads `notification: null`, which differs from a notification
 * lacking a title, read as `{ title: null }`.
 */
const DATA_ONLY: RemoteMessage = { messageId: 'm2', data: { path: '/ar' }, fcmOptions: {} };

beforeEach(() => {
  // One test below switches the configuration off, after which the mock's getApp throws, so it is
  // switched on again each time.
  setDefaultAppConfigured(true);
  resetMessaging();
});

describe('permission to notify', () => {
  // `setting` is 1 for notifications switched on and 0 for off; `asked` counts how often the
  // system question was put.
  function device(apiLevel: number, answer: string, setting = 1): PermissionDevice & { asked: number } {
    return {
      apiLevel,
      asked: 0,
      requestPostNotifications() {
        // `this` is the device only when the method is called on it, so the code under test must
        // not detach the function.
        this.asked += 1;
        return Promise.resolve(answer);
      },
      notificationSetting: () => Promise.resolve(setting),
    };
  }

  // From API level 33 the person's answer decides and the question is asked once. Below that the
  // setting decides: level 31 with setting 0 gives "denied" with `asked` still 0.
  it.each<[string, number, string, number, AuthorizationStatus, number]>([
    ['Android 13, granted: authorized', 33, 'granted', 1, 'authorized', 1],
    ['Android 13, denied: denied', 33, 'denied', 1, 'denied', 1],
    ['Android 14, never ask again: permanently denied', 34, 'never_ask_again', 1, 'permanentlyDenied', 1],
    ['Android 12, notifications on: authorized without asking', 32, '', 1, 'authorized', 0],
    ['Android 12, notifications switched off: denied without asking', 31, '', 0, 'denied', 0],
  ])('%s', async (_case, apiLevel, answer, setting, status, asked) => {
    const phone = device(apiLevel, answer, setting);
    await expect(requestNotificationPermission(phone)).resolves.toBe(status);
    expect(phone.asked).toBe(asked);
  });
});

describe('permission to notify on the device', () => {
  const messaging = androidMessaging(new BackgroundMessageRelay());

  function runningOn(apiLevel: number): void {
    // `configurable` lets the next test define the property again; without it a second definition
    // with a new getter would throw. The override outlives the test, so each test that depends on
    // the level sets its own.
    Object.defineProperty(Platform, 'Version', { configurable: true, get: () => apiLevel });
  }

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'authorized'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'permanentlyDenied'],
  ])('asks Android 13 for POST_NOTIFICATIONS itself: %s → %s', async (answer, status) => {
    runningOn(33);
    // The mocked Firebase request always answers "authorized", so "permanentlyDenied" can only
    // have come from PermissionsAndroid.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(messaging.requestPermission(PERMISSION_OPTIONS)).resolves.toBe(status);
    expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });

  it('reads the notification setting before Android 13', async () => {
    runningOn(30);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    // The mock's hasPermission follows this flag while its requestPermission ignores it, so
    // "denied" shows that the setting was read.
    messagingState.notificationsEnabled = false;
    await expect(messaging.requestPermission(PERMISSION_OPTIONS)).resolves.toBe('denied');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('push events', () => {
  const messaging = androidMessaging(new BackgroundMessageRelay());

  it.each<[string, RemoteMessage, PushMessage]>([
    [
      'a notification message',
      PRODUCT,
      { data: { path: '/en/products/rose-box' }, notification: { title: 'Roses are back' } },
    ],
    ['a data message', DATA_ONLY, { data: { path: '/ar' }, notification: null }],
    [
      'a notification without a title',
      { messageId: 'm3', notification: { body: 'x' }, fcmOptions: {} },
      { data: {}, notification: { title: null } },
    ],
  ])('%s in the foreground reaches the listener as the program reads it', async (_case, message, read) => {
    const received: PushMessage[] = [];
    const subscription = messaging.onMessage((pushed) => received.push(pushed));
    deliverForeground(message);
    // Cancelling is awaited before the second delivery; `received` must then still hold one
    // message, which proves that the listener was removed.
    await subscription.cancel();
    deliverForeground(message);
    expect(received).toEqual([read]);
  });

  it('delivers opened notifications and new tokens until cancelled', async () => {
    const opened: PushMessage[] = [];
    const tokens: string[] = [];
    const openedSubscription = messaging.onMessageOpenedApp((message) => opened.push(message));
    const tokenSubscription = messaging.onTokenRefresh((token) => tokens.push(token));
    openNotification(DATA_ONLY);
    // Besides calling the listeners, this stores the token in the mock's state.
    refreshToken('token-2');
    await Promise.all([openedSubscription.cancel(), tokenSubscription.cancel()]);
    openNotification(DATA_ONLY);
    refreshToken('token-3');
    expect(opened).toEqual([{ data: { path: '/ar' }, notification: null }]);
    expect(tokens).toEqual(['token-2']);
  });

  it('hands out the launch notification once', async () => {
    // The mock clears this message on the first read, so the second call has nothing left to hand
    // out and gives null.
    messagingState.initialNotification = PRODUCT;
    await expect(messaging.getInitialMessage()).resolves.toEqual({
      data: { path: '/en/products/rose-box' },
      notification: { title: 'Roses are back' },
    });
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
  });

  it('gets, deletes and switches the token', async () => {
    await messaging.setAutoInitEnabled(false);
    expect(messagingState.autoInitEnabled).toBe(false);
    // "token-1" is the value that resetMessaging puts back before each test.
    await expect(messaging.getToken()).resolves.toBe('token-1');
    await messaging.deleteToken();
    expect(messagingState.token).toBeNull();
  });
});

describe('messages in the background', () => {
  it('wait for the program’s handler, which start-up registers after the bundle has started', async () => {
    const relay = new BackgroundMessageRelay();
    // Must come before the task: the mock takes the handler that is set when the task starts, and
    // with none it would resolve at once.
    installBackgroundMessageRelay(relay);
    const handled: PushMessage[] = [];
    let done = false;
    // The task is not awaited, because it settles only after the handler registered further down
    // has run; waiting here would block the test.
    void runHeadlessTask(DATA_ONLY).then(() => (done = true));
    // Gives a task that wrongly ends early the time to set `done`; without this the next check
    // would pass whatever happened.
    await flushPromises();
    expect(done).toBe(false);
    // This adapter shares the relay installed above, which is how its handler receives the message
    // already waiting.
    androidMessaging(relay).onBackgroundMessage(async (message) => {
      handled.push(message);
    });
    await flushPromises();
    expect(handled).toEqual([{ data: { path: '/ar' }, notification: null }]);
    expect(done).toBe(true);
  });

  it('are let go once start-up has finished without a handler', async () => {
    const relay = new BackgroundMessageRelay();
    installBackgroundMessageRelay(relay);
    const task = runHeadlessTask(DATA_ONLY);
    // Closing registration releases the waiting message, so the headless task ends instead of
    // waiting for a handler that will not come.
    relay.closeRegistration();
    await expect(task).resolves.toBeUndefined();
  });

  it('need nothing installed when the build has no Firebase configuration', () => {
    setDefaultAppConfigured(false);
    expect(() => installBackgroundMessageRelay(new BackgroundMessageRelay())).not.toThrow();
    // Not throwing is only half of it: the library must also have been given no handler.
    expect(messagingState.backgroundHandler).toBeNull();
  });
});
