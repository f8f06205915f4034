// Push events on the screen: the subscriptions, the in-app notice, and opening the page a message names.
import type { PushMessage, Subscription } from '../../platform/firebase';
import { FirebaseServices } from '../firebase_services';
import { NOTIFICATION_PATH } from '../store_paths';
import { tokenRefreshed } from './page_bridge';
import type { StoreScreenState } from './store_screen_state';
import { startUnawaited } from './uncaught';

const ENCODED_DOTS = /%2e/gi;

/**
 * Subscribes to the three push streams. Subscriptions of an earlier, failed start attempt are cancelled
 * first: left alone they would deliver every event a second time.
 */
export function subscribeToPush(state: StoreScreenState): void {
  cancelSubscriptions(state);
  const messaging = FirebaseServices.messaging;
  state._messageSubscription = messaging.onMessage((message) => showNotice(state, message));
  state._openedSubscription = messaging.onMessageOpenedApp((message) => state._notification(message));
  state._tokenSubscription = messaging.onTokenRefresh((token) => tokenRefreshed(state, token));
}

/** Cancels the subscriptions that are set, in order, without waiting. */
export function cancelSubscriptions(state: StoreScreenState): void {
  const subscriptions: Array<Subscription | null> = [
    state._messageSubscription,
    state._openedSubscription,
    state._tokenSubscription,
  ];
  state._messageSubscription = null;
  state._openedSubscription = null;
  state._tokenSubscription = null;
  for (const subscription of subscriptions) {
    if (subscription) startUnawaited(subscription.cancel());
  }
}

/** A message that arrived in the foreground: a persistent notice whose action opens its page. */
function showNotice(state: StoreScreenState, message: PushMessage): void {
  if (!state._attached) return;
  state.toolkit.showMessage({
    text: message.notification?.title ?? 'Zevrin',
    persistent: true,
    action: { label: state._strings.texts.open, onPress: () => state._notification(message) },
  });
}

/** Opens the store page a message names, if it names a valid one. Never fails. */
export function notification(state: StoreScreenState, message: PushMessage): void {
  const path = message.data['path'];
  if (!isDeepLinkPath(path)) return;
  let page;
  try {
    page = state._policy.origin.resolvePath(path);
  } catch {
    return; // not a path the URI type accepts: nothing to open
  }
  startUnawaited(state._load(page));
}

function isDeepLinkPath(path: unknown): path is string {
  return (
    typeof path === 'string' &&
    NOTIFICATION_PATH.test(path) &&
    !path.includes('..') &&
    !hasEncodedDotSegment(path)
  );
}

/**
 * The URI type removes only literal dot segments, and the web view decodes %2e into a dot: a path segment
 * with encoded dots that decodes to "." or holds ".." is refused. Encoded dots elsewhere are plain text.
 */
function hasEncodedDotSegment(path: string): boolean {
  const pathPart = path.split(/[?#]/, 1)[0] ?? '';
  return pathPart.split('/').some((segment) => {
    const decoded = segment.replace(ENCODED_DOTS, '.');
    return decoded !== segment && (decoded === '.' || decoded.includes('..'));
  });
}
