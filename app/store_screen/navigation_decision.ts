// What happens to every navigation a page starts: stay in the web view, refuse, or hand it over.
import { Uri } from '../../platform/uri';
import { urlLauncherPlatform } from '../../platform/url_launcher';
import type { NavigationDecision, NavigationRequest } from '../../platform/web_view';
import { LinkAction } from '../store_policy';
import type { StoreScreenState } from './store_screen_state';

export async function decideNavigation(
  state: StoreScreenState,
  request: NavigationRequest,
): Promise<NavigationDecision> {
  const target = Uri.tryParse(request.url);
  if (target === null) return 'prevent';
  switch (state._policy.action(target)) {
    case LinkAction.store:
    case LinkAction.payment:
      return 'navigate';
    case LinkAction.external:
      // Handed over, a form's POST would be opened as a GET of its address: it is only refused.
      if (request.method === 'POST') return 'prevent';
      await state._external(target);
      return 'prevent';
    case LinkAction.blocked:
      return 'prevent';
  }
}

/** Hands `uri` to another application; tells the user when none took it. Never fails. */
export async function external(state: StoreScreenState, uri: Uri): Promise<void> {
  let opened = false;
  try {
    opened = await urlLauncherPlatform.instance.launchExternal(uri);
  } catch {
    // No launcher, or it failed: nothing was opened.
  }
  if (opened || !state._attached) return;
  state.toolkit.showMessage({
    text: state._strings.texts.noAppForLink,
    persistent: false,
  });
}
