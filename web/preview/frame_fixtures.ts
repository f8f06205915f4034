// Descriptions of the store screen as its state would produce them, for the preview page and the tests.
import { MobileStrings } from '../../app/mobile_strings';
import type {
  BodyModel,
  IconButtonModel,
  MoreMenuSheetModel,
  ProgressLineModel,
  SavedGiftsSheetModel,
  StoreScreenModel,
} from '../../app/store_screen/screen_model';
import type { TransientMessage } from '../../platform/interface_toolkit';
import type { WebView } from '../../platform/web_view';

/** Receives the name of every action a fixture's control performs. */
export type ActionRecorder = (action: string) => void;

export interface FixtureOptions {
  readonly arabic: boolean;
  readonly record?: ActionRecorder;
}

/**
 * The literal types kept by "as const" feed ScreenScenario, so a name added here joins the union
 * by itself. Neither progressFor nor bodyFor would reject it: the first would hide the progress
 * line and the second would show a page.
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

/**
 * Binds the language and the recorder once, so that the builders below only choose words and name
 * actions.
 */
function texts(options: FixtureOptions) {
  const strings = new MobileStrings(options.arabic);
  const pick = (english: string, arabic: string) => (options.arabic ? arabic : english);
  // Returns a handler instead of recording at once: the name is reported when the control is
  // pressed, not while the description is being built. Without a recorder the press does nothing.
  const act = (name: string) => () => options.record?.(name);
  return { strings, pick, act };
}

/** A web view that never loads anything: the preview's surface draws a page of its own. */
export const PLACEHOLDER_WEB_VIEW: WebView = {
  setJavaScriptMode: async () => undefined,
  setBackgroundColor: async () => undefined,
  addJavaScriptChannel: async () => undefined,
  setNavigationCallbacks: async () => undefined,
  setMediaPlaybackRequiresUserGesture: async () => undefined,
  setFileSelectorHandler: async () => undefined,
  loadRequest: async () => undefined,
  // With no history and no current address, the placeholder looks like a view that has not
  // navigated anywhere.
  canGoBack: async () => false,
  goBack: async () => undefined,
  currentUrl: async () => null,
  runJavaScript: async () => undefined,
  title: async () => 'Rose box',
};

/**
 * Derives the whole screen from the scenario name through two flags, ready and onProduct, and
 * leaves the progress line and the body to their own functions. For 'savedProduct' that gives a
 * back button, a filled heart, share and an enabled refresh, the second destination selected, no
 * progress line and a page body.
 */
export function screenModel(scenario: ScreenScenario, options: FixtureOptions): StoreScreenModel {
  const { strings, pick, act } = texts(options);
  // The 'error' scenario counts as ready, so refresh and the navigation stay enabled there; they
  // are disabled only while loading or after a failed start.
  const ready = scenario !== 'loading' && scenario !== 'startFailure';
  const onProduct = scenario === 'product' || scenario === 'savedProduct';
  // Outside the product scenarios there is no button at all, rather than a disabled one.
  const back: IconButtonModel | null = onProduct
    ? { icon: 'arrow_back', tooltip: strings.back, enabled: true, onPress: act('back') }
    : null;
  // These come before refresh in the app bar, so a product shows heart, share, refresh, and the
  // other scenarios show refresh alone.
  const productActions: IconButtonModel[] = onProduct
    ? [
        {
          icon: scenario === 'savedProduct' ? 'favorite' : 'favorite_border',
          tooltip: pick('Save gift', 'حفظ الهدية'),
          enabled: true,
          onPress: act('saveProduct'),
        },
        {
          icon: 'ios_share_outlined',
          tooltip: pick('Share product', 'مشاركة المنتج'),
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
  // Leaving is refused exactly where the back button is shown, and a refused system back records
  // the same 'back' action as that button.
  return {
    arabic: options.arabic,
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
      // Calls the recorder directly because the index is known only at the press: choosing the
      // third destination records 'select:2'. The model itself does not change, so selectedIndex
      // stays as built.
      onSelect: (index) => options.record?.(`select:${index}`),
    },
    systemBack: { canLeave: !onProduct, onRefused: act('back') },
  };
}

/**
 * Only 'product' shows a partly filled line, at 45 percent; 'savedProduct' hides it and so looks
 * like a page that has finished loading.
 */
function progressFor(scenario: ScreenScenario): ProgressLineModel {
  if (scenario === 'loading') return { kind: 'indeterminate' };
  if (scenario === 'product') return { kind: 'determinate', fraction: 0.45 };
  return { kind: 'hidden' };
}

/**
 * Chooses the body, and with it the actions offered: a failed start can only be retried, while an
 * error offers both a retry and the way home. The two retries record different names, 'start' and
 * 'retry'.
 */
function bodyFor(scenario: ScreenScenario, options: FixtureOptions): BodyModel {
  const { strings, pick, act } = texts(options);
  switch (scenario) {
    case 'loading':
      return { kind: 'loading' };
    case 'startFailure':
      return {
        kind: 'startFailure',
        text: pick(
          'The web viewer could not start. Update your device software and try again.',
          'تعذّر تشغيل عارض الويب. حدّث برنامج جهازك ثم حاول مجددًا.',
        ),
        retryLabel: strings.retry,
        onRetry: act('start'),
      };
    case 'error':
      return {
        kind: 'error',
        heading: strings.unavailable,
        text: strings.connection,
        retryLabel: strings.retry,
        onRetry: act('retry'),
        homeLabel: strings.home,
        onHome: act('home'),
      };
    // Takes in 'home', 'product' and 'savedProduct', which differ in the bars around the page and
    // not in the page itself.
    default:
      return { kind: 'page', webView: PLACEHOLDER_WEB_VIEW };
  }
}

/**
 * Each row holds icon, English title, Arabic title and section name, in the order moreMenuSheet
 * unpacks them. "as const" keeps the rows as fixed tuples, so every position has its own type.
 */
const SECTIONS = [
  ['shopping_bag_outlined', 'Shopping bag', 'سلّة التسوق', 'cart'],
  ['business_outlined', 'Corporate & bulk gifts', 'هدايا الشركات والطلبات الكبيرة', 'bulk-orders'],
  ['chat_bubble_outline', 'Contact Zevrin', 'تواصل مع زيفرين', 'contact'],
  ['local_shipping_outlined', 'Delivery', 'التوصيل', 'delivery-policy'],
  ['description_outlined', 'Terms & conditions', 'الشروط والأحكام', 'terms'],
] as const;

/**
 * Puts three rows of its own before those made from SECTIONS, eight in all. The section name
 * becomes part of the recorded action, so the shopping bag row records 'more:cart'.
 */
export function moreMenuSheet(options: FixtureOptions): MoreMenuSheetModel {
  const { strings, pick, act } = texts(options);
  return {
    kind: 'moreMenu',
    rows: [
      { icon: 'favorite_border', title: strings.saved, subtitle: null, onPress: act('more:saved') },
      {
        icon: 'admin_panel_settings_outlined',
        title: strings.admin,
        subtitle: pick(
          'Products, orders, content, settings and reports',
          'المنتجات والطلبات والمحتوى والإعدادات والتقارير',
        ),
        onPress: act('more:admin'),
      },
      {
        icon: 'privacy_tip_outlined',
        title: pick('Privacy policy', 'سياسة الخصوصية'),
        subtitle: null,
        onPress: act('more:privacy'),
      },
      ...SECTIONS.map(([icon, english, arabic, section]) => ({
        icon,
        title: pick(english, arabic),
        subtitle: null,
        onPress: act(`more:${section}`),
      })),
    ],
    footer: pick(
      'Store language is available in the website menu. Saved gifts stay on this device.',
      'لغة المتجر متاحة في قائمة الموقع. الهدايا المحفوظة تبقى على هذا الجهاز.',
    ),
  };
}

/**
 * Covers a short title, a long one and an Arabic one. They are shown as they stand in both
 * interface languages, since they do not go through pick.
 */
export const SAMPLE_GIFT_TITLES = [
  'Rose box',
  'Eid hamper with dates, Arabic coffee and a hand-written card for the whole family — large',
  'صندوق الورد الأحمر',
] as const;

/**
 * The caller supplies the height and the titles. An empty list gives no rows, and emptyText is
 * filled in either way, so the choice between the two is left to whatever draws the sheet.
 */
export function savedGiftsSheet(
  options: FixtureOptions & { readonly height: number; readonly titles: readonly string[] },
): SavedGiftsSheetModel {
  const { strings, pick } = texts(options);
  return {
    kind: 'savedGifts',
    height: options.height,
    title: strings.saved,
    emptyText: pick(
      'Save a product with the heart button to find it here.',
      'احفظ منتجًا بزر القلب لتجده هنا.',
    ),
    rows: options.titles.map((title, index) => ({
      key: `https://zevrin.ae/en/products/gift-${index}`,
      title,
      removeTooltip: pick('Remove saved gift', 'إزالة الهدية المحفوظة'),
      // Rows are told apart by position, in the key as in the recorded action, so two equal titles
      // still get distinct keys. Opening the second row records 'open:1'.
      onOpen: () => options.record?.(`open:${index}`),
      onRemove: () => options.record?.(`remove:${index}`),
    })),
  };
}

/**
 * The title is used as given, in whatever language the caller wrote it; only the action's label
 * follows the options.
 */
export function foregroundNotice(title: string, options: FixtureOptions): TransientMessage {
  const { pick, act } = texts(options);
  return {
    text: title,
    persistent: true,
    action: { label: pick('Open', 'فتح'), onPress: act('notice:open') },
  };
}

/**
 * Unlike the notice, this message is not persistent and carries no action.
 */
export function shareFailureMessage(options: FixtureOptions): TransientMessage {
  const { pick } = texts(options);
  return {
    text: pick('Sharing is unavailable. Please try again.', 'تعذّرت المشاركة. حاول مجددًا.'),
    persistent: false,
  };
}
