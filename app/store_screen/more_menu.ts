// The More menu: saved gifts, the admin dashboard, the privacy policy and the store's information pages.
import type { ModalSheetHandle } from '../../platform/interface_toolkit';
import type { Uri } from '../../platform/uri';
import { ADMIN_PATH, PRIVACY_PATH, STORE_SECTIONS } from '../store_paths';
import type { InterfaceTexts } from '../texts/interface_texts';
import type { MoreMenuRowModel, MoreMenuSheetModel } from './screen_model';
import type { StoreScreenState } from './store_screen_state';
import { startUnawaited } from './uncaught';

/** The store's information pages, in the language of the store when tapped. */
const INFORMATION_PAGES: ReadonlyArray<{
  readonly icon: string;
  readonly label: (texts: InterfaceTexts) => string;
  readonly section: string;
}> = [
  {
    icon: 'shopping_bag_outlined',
    label: (texts) => texts.cart,
    section: STORE_SECTIONS.cart,
  },
  {
    icon: 'business_outlined',
    label: (texts) => texts.bulkOrders,
    section: STORE_SECTIONS.bulkOrders,
  },
  {
    icon: 'chat_bubble_outline',
    label: (texts) => texts.contact,
    section: STORE_SECTIONS.contact,
  },
  {
    icon: 'local_shipping_outlined',
    label: (texts) => texts.delivery,
    section: STORE_SECTIONS.deliveryPolicy,
  },
  {
    icon: 'description_outlined',
    label: (texts) => texts.terms,
    section: STORE_SECTIONS.terms,
  },
];

/** Opens the menu over the screen, no taller than the platform's default sheet height. */
export function more(state: StoreScreenState): void {
  let menu: ModalSheetHandle | null = null;
  menu = state.toolkit.showModalSheet({
    sizing: 'defaultMaxHeight',
    build: () => moreMenu(state, () => menu?.close()),
  });
}

function moreMenu(state: StoreScreenState, close: () => void): MoreMenuSheetModel {
  const strings = state._strings;
  const texts = strings.texts;
  // The menu closes first, so a sheet opened by a row replaces it and a loaded page is seen without it.
  const row = (
    icon: string,
    title: string,
    subtitle: string | null,
    action: () => void,
  ): MoreMenuRowModel => ({
    icon,
    title,
    subtitle,
    onPress: () => {
      close();
      action();
    },
  });
  const open = (target: () => Uri) => () => startUnawaited(state._load(target()));
  const origin = state._policy.origin;
  return {
    kind: 'moreMenu',
    rows: [
      row('favorite_border', strings.saved, null, () => state._showSaved()),
      row(
        'admin_panel_settings_outlined',
        strings.admin,
        texts.adminSubtitle,
        open(() => origin.resolvePath(ADMIN_PATH)),
      ),
      row(
        'privacy_tip_outlined',
        texts.privacyPolicy,
        null,
        open(() => origin.resolvePath(PRIVACY_PATH)),
      ),
      ...INFORMATION_PAGES.map(({ icon, label, section }) =>
        row(
          icon,
          label(texts),
          null,
          open(() => state._policy.page(state._locale, section)),
        ),
      ),
    ],
    footer: texts.moreMenuFooter,
  };
}
