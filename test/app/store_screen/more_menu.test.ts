/*
 * Opens the More menu through the fifth destination and checks its rows, what a tap on each does
 * and when the menu stays shut. The sheet double keeps the model the screen built, so a test taps
 * a row by calling its onPress and then looks at the web view's loads or the open sheets. Labels
 * follow the interface language while the loaded paths follow the store language, and the tests
 * set the two apart to prove it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MoreMenuSheetModel } from '../../../app/store_screen/screen_model';
import type { FakeSheet } from '../../doubles/fake_toolkit';
import { settle } from '../../doubles/scripted';
import { STORE, expectNothingUncaught, openScreen, type Screen } from './screen_harness';

afterEach(expectNothingUncaught);

async function openMenu(screen: Screen): Promise<FakeSheet<MoreMenuSheetModel>> {
  // Destinations count from zero, so 4 is the fifth.
  await screen.select(4);
  const sheet = screen.toolkit.sheets.at(-1);
  // The check guards the cast below it: another sheet, or none, throws here instead of failing
  // later on a missing row.
  if (sheet?.content.kind !== 'moreMenu') throw new Error('expected the More menu');
  return sheet as FakeSheet<MoreMenuSheetModel>;
}

describe('the More menu', () => {
  it('opens from the fifth destination, no taller than the default sheet height', async () => {
    const screen = await openScreen();
    const menu = await openMenu(screen);
    expect(menu.request.sizing).toBe('defaultMaxHeight');
    expect(menu.content.rows.map((r) => [r.icon, r.title, r.subtitle])).toEqual([
      ['favorite_border', 'Saved gifts', null],
      ['admin_panel_settings_outlined', 'Admin dashboard', 'Products, orders, content, settings and reports'],
      ['privacy_tip_outlined', 'Privacy policy', null],
      ['shopping_bag_outlined', 'Shopping bag', null],
      ['business_outlined', 'Corporate & bulk gifts', null],
      ['chat_bubble_outline', 'Contact Zevrin', null],
      ['local_shipping_outlined', 'Delivery', null],
      ['description_outlined', 'Terms & conditions', null],
    ]);
    expect(menu.content.footer).toBe(
      'Store language is available in the website menu. Saved gifts stay on this device.',
    );
  });

  it('speaks the interface language', async () => {
    const screen = await openScreen({ language: 'ar-AE' });
    const menu = await openMenu(screen);
    expect(menu.content.rows.map((r) => r.title)).toEqual([
      'الهدايا المحفوظة',
      'لوحة الإدارة',
      'سياسة الخصوصية',
      'سلّة التسوق',
      'هدايا الشركات والطلبات الكبيرة',
      'تواصل مع زيفرين',
      'التوصيل',
      'الشروط والأحكام',
    ]);
    expect(menu.content.rows[1]?.subtitle).toBe('المنتجات والطلبات والمحتوى والإعدادات والتقارير');
    expect(menu.content.footer).toBe(
      'لغة المتجر متاحة في قائمة الموقع. الهدايا المحفوظة تبقى على هذا الجهاز.',
    );
  });

  // Rows count from zero. Row 0 is left out because it opens a sheet instead of a page. The admin
  // and privacy paths carry no language part; the others start with the store language.
  it.each<[number, string]>([
    [1, '/admin'],
    [2, '/zevrin/mobile/privacy/'],
    [3, '/ar/cart'],
    [4, '/ar/bulk-orders'],
    [5, '/ar/contact'],
    [6, '/ar/delivery-policy'],
    [7, '/ar/terms'],
  ])(
    'row %i closes the menu, then loads %s (store language Arabic, interface English)',
    async (row, path) => {
      const screen = await openScreen({ stored: { store_locale: 'ar' } });
      const menu = await openMenu(screen);
      menu.content.rows[row]?.onPress();
      // Read before settle, so the menu has to close within the tap itself, ahead of the page
      // load.
      expect(menu.isOpen).toBe(false);
      await settle();
      expect(screen.web.loads.at(-1)).toBe(`${STORE}${path}`);
    },
  );

  it('reads the store language when a row is tapped', async () => {
    const screen = await openScreen();
    const menu = await openMenu(screen);
    // The language changes after the menu was built with English as store language. A path fixed
    // at opening would give /en/bulk-orders; the expected /ar/bulk-orders shows it is worked out
    // at the tap.
    await screen.visit('/ar');
    menu.content.rows[4]?.onPress();
    await settle();
    expect(screen.web.loads.at(-1)).toBe(`${STORE}/ar/bulk-orders`);
  });

  it('the saved gifts row replaces the menu with the saved gifts sheet', async () => {
    const screen = await openScreen();
    const menu = await openMenu(screen);
    menu.content.rows[0]?.onPress();
    // openSheets lists just the sheets still open, so a single entry proves the menu closed and
    // was not left beneath the new sheet.
    expect(screen.toolkit.openSheets.map((s) => s.content.kind)).toEqual(['savedGifts']);
  });

  it('dismissed without a choice changes nothing', async () => {
    const screen = await openScreen();
    // Both counts are taken before the menu opens, so opening and dismissing together must cause
    // no load and no rebuild.
    const loads = screen.web.loads.length;
    const rebuilds = screen.toolkit.rebuilds;
    (await openMenu(screen)).dismiss();
    await settle();
    expect(screen.web.loads).toHaveLength(loads);
    expect(screen.toolkit.rebuilds).toBe(rebuilds);
  });

  it('does not open before the screen is ready', async () => {
    // One set-up call is held and not released, which keeps the screen short of ready when the
    // destination is tapped.
    const screen = await openScreen({ prepare: (d) => d.web.prepare().answers.setJavaScriptMode.holdOnce() });
    await screen.select(4);
    expect(screen.toolkit.sheets).toEqual([]);
  });
});
