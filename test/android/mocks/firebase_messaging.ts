// Stand-in for @react-native-firebase/messaging: the events, token and settings of Cloud Messaging on
// Android, driven by the test. Like the library, it answers every permission request with "authorized"
// and takes the background handler set when its headless task starts.
import type * as MessagingModule from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { getApp } from './firebase_app';

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

type Listener<T> = (value: T) => unknown;

export const messagingState = {
  token: 'token-1' as string | null,
  autoInitEnabled: true,
  notificationsEnabled: true,
  initialNotification: null as RemoteMessage | null,
  backgroundHandler: null as ((message: RemoteMessage) => Promise<unknown>) | null,
  messages: new Set<Listener<RemoteMessage>>(),
  opened: new Set<Listener<RemoteMessage>>(),
  tokens: new Set<Listener<string>>(),
};

const messaging = {} as MessagingModule.Messaging;

function listen<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
  const entry: Listener<T> = (value) => listener(value);
  listeners.add(entry);
  return () => listeners.delete(entry);
}

export const getMessaging: typeof MessagingModule.getMessaging = () => {
  getApp();
  return messaging;
};
export const hasPermission: typeof MessagingModule.hasPermission = async () =>
  messagingState.notificationsEnabled ? AuthorizationStatus.AUTHORIZED : AuthorizationStatus.DENIED;
export const requestPermission: typeof MessagingModule.requestPermission = async () =>
  AuthorizationStatus.AUTHORIZED;
export const setAutoInitEnabled: typeof MessagingModule.setAutoInitEnabled = async (_, enabled) => {
  messagingState.autoInitEnabled = enabled;
};
export const getToken: typeof MessagingModule.getToken = async () => {
  messagingState.token ??= `token-${Date.now()}`;
  return messagingState.token;
};
export const deleteToken: typeof MessagingModule.deleteToken = async () => {
  messagingState.token = null;
};
export const onMessage: typeof MessagingModule.onMessage = (_, listener) =>
  listen(messagingState.messages, listener);
export const onNotificationOpenedApp: typeof MessagingModule.onNotificationOpenedApp = (_, listener) =>
  listen(messagingState.opened, listener);
export const onTokenRefresh: typeof MessagingModule.onTokenRefresh = (_, listener) =>
  listen(messagingState.tokens, listener);
/** Android hands out the message that launched the app once. */
export const getInitialNotification: typeof MessagingModule.getInitialNotification = async () => {
  const message = messagingState.initialNotification;
  messagingState.initialNotification = null;
  return message;
};
export const setBackgroundMessageHandler: typeof MessagingModule.setBackgroundMessageHandler = (
  _,
  handler,
) => {
  messagingState.backgroundHandler = handler;
};

/** The service delivers a message while the app is in the foreground. */
export function deliverForeground(message: RemoteMessage): void {
  for (const listener of [...messagingState.messages]) listener(message);
}

/** The user opened a notification while the app ran in the background. */
export function openNotification(message: RemoteMessage): void {
  for (const listener of [...messagingState.opened]) listener(message);
}

export function refreshToken(token: string): void {
  messagingState.token = token;
  for (const listener of [...messagingState.tokens]) listener(token);
}

/** The library's headless task for a message received in the background. */
export function runHeadlessTask(message: RemoteMessage): Promise<unknown> {
  const handler = messagingState.backgroundHandler;
  return handler === null ? Promise.resolve() : handler(message);
}

export function resetMessaging(): void {
  Object.assign(messagingState, {
    token: 'token-1',
    autoInitEnabled: true,
    notificationsEnabled: true,
    initialNotification: null,
    backgroundHandler: null,
  });
  messagingState.messages.clear();
  messagingState.opened.clear();
  messagingState.tokens.clear();
}
