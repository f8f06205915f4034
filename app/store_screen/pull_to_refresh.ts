// Pulling the page down from its top reloads it, as the refresh control does. Only the page body offers
// the gesture; the check here also holds against a pull that ends after the body changed.
import { bodyState, refreshTarget } from './layout_rules';
import type { StoreScreenState } from './store_screen_state';
import { startUnawaited } from './uncaught';

export function pullToRefresh(state: StoreScreenState): void {
  if (!state._attached || bodyState(state._webFailed, state._ready, state._failed) !== 'page') return;
  const target = refreshTarget(state._failed, state._current, state._policy.page(state._locale));
  startUnawaited(state._load(target));
  // After the load began: it set the progress that keeps the indicator up until the page is done.
  state._pullRefreshing = true;
  state._rebuild();
}

/** The platform's refresh indicator stays while the reload a pull started is under way. */
export function isPullRefreshing(state: StoreScreenState): boolean {
  return state._pullRefreshing && state._progress < 100;
}
