// The store pages' channel to the application, and the one place that hands the push token to a page.
import { Uri } from '../../platform/uri';
import type { ChannelMessage, ChannelMessageSender } from '../../platform/web_view';
import { FirebaseServices } from '../firebase_services';
import { ACCOUNT_PAGES, PUSH_OPT_IN_PAGE } from '../store_paths';
import { LinkAction, type StorePolicy } from '../store_policy';
import type { StoreScreenState } from './store_screen_state';
import { startUnawaited } from './uncaught';

const PLATFORM_NAME = 'android';

/**
 * Handles one message a page posted. Only the main frame of a store page may speak: a frame embedded in a
 * store page is not the page, so the sender is checked as well as the address shown. Once the address is
 * known, every failure is swallowed; the page is never told.
 */
export async function handleChannelMessage(state: StoreScreenState, message: ChannelMessage): Promise<void> {
  if (!isStoreMainFrame(state._policy, message.sender)) return;
  const page = Uri.tryParse((await state._web.currentUrl()) ?? '');
  if (page === null || state._policy.action(page) !== LinkAction.store) return;
  try {
    await act(state, page, message.text);
  } catch {
    // A page's request that fails leaves no trace.
  }
}

function isStoreMainFrame(policy: StorePolicy, sender: ChannelMessageSender): boolean {
  if (!sender.isMainFrame) return false;
  const origin = Uri.tryParse(sender.origin);
  return origin !== null && policy.action(origin) === LinkAction.store;
}

async function act(state: StoreScreenState, page: Uri, text: string): Promise<void> {
  const decoded: unknown = JSON.parse(text);
  // Stryker disable next-line all: a message that is no object names no action either way; reading one from
  // null throws into the catch that drops the message.
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
  const { action, enabled } = decoded as { action?: unknown; enabled?: unknown };
  if (action === 'analyticsConsent' && typeof enabled === 'boolean') {
    await FirebaseServices.consent(enabled);
  } else if (action === 'disablePush') {
    await FirebaseServices.disablePush();
  } else if (action === 'enablePush' && PUSH_OPT_IN_PAGE.test(page.path)) {
    const token = await FirebaseServices.enablePush();
    if (typeof token === 'string') await state._registerToken(token);
  }
}

/** Offers `token` to the page shown when it is an account page; other pages never see it. */
export async function registerToken(state: StoreScreenState, token: string): Promise<void> {
  const page = Uri.tryParse((await state._web.currentUrl()) ?? '');
  if (page === null || state._policy.action(page) !== LinkAction.store) return;
  if (!ACCOUNT_PAGES.test(page.path)) return;
  // Optional call: a page without the function ignores the script.
  await state._web.runJavaScript(
    `window.zevrinRegisterNativeToken?.(${JSON.stringify(token)}, ${JSON.stringify(PLATFORM_NAME)})`,
  );
}

/** A new token from the push service, offered to the page without waiting. */
export function tokenRefreshed(state: StoreScreenState, token: string): void {
  startUnawaited(state._registerToken(token));
}
