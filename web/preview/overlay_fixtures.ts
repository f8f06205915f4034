// Sheets and transient messages as the screen's state would open and show them.
import type { MoreMenuSheetModel, SavedGiftsSheetModel } from '../../app/store_screen/screen_model';
import type { TransientMessage } from '../../platform/interface_toolkit';
import { fixtureTexts, type FixtureOptions } from './fixture_texts';

/**
 * Builds the models of the sheets and transient messages that the preview can open. The builders
 * take their labels from fixtureTexts for the given options, and their callbacks carry a name such
 * as more:cart or open:0 in place of a real action. Each tuple below holds an icon, a key of texts
 * and the end of that name, so the bulkOrders entry becomes a row titled texts.bulkOrders with the
 * action more:bulk-orders. The const assertion keeps the keys literal, which lets texts[label]
 * type-check.
 */
const SECTIONS = [
  ['shopping_bag_outlined', 'cart', 'cart'],
  ['business_outlined', 'bulkOrders', 'bulk-orders'],
  ['chat_bubble_outline', 'contact', 'contact'],
  ['local_shipping_outlined', 'delivery', 'delivery-policy'],
  ['description_outlined', 'terms', 'terms'],
] as const;

export function moreMenuSheet(options: FixtureOptions): MoreMenuSheetModel {
  const { strings, texts, act } = fixtureTexts(options);
  return {
    kind: 'moreMenu',
    rows: [
      { icon: 'favorite_border', title: strings.saved, subtitle: null, onPress: act('more:saved') },
      {
        icon: 'admin_panel_settings_outlined',
        title: strings.admin,
        subtitle: texts.adminSubtitle,
        onPress: act('more:admin'),
      },
      {
        icon: 'privacy_tip_outlined',
        title: texts.privacyPolicy,
        subtitle: null,
        onPress: act('more:privacy'),
      },
      ...SECTIONS.map(([icon, label, section]) => ({
        icon,
        title: texts[label],
        subtitle: null,
        onPress: act(`more:${section}`),
      })),
    ],
    footer: texts.moreMenuFooter,
  };
}

// Titles in both scripts, whatever the interface language: short ones ending in punctuation, which the
// bidirectional algorithm places by the paragraph's direction, and long ones cut after two lines.
export const SAMPLE_GIFT_TITLES = [
  'Rose box (large)!',
  'Eid hamper with dates, Arabic coffee and a hand-written card for the whole family in a large size',
  'صندوق الورد الأحمر (كبير)!',
  'سلة العيد بالتمور والقهوة العربية وبطاقة مكتوبة باليد لكل أفراد العائلة بالحجم الكبير',
] as const;

/**
 * Makes one row per title, in the given order. Keys and reported names use the index from 0, so
 * equal titles still get distinct keys, and the second row ends in gift-1 and reports open:1 or
 * remove:1. With no titles the rows are empty, and emptyText is filled in either way.
 */
export function savedGiftsSheet(
  options: FixtureOptions & { readonly height: number; readonly titles: readonly string[] },
): SavedGiftsSheetModel {
  const { strings, texts } = fixtureTexts(options);
  return {
    kind: 'savedGifts',
    height: options.height,
    title: strings.saved,
    emptyText: texts.savedGiftsEmpty,
    rows: options.titles.map((title, index) => ({
      key: `https://zevrin.ae/en/products/gift-${index}`,
      title,
      removeTooltip: texts.removeSavedGift,
      // Without a record function in the options, the press does nothing.
      onOpen: () => options.record?.(`open:${index}`),
      onRemove: () => options.record?.(`remove:${index}`),
    })),
  };
}

/**
 * The title is shown as passed in, whatever the language; only the action's label comes from
 * texts.
 */
export function foregroundNotice(title: string, options: FixtureOptions): TransientMessage {
  const { texts, act } = fixtureTexts(options);
  return {
    text: title,
    persistent: true,
    action: { label: texts.open, onPress: act('notice:open') },
  };
}

export function shareFailureMessage(options: FixtureOptions): TransientMessage {
  const { texts } = fixtureTexts(options);
  return {
    text: texts.sharingUnavailable,
    persistent: false,
  };
}
