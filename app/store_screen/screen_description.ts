// The screen as the frame draws it, recomputed from the state on every rebuild. Controls start their
// operations and return at once; what they target is read when they are pressed.
import type { MobileStrings } from '../mobile_strings';
import type { Uri } from '../../platform/uri';
import { STORE_SECTIONS } from '../store_paths';
import { MORE_INDEX, bodyState, progressLine, refreshTarget, selectedDestination } from './layout_rules';
import type {
  AppBarModel,
  BodyModel,
  DestinationModel,
  IconButtonModel,
  StoreScreenModel,
} from './screen_model';
import { isPullRefreshing, pullToRefresh } from './pull_to_refresh';
import { reconnectNote } from './reconnection';
import type { StoreScreenState } from './store_screen_state';
import { startUnawaited } from './uncaught';

export const APP_BAR_TITLE = 'ZEVRIN';

/** The navigation bar's destinations in order; `section` is the page opened, null for the More menu. */
const DESTINATIONS: ReadonlyArray<{
  /**
   * A function rather than a text, because this table is built once when the module loads, while
   * the interface language is known only at each rebuild.
   */
  readonly label: (strings: MobileStrings) => string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly section: string | null;
}> = [
  { label: (s) => s.home, icon: 'home_outlined', selectedIcon: 'home', section: STORE_SECTIONS.home },
  {
    label: (s) => s.shop,
    icon: 'grid_view_outlined',
    selectedIcon: 'grid_view',
    section: STORE_SECTIONS.shop,
  },
  {
    label: (s) => s.account,
    icon: 'person_outline',
    selectedIcon: 'person',
    section: STORE_SECTIONS.account,
  },
  {
    label: (s) => s.track,
    icon: 'local_shipping_outlined',
    selectedIcon: 'local_shipping',
    section: STORE_SECTIONS.trackOrder,
  },
  { label: (s) => s.more, icon: 'keyboard_control', selectedIcon: 'keyboard_control', section: null },
];

/**
 * Builds the whole model from one reading of `_strings`, so the app bar, body and navigation of a
 * rebuild share one language.
 */
export function describeScreen(state: StoreScreenState): StoreScreenModel {
  const strings = state._strings;
  // `section` is left out: the frame hands back only an index, which `selectDestination` looks up
  // in the same table. The order of `DESTINATIONS` must therefore agree with `MORE_INDEX` and with
  // the index `selectedDestination` returns.
  const destinations: DestinationModel[] = DESTINATIONS.map(({ label, icon, selectedIcon }) => ({
    label: label(strings),
    icon,
    selectedIcon,
  }));
  // Before the first page there is no current address, so the selection is worked out from an
  // empty path. System back is refused while the web view has history, and the refusal goes one
  // page back instead of leaving.
  return {
    arabic: strings.arabic,
    texts: strings.texts,
    appBar: appBar(state, strings),
    progress: progressLine(state._progress, state._webFailed),
    body: body(state, strings),
    navigation: {
      destinations,
      selectedIndex: selectedDestination(state._current?.path ?? '', state._locale),
      enabled: state._ready,
      onSelect: (index) => selectDestination(state, index),
    },
    systemBack: { canLeave: !state._canGoBack, onRefused: () => startUnawaited(state._back()) },
  };
}

function appBar(state: StoreScreenState, strings: MobileStrings): AppBarModel {
  // Null without a current page or when the policy finds no product in it; the save and share
  // buttons then drop out and refresh stands alone. The product's text form is the key looked up
  // in `_saved`, so it has to match the form used when saving.
  const product = state._current === null ? null : state._policy.publicProduct(state._current);
  const actions: IconButtonModel[] = [];
  if (product !== null) {
    actions.push(
      {
        icon: state._saved.has(product.toString()) ? 'favorite' : 'favorite_border',
        tooltip: strings.texts.saveGift,
        enabled: true,
        onPress: () => startUnawaited(state._saveProduct()),
      },
      {
        icon: 'ios_share_outlined',
        tooltip: strings.texts.shareProduct,
        enabled: true,
        onPress: () => startUnawaited(state._share()),
      },
    );
  }
  actions.push({
    icon: 'refresh',
    tooltip: strings.refresh,
    enabled: state._ready,
    onPress: () => {
      // Readiness is tested again on the press, since `enabled` only records how things stood at
      // the rebuild.
      if (state._ready) loadUnawaited(state, refreshTarget(state._failed, state._current, home(state)));
    },
  });
  const back: IconButtonModel | null = state._canGoBack
    ? {
        icon: 'arrow_back',
        tooltip: strings.back,
        enabled: true,
        onPress: () => startUnawaited(state._back()),
      }
    : null;
  return { title: APP_BAR_TITLE, back, actions };
}

/**
 * Only the page and error cases read `_web`, whose getter throws until a start attempt has created
 * a web view. The other two must not touch it.
 */
function body(state: StoreScreenState, strings: MobileStrings): BodyModel {
  switch (bodyState(state._webFailed, state._ready, state._failed)) {
    case 'startFailure':
      return {
        kind: 'startFailure',
        text: strings.texts.startFailure,
        retryLabel: strings.retry,
        // Runs a complete new start attempt, which replaces the web view, rather than loading a
        // page in the present one.
        onRetry: () => startUnawaited(state._start()),
      };
    case 'loading':
      return { kind: 'loading' };
    case 'page':
      return {
        kind: 'page',
        webView: state._web,
        refreshing: isPullRefreshing(state),
        onPullToRefresh: () => pullToRefresh(state),
      };
    case 'error':
      return {
        kind: 'error',
        webView: state._web,
        heading: strings.unavailable,
        text: strings.connection,
        reconnectNote: reconnectNote(state),
        retryLabel: strings.retry,
        onRetry: () => {
          // The failed address may have been cleared since the error page was drawn; the press
          // then does nothing.
          if (state._failed !== null) loadUnawaited(state, state._failed);
        },
        homeLabel: strings.home,
        onHome: () => loadUnawaited(state, home(state)),
      };
  }
}

/**
 * Undefined and null mean different things here. Index 1 loads the shop page, index 4 has a null
 * section and opens the More menu, and index 5 is outside the table, gives undefined and is
 * ignored.
 */
function selectDestination(state: StoreScreenState, index: number): void {
  if (!state._ready) return;
  const section = DESTINATIONS[index]?.section;
  if (section === undefined) return;
  if (index === MORE_INDEX || section === null) state._more();
  else loadUnawaited(state, state._policy.page(state._locale, section));
}

function home(state: StoreScreenState): Uri {
  return state._policy.page(state._locale);
}

/**
 * Lets button handlers return at once while a failed load still reaches `reportUncaught`.
 */
function loadUnawaited(state: StoreScreenState, uri: Uri): void {
  startUnawaited(state._load(uri));
}
