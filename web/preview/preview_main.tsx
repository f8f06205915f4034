// The frame preview: ?lang=en|ar&screen=<scenario>&sheet=more|saved|savedEmpty&message=notice|share
// Stub platform implementations only; the screen shows fixed descriptions of its states.
import '../entry/frame_page.css';
import type { SheetModel } from '../../app/store_screen/screen_model';
import { preloadDeferredParts } from '../../app/ui/deferred_parts';
import { ZevrinShell } from '../../app/zevrin_app';
import { appBinding } from '../../platform/binding';
import { systemNavigation, type ScreenToolkit } from '../../platform/interface_toolkit';
import { webViewPlatform } from '../../platform/web_view';
import { startZevrinWeb } from '../entry/start_zevrin_web';
import { SCREEN_SCENARIOS, screenModel, type ScreenScenario } from './screen_fixtures';
import {
  foregroundNotice,
  moreMenuSheet,
  SAMPLE_GIFT_TITLES,
  savedGiftsSheet,
  shareFailureMessage,
} from './overlay_fixtures';
import { type FixtureOptions } from './fixture_texts';
import { PreviewStorePage } from './preview_store_page';
import { ScriptedScreenState } from './scripted_screen_state';

/**
 * Starts the web entry with stub platform parts and shows one fixed screen state picked by the
 * query string. The parameters are turned into a scenario and fixture options at load, and both
 * are then used by the callbacks given to startZevrinWeb. Its main callback loads the deferred
 * parts and runs the shell with a ScriptedScreenState, which calls openRequested when it is
 * attached. Once the start promise resolves, data-frame-ready is set on the document element.
 */
const query = new URLSearchParams(window.location.search);
const language = query.get('lang') ?? 'en';
const requested = query.get('screen') ?? 'home';
/**
 * An unknown name falls back to home, so screen=cart shows the home state. The list is widened to
 * strings because includes on the literal tuple would not accept an arbitrary string.
 */
const scenario: ScreenScenario = (SCREEN_SCENARIOS as readonly string[]).includes(requested)
  ? (requested as ScreenScenario)
  : 'home';
/**
 * A tag with a region counts too: ar-AE selects the Arabic fixtures, while the full tag goes on to
 * startZevrinWeb.
 */
const options: FixtureOptions = {
  arabic: language.startsWith('ar'),
  record: (action) => console.info(`[preview] ${action}`),
};

/**
 * Runs from didAttach, when the toolkit is at hand. Sheet and message are independent, so one
 * address can ask for both, and the sheet is then requested first. Other values open nothing.
 */
function openRequested(toolkit: ScreenToolkit<SheetModel>): void {
  const sheet = query.get('sheet');
  if (sheet === 'more')
    toolkit.showModalSheet({ sizing: 'defaultMaxHeight', build: () => moreMenuSheet(options) });
  if (sheet === 'saved' || sheet === 'savedEmpty') {
    const titles = sheet === 'saved' ? SAMPLE_GIFT_TITLES : [];
    // Measured once on opening, so later calls of build reuse the same height: a screen height of
    // 800 gives 480.
    const height = toolkit.screenHeight() * 0.6;
    toolkit.showModalSheet({
      sizing: 'content',
      build: () => savedGiftsSheet({ ...options, height, titles }),
    });
  }
  const message = query.get('message');
  if (message === 'notice') toolkit.showMessage(foregroundNotice('New roses are in', options));
  if (message === 'share') toolkit.showMessage(shareFailureMessage(options));
}

const root = document.getElementById('root');
if (root === null) throw new Error('The preview page has no #root.');

void startZevrinWeb({
  container: root,
  languages: [language],
  fontScale: Number(query.get('fontScale') ?? '1'),
  register: () => {
    webViewPlatform.register({
      // The scenarios that show a web view carry PLACEHOLDER_WEB_VIEW, so none has to be created
      // here. Throwing makes an unexpected request for one visible.
      createWebView: () => {
        throw new Error('The preview has no web view.');
      },
      setWebContentsDebuggingEnabled: async () => undefined,
      createCookieManager: () => ({ setAcceptThirdPartyCookies: async () => undefined }),
      Surface: PreviewStorePage,
    });
    systemNavigation.register({
      setBackHandler: () => undefined,
      leave: () => console.info('[preview] leave'),
    });
  },
  main: async () => {
    // Each preview shows one state from its first drawing on, sheets and messages included.
    await preloadDeferredParts();
    // The screen state has to be built inside this callback, because the shell supplies the
    // toolkit it needs.
    appBinding.instance.runApp(() => (
      <ZevrinShell
        createScreenState={(toolkit) =>
          new ScriptedScreenState(toolkit, screenModel(scenario, options), openRequested)
        }
      />
    ));
  },
}).then(() => document.documentElement.setAttribute('data-frame-ready', 'true'));
