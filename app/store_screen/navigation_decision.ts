// What happens to every navigation a page starts: stay in the web view, refuse, or hand it over.
import { Uri } from '../../platform/uri';
import { urlLauncherPlatform } from '../../platform/url_launcher';
import type { NavigationDecision } from '../../platform/web_view';
import { LinkAction } from '../store_policy';
import type { StoreScreenState } from './store_screen_state';

export async function decideNavigation(state: StoreScreenState, url: string): Promise<NavigationDecision> {
  const target = Uri.tryParse(url);
  if (target === null) return 'prevent';
  switch (state._policy.action(target)) {
    case LinkAction.store:
    case LinkAction.payment:
      return 'navigate';
    case LinkAction.external:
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
