// Sheets and transient messages as the screen's state would open and show them.
import type { MoreMenuSheetModel, SavedGiftsSheetModel } from '../../app/store_screen/screen_model';
import type { TransientMessage } from '../../platform/interface_toolkit';
import { fixtureTexts as texts, type FixtureOptions } from './fixture_texts';

/**
 * The tuple order matters, because moreMenuSheet unpacks icon, English title, Arabic title and
 * section by position.
 */
const SECTIONS = [
  ['shopping_bag_outlined', 'Shopping bag', 'سلّة التسوق', 'cart'],
  ['business_outlined', 'Corporate & bulk gifts', 'هدايا الشركات والطلبات الكبيرة', 'bulk-orders'],
  ['chat_bubble_outline', 'Contact Zevrin', 'تواصل مع زيفرين', 'contact'],
  ['local_shipping_outlined', 'Delivery', 'التوصيل', 'delivery-policy'],
  ['description_outlined', 'Terms & conditions', 'الشروط والأحكام', 'terms'],
] as const;

/**
 * The rows keep their order in both languages, with saved gifts, administration and privacy ahead
 * of the sections. Pressing one only records its name under the 'more:' prefix, as in
 * 'more:delivery-policy'; the sheet is not closed from here.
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
 * The long title and the Arabic one let a single list show wrapping or cutting and mixed text
 * directions, whichever interface language is chosen.
 */
export const SAMPLE_GIFT_TITLES = [
  'Rose box',
  'Eid hamper with dates, Arabic coffee and a hand-written card for the whole family — large',
  'صندوق الورد الأحمر',
] as const;

/**
 * Builds one row per title in the given order and passes the height through unchanged, so the
 * caller must work it out beforehand. With no titles the rows are empty and emptyText is still
 * present.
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
      // The index is the row's place in the titles passed in, so a list built without an earlier
      // title gives the later rows new keys and action names.
      onOpen: () => options.record?.(`open:${index}`),
      onRemove: () => options.record?.(`remove:${index}`),
    })),
  };
}

/**
 * Persistent, with one action that records 'notice:open'; the text is not translated here.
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
 * Has nothing to press, so the recorder in the options is never used.
 */
export function shareFailureMessage(options: FixtureOptions): TransientMessage {
  const { pick } = texts(options);
  return {
    text: pick('Sharing is unavailable. Please try again.', 'تعذّرت المشاركة. حاول مجددًا.'),
    persistent: false,
  };
}
