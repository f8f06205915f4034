import type { RemoteMessage } from '@react-native-firebase/messaging';
import type { PushMessage } from '../../firebase';

/** The parts of a Cloud Messaging message the program reads: its data and its notification's title. */
export function pushMessageOf(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    data: { ...(message.data ?? {}) },
    notification: notification === undefined ? null : { title: notification.title ?? null },
  };
}
