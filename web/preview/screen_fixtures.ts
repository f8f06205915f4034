// Descriptions of the store screen as its state would produce them, for the preview page and the tests.
import type {
  BodyModel,
  IconButtonModel,
  ProgressLineModel,
  StoreScreenModel,
} from '../../app/store_screen/screen_model';
import type { WebView } from '../../platform/web_view';
import { fixtureTexts, type FixtureOptions } from './fixture_texts';

/**
 * Turns a scenario name into a complete store screen model with fixed contents. The list below is
 * the source of both the ScreenScenario type and the run-time check of a requested name, so a new
 * scenario starts here. screenModel builds the bar, navigation and back handling from two flags
 * derived from the name, and leaves the progress line and the body to progressFor and bodyFor.
 * Callbacks carry action names rather than real behaviour.
 */
export const SCREEN_SCENARIOS = [
  'loading',
  'home',
  'product',
  'savedProduct',
  'error',
  'startFailure',
] as const;
export type ScreenScenario = (typeof SCREEN_SCENARIOS)[number];

/** A web view that never loads anything: the preview's surface draws a page of its own. */
export const PLACEHOLDER_WEB_VIEW: WebView = {
  setJavaScriptMode: async () => undefined,
  setBackgroundColor: async () => undefined,
  addJavaScriptChannel: async () => undefined,
  setNavigationCallbacks: async () => undefined,
  setMediaPlaybackRequiresUserGesture: async () => undefined,
  setFileSelectorHandler: async () => undefined,
  setDownloadHandler: async () => undefined,
  loadRequest: async () => undefined,
  // Together with the null address below, this describes a view with no history and no page
  // loaded.
  canGoBack: async () => false,
  goBack: async () => undefined,
  currentUrl: async () => null,
  runJavaScript: async () => undefined,
  title: async () => 'Rose box',
};

/**
 * Builds a new model on each call and keeps no state between calls, so the same scenario and
 * options describe the same screen.
 */
export function screenModel(scenario: ScreenScenario, options: FixtureOptions): StoreScreenModel {
  const { strings, texts, act } = fixtureTexts(options);
  // Enables the refresh button and the navigation bar. The error scenario counts as ready, so both
  // stay usable there beside the retry and home buttons of its body.
  const ready = scenario !== 'loading' && scenario !== 'startFailure';
  // Both product scenarios share the back button, the save and share actions and the selected
  // index 1. They also set canLeave to false, so a system back is answered with the same back
  // action as the button.
  const onProduct = scenario === 'product' || scenario === 'savedProduct';
  const back: IconButtonModel | null = onProduct
    ? { icon: 'arrow_back', tooltip: strings.back, enabled: true, onPress: act('back') }
    : null;
  // Placed before refresh in the bar: a product screen has three actions, the others have refresh
  // alone. The two product scenarios differ here only in the filled or outlined heart.
  const productActions: IconButtonModel[] = onProduct
    ? [
        {
          icon: scenario === 'savedProduct' ? 'favorite' : 'favorite_border',
          tooltip: texts.saveGift,
          enabled: true,
          onPress: act('saveProduct'),
        },
        {
          icon: 'ios_share_outlined',
          tooltip: texts.shareProduct,
          enabled: true,
          onPress: act('share'),
        },
      ]
    : [];
  const refresh: IconButtonModel = {
    icon: 'refresh',
    tooltip: strings.refresh,
    enabled: ready,
    onPress: act('refresh'),
  };
  return {
    arabic: options.arabic,
    texts,
    appBar: { title: 'ZEVRIN', back, actions: [...productActions, refresh] },
    progress: progressFor(scenario),
    body: bodyFor(scenario, options),
    navigation: {
      destinations: [
        { label: strings.home, icon: 'home_outlined', selectedIcon: 'home' },
        { label: strings.shop, icon: 'grid_view_outlined', selectedIcon: 'grid_view' },
        { label: strings.account, icon: 'person_outline', selectedIcon: 'person' },
        { label: strings.track, icon: 'local_shipping_outlined', selectedIcon: 'local_shipping' },
        { label: strings.more, icon: 'keyboard_control', selectedIcon: 'keyboard_control' },
      ],
      selectedIndex: onProduct ? 1 : 0,
      enabled: ready,
      // Reports the index counted from 0 in the order of destinations, so pressing the shop entry
      // gives select:1. The model itself does not change.
      onSelect: (index) => options.record?.(`select:${index}`),
    },
    systemBack: { canLeave: !onProduct, onRefused: act('back') },
  };
}

/**
 * Covers the three kinds of progress line. The product scenario stands at 0.45, a page partly
 * loaded, while savedProduct hides the line like the remaining scenarios.
 */
function progressFor(scenario: ScreenScenario): ProgressLineModel {
  if (scenario === 'loading') return { kind: 'indeterminate' };
  if (scenario === 'product') return { kind: 'determinate', fraction: 0.45 };
  return { kind: 'hidden' };
}

/**
 * Picks the body by scenario. Only the page and error bodies hold a web view, and both use the
 * shared placeholder object.
 */
function bodyFor(scenario: ScreenScenario, options: FixtureOptions): BodyModel {
  const { strings, texts, act } = fixtureTexts(options);
  switch (scenario) {
    case 'loading':
      return { kind: 'loading' };
    case 'startFailure':
      return {
        kind: 'startFailure',
        text: texts.startFailure,
        retryLabel: strings.retry,
        onRetry: act('start'),
      };
    case 'error':
      return {
        kind: 'error',
        webView: PLACEHOLDER_WEB_VIEW,
        heading: strings.unavailable,
        text: strings.connection,
        reconnectNote: null,
        retryLabel: strings.retry,
        onRetry: act('retry'),
        homeLabel: strings.home,
        onHome: act('home'),
      };
    // Takes home, product and savedProduct, whose bodies are alike. A scenario added to the list
    // without a case of its own also lands here and shows a page.
    default:
      return { kind: 'page', webView: PLACEHOLDER_WEB_VIEW, refreshing: false, onPullToRefresh: act('pull') };
  }
}
