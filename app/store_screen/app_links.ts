// Store links opened from outside the app (a product link tapped in a messenger): the link that started
// the app opens after the home page, a link that arrives while it runs opens at once. Only addresses the
// link policy classifies as store pages are loaded; anything else is dropped, so another application
// cannot make the app load, or launch, an address of its choosing.
import { appLinksPlatform } from '../../platform/app_links';
import { Uri } from '../../platform/uri';
import { LinkAction } from '../store_policy';
import type { StoreScreenState } from './store_screen_state';
import { startUnawaited } from './uncaught';

/** Subscribes to links arriving while the app runs; an earlier attempt's subscription is cancelled first. */
export function subscribeToAppLinks(state: StoreScreenState): void {
  cancelAppLinkSubscription(state);
  if (!appLinksPlatform.isRegistered) return;
  state._linkSubscription = appLinksPlatform.instance.onLink((url) => openAppLink(state, url));
}

export function cancelAppLinkSubscription(state: StoreScreenState): void {
  const subscription = state._linkSubscription;
  state._linkSubscription = null;
  if (subscription) startUnawaited(subscription.cancel());
}

/** Screens that asked for the link that started the app: the system hands the same link to every asker. */
const initialLinkAsked = new WeakSet<StoreScreenState>();

/**
 * Opens the link that started the app, if any, once per screen: a later start attempt (after a failure,
 * or replacing a dead web view) must not take the person back to it. Not finding out is not a failure of
 * the start: the app then simply shows its home page.
 */
export async function openInitialAppLink(state: StoreScreenState): Promise<void> {
  if (!appLinksPlatform.isRegistered || initialLinkAsked.has(state)) return;
  initialLinkAsked.add(state);
  let url: string | null;
  try {
    url = await appLinksPlatform.instance.initialLink();
  } catch {
    return;
  }
  if (url !== null) openAppLink(state, url);
}

/** Loads `url` when it is a store page; returns at once, the load is not waited for. Never fails. */
export function openAppLink(state: StoreScreenState, url: string): void {
  const page = storePageOf(state, url);
  if (page !== null) startUnawaited(state._load(page));
}

function storePageOf(state: StoreScreenState, url: string): Uri | null {
  const uri = Uri.tryParse(url);
  return uri !== null && state._policy.action(uri) === LinkAction.store ? uri : null;
}
