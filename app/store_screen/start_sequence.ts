// Start attempts: creating and configuring a web view, reading what the device remembers, and opening
// the first page. A retry runs the whole sequence again with a new web view.
import { keyValueStorePlatform } from '../../platform/key_value_store';
import { webViewPlatform } from '../../platform/web_view';
import { SURFACE_COLOR } from '../app_config';
import { FirebaseServices } from '../firebase_services';
import { openInitialAppLink, subscribeToAppLinks } from './app_links';
import { downloadFile } from './downloads';
import { selectFiles } from './native_actions';
import { subscribeToPush } from './notifications';
import { handleChannelMessage } from './page_bridge';
import { STORE_LOCALE, pageEventHandlers } from './page_loading';
import { followConnectivity } from './reconnection';
import type { AttemptOrigin } from './renderer_recovery';
import { loadSavedGifts } from './saved_gifts';
import type { StoreScreenState } from './store_screen_state';
import { reportUncaught, startUnawaited } from './uncaught';

const CHANNEL = 'ZevrinNative';

/** The latest start attempt of each screen. */
const latestAttempts = new WeakMap<StoreScreenState, object>();

/**
 * One start attempt; never fails: a failed attempt shows the start failure panel, unless a newer attempt
 * took its place meanwhile (one that replaced a web view whose renderer died while it was configured).
 */
export async function start(state: StoreScreenState, origin: AttemptOrigin = {}): Promise<void> {
  const attempt = {};
  latestAttempts.set(state, attempt);
  if (state._attached) {
    state._webFailed = false;
    state._rebuild();
  }
  try {
    await state._initialize(origin);
  } catch {
    if (state._attached && latestAttempts.get(state) === attempt) {
      state._webFailed = true;
      state._rebuild();
    }
  }
}

/** The start sequence; fails with the first failing step outside the preferences block. */
export async function initialize(state: StoreScreenState, origin: AttemptOrigin = {}): Promise<void> {
  const platform = webViewPlatform.instance;
  const web = platform.createWebView();
  state._web = web;
  await web.setJavaScriptMode('unrestricted');
  await web.setBackgroundColor(SURFACE_COLOR);
  await web.addJavaScriptChannel(CHANNEL, (message) => startUnawaited(handleChannelMessage(state, message)));
  if (FirebaseServices.available) subscribeToPush(state);
  await startFeature(() => subscribeToAppLinks(state));
  await startFeature(() => followConnectivity(state));
  await web.setNavigationCallbacks(pageEventHandlers(state, web, origin));
  await platform.setWebContentsDebuggingEnabled(false);
  await web.setMediaPlaybackRequiresUserGesture(false);
  await web.setFileSelectorHandler((params) => selectFiles(state, params));
  await startFeature(() => web.setDownloadHandler((request) => downloadFile(state, request)));
  await platform.createCookieManager().setAcceptThirdPartyCookies(web, true);
  await readPreferences(state);
  if (!state._attached) return;
  state._ready = true;
  state._rebuild();
  await state._load(origin.resumePage ?? state._policy.page(state._locale));
  if (FirebaseServices.available) {
    const launch = await FirebaseServices.messaging.getInitialMessage();
    if (launch) state._notification(launch);
  }
  await openInitialAppLink(state);
}

/**
 * Links from other apps, reconnection and downloads are features around the web view, not its start: when
 * their facility fails, that feature is off for this attempt and the start goes on. The failure is still
 * reported, as any failure nothing waits for.
 */
async function startFeature(step: () => void | Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    reportUncaught(error);
  }
}

/** The store language and the saved gifts. A store that cannot be read leaves what was set so far. */
async function readPreferences(state: StoreScreenState): Promise<void> {
  try {
    const preferences = await keyValueStorePlatform.instance.obtain();
    state._preferences = preferences;
    state._locale = preferences.getString(STORE_LOCALE) === 'ar' ? 'ar' : 'en';
    loadSavedGifts(state, preferences);
  } catch {
    // Expected on devices whose storage is unavailable: the screen works without remembered settings.
  }
}
