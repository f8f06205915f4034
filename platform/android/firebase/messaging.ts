// Cloud Messaging through @react-native-firebase/messaging.
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setAutoInitEnabled,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { MessagingService, PushMessage, Subscription } from '../../firebase';
import type { BackgroundMessageRelay } from './background_messages';
import { requestNotificationPermission } from './notification_permission';
import { pushMessageOf } from './push_messages';

/**
 * Turns the library's bare unsubscribe function into a Subscription; as `cancel` is async, a throw
 * while unsubscribing reaches the caller as a rejection.
 */
function subscription(unsubscribe: () => void): Subscription {
  return {
    cancel: async () => unsubscribe(),
  };
}

/**
 * Converts each library message with `pushMessageOf` before the listener runs, so listeners only
 * ever receive the program's own message shape.
 */
function messages(listener: (message: PushMessage) => void): (message: RemoteMessage) => void {
  return (message) => listener(pushMessageOf(message));
}

/**
 * `getMessaging()` is called inside the methods, not while this object is built, because it throws
 * without a Firebase configuration: the service can still be created then, and only its use fails.
 */
export function androidMessaging(
  relay: BackgroundMessageRelay,
  requestPermission: MessagingService['requestPermission'] = () => requestNotificationPermission(),
): MessagingService {
  return {
    requestPermission,
    setAutoInitEnabled: async (enabled) => setAutoInitEnabled(getMessaging(), enabled),
    // Android shows nothing of a message that arrives while the app is in front, whatever the options;
    // the screen shows its own notice for it.
    setForegroundNotificationPresentationOptions: async () => undefined,
    getToken: async () => getToken(getMessaging()),
    deleteToken: async () => deleteToken(getMessaging()),
    onMessage: (listener) => subscription(onMessage(getMessaging(), messages(listener))),
    onMessageOpenedApp: (listener) =>
      subscription(onNotificationOpenedApp(getMessaging(), messages(listener))),
    onTokenRefresh: (listener) => subscription(onTokenRefresh(getMessaging(), (token) => listener(token))),
    // Null, when no notification launched the app, must be passed through before `pushMessageOf`,
    // which reads the message's fields.
    getInitialMessage: async () => {
      const message = await getInitialNotification(getMessaging());
      return message === null ? null : pushMessageOf(message);
    },
    // Goes to the relay, which the library has called since bundle start; setting the handler
    // wakes the messages waiting in `deliver`, and a later handler replaces this one.
    onBackgroundMessage: (handler) => relay.setHandler(handler),
  } satisfies MessagingService;
}
