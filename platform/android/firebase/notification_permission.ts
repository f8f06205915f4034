// Permission to notify on Android. The messaging library answers "authorized" without asking, so from
// Android 13 on the runtime permission POST_NOTIFICATIONS is asked for here; before that there is no such
// permission and only the app's notification setting can turn notifications off.
import { AuthorizationStatus, getMessaging, hasPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import type { AuthorizationStatus as Status } from '../../firebase';

const FIRST_VERSION_WITH_PERMISSION = 33;

export interface PermissionDevice {
  readonly apiLevel: number;
  /** The answer to the runtime permission request. */
  requestPostNotifications(): Promise<string>;
  /** Whether the app's notifications are switched on, as the messaging library reads it. */
  notificationSetting(): Promise<number>;
}

const ANDROID_DEVICE: PermissionDevice = {
  get apiLevel() {
    return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
  },
  requestPostNotifications: () =>
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS),
  notificationSetting: () => hasPermission(getMessaging()),
};

const PERMISSION_ANSWERS: Readonly<Record<string, Status>> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'authorized',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  // The system no longer shows the request; only the app's settings can grant it now.
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'permanentlyDenied',
};

const SETTING_ANSWERS: ReadonlyMap<number, Status> = new Map([
  [AuthorizationStatus.AUTHORIZED, 'authorized'],
  [AuthorizationStatus.PROVISIONAL, 'provisional'],
  [AuthorizationStatus.EPHEMERAL, 'authorized'],
  [AuthorizationStatus.DENIED, 'denied'],
  [AuthorizationStatus.NOT_DETERMINED, 'notDetermined'],
]);

export async function requestNotificationPermission(
  device: PermissionDevice = ANDROID_DEVICE,
): Promise<Status> {
  if (device.apiLevel >= FIRST_VERSION_WITH_PERMISSION) {
    return PERMISSION_ANSWERS[await device.requestPostNotifications()] ?? 'notDetermined';
  }
  return SETTING_ANSWERS.get(await device.notificationSetting()) ?? 'notDetermined';
}
