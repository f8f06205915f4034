// A web view whose renderer died (it crashed, or the system ended it to free memory) is dead and must not
// stay on screen. The screen replaces it by a new start attempt that opens the page shown when it died, as
// refresh would. Only once in a row: a view of such an attempt that dies too gets the start failure panel,
// so that a page that ends its renderer every time cannot reload for ever; the panel's retry starts anew.
import type { Uri } from '../../platform/uri';
import type { WebView } from '../../platform/web_view';
import { refreshTarget } from './layout_rules';
import type { StoreScreenState } from './store_screen_state';
import { startUnawaited } from './uncaught';

/** How the start attempt that made a web view began. */
export interface AttemptOrigin {
  /** The page this attempt opens in place of the home page: it replaces a view whose renderer died. */
  readonly resumePage?: Uri;
}

export function rendererGone(state: StoreScreenState, web: WebView, origin: AttemptOrigin): void {
  // An earlier attempt's view is not on screen any more.
  if (!state._attached || state._web !== web) return;
  if (origin.resumePage !== undefined) {
    state._webFailed = true;
    state._rebuild();
    return;
  }
  const page = refreshTarget(state._failed, state._current, state._policy.page(state._locale));
  // The history went with the renderer.
  state._canGoBack = false;
  startUnawaited(state._start({ resumePage: page }));
}
