// Loading pages into the web view, following its page events, and going back in its history.
import { Uri } from '../../platform/uri';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { NavigationCallbacks, WebResourceError, WebView } from '../../platform/web_view';
import { FirebaseServices } from '../firebase_services';
import { LinkAction } from '../store_policy';
import { decideNavigation } from './navigation_decision';
import { rendererGone, type AttemptOrigin } from './renderer_recovery';
import type { StoreScreenState } from './store_screen_state';
import { reportUncaught, startUnawaited } from './uncaught';

/** The key of the remembered store language. */
export const STORE_LOCALE = 'store_locale';
const PUSH_ENABLED = 'push_enabled';

/** Loads `uri`; requests made before the screen is ready, or once it is detached, are dropped. */
export async function load(state: StoreScreenState, uri: Uri): Promise<void> {
  if (!state._attached || !state._ready) return;
  state._failed = null;
  state._current = uri;
  state._progress = 0;
  state._rebuild();
  try {
    await state._web.loadRequest(uri);
  } catch {
    if (state._attached) {
      state._failed = uri;
      state._progress = 100;
      state._pullRefreshing = false;
      state._rebuild();
    }
  }
}

/** The callbacks web view `web`, made by an attempt of `origin`, reports its navigations and page events to. */
export function pageEventHandlers(
  state: StoreScreenState,
  web: WebView,
  origin: AttemptOrigin,
): NavigationCallbacks {
  return {
    onNavigationRequest: (request) => decideNavigation(state, request),
    onPageStarted: (url) => pageStarted(state, url),
    // No attachment test here: the sequence tests it after its first wait.
    onPageFinished: () => startUnawaited(state._pageFinished()),
    onProgress: (percent) => progressed(state, percent),
    onWebResourceError: (error) => resourceFailed(state, error),
    onUrlChange: (url) => urlChanged(state, url),
    onRenderProcessGone: () => rendererGone(state, web, origin),
  };
}

function urlChanged(state: StoreScreenState, url: string): void {
  if (!state._attached) return;
  state._current = Uri.tryParse(url);
  state._rebuild();
}

function pageStarted(state: StoreScreenState, url: string): void {
  if (!state._attached) return;
  state._current = Uri.tryParse(url);
  state._failed = null;
  state._rebuild();
}

function progressed(state: StoreScreenState, percent: number): void {
  if (!state._attached) return;
  state._progress = percent;
  state._rebuild();
}

function resourceFailed(state: StoreScreenState, error: WebResourceError): void {
  if (!state._attached || !error.isForMainFrame) return;
  state._failed = state._current ?? state._policy.page(state._locale);
  state._progress = 100;
  state._pullRefreshing = false;
  state._rebuild();
}

/** After a page finished: history, screen view, push token, store language, then the redraw. */
export async function pageFinished(state: StoreScreenState): Promise<void> {
  const canGoBack = await state._web.canGoBack();
  if (!state._attached) return;
  // The page of this run, even if `_current` moves on while it waits.
  const page = state._current;
  const isStorePage = page !== null && state._policy.action(page) === LinkAction.store;
  if (page !== null && isStorePage) {
    startUnawaited(FirebaseServices.screen(page));
    if (FirebaseServices.available && state._preferences?.getBool(PUSH_ENABLED) === true) {
      await offerToken(state);
    }
  }
  if (state._failed === null && page !== null && isStorePage) {
    const language = page.pathSegments[0];
    if (language === 'en' || language === 'ar') {
      state._locale = language;
      if (state._preferences) await rememberLanguage(state._preferences, language);
    }
  }
  if (state._attached) {
    state._canGoBack = canGoBack;
    state._progress = 100;
    state._pullRefreshing = false;
    state._rebuild();
  }
}

/**
 * The push token for the page. Its failure is reported but ends nothing: the query fails on phones without
 * the push service and the script while a new document starts, and the steps after it keep the history
 * and the progress line true to the page.
 */
async function offerToken(state: StoreScreenState): Promise<void> {
  try {
    const token = await FirebaseServices.messaging.getToken();
    if (token !== null) await state._registerToken(token);
  } catch (error) {
    reportUncaught(error);
  }
}

/**
 * The language stays adopted for this run when storage refuses it; the failure is reported and the steps
 * after it still run, so the history and the progress line stay true to the page.
 */
async function rememberLanguage(preferences: KeyValueStore, language: string): Promise<void> {
  try {
    await preferences.setString(STORE_LOCALE, language);
  } catch (error) {
    reportUncaught(error);
  }
}

/** One page back in the web history, if the web view still can. */
export async function back(state: StoreScreenState): Promise<void> {
  if (!state._ready) return;
  const web = state._web;
  if (await web.canGoBack()) await web.goBack();
}
