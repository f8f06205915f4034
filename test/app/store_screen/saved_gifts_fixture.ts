// Shared steps of the saved gifts tests: stored collections, the sheet's rows and what reached the store.
import type { SavedGiftsSheetModel } from '../../../app/store_screen/screen_model';
import type { FakeSheet } from '../../doubles/fake_toolkit';
import { settle } from '../../doubles/scripted';
import { STORE, type Screen } from './screen_harness';

export const product = (n: number | string): string => `${STORE}/en/products/gift-${n}`;

/** A stored collection of `count` products named gift-0, gift-1, … titled "Gift n". */
export function storedGifts(count: number, from = 0): Record<string, string> {
  const gifts: Record<string, string> = {};
  for (let n = from; n < from + count; n += 1) gifts[product(n)] = `Gift ${n}`;
  return gifts;
}

export function openSheet(screen: Screen): FakeSheet<SavedGiftsSheetModel> {
  screen.state._showSaved();
  const sheet = screen.toolkit.sheets.at(-1);
  if (sheet?.content.kind !== 'savedGifts') throw new Error('expected the saved gifts sheet');
  return sheet as FakeSheet<SavedGiftsSheetModel>;
}

export function savedKeys(screen: Screen): string[] {
  return openSheet(screen).content.rows.map((row) => row.key);
}

export function giftWrites(screen: Screen): unknown[] {
  return screen.doubles.store.writes.filter(([key]) => key === 'saved_gifts');
}

export function stored(screen: Screen): Record<string, string> {
  const text = screen.doubles.store.storage.get('saved_gifts');
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, string>) : {};
}

/** Shows `path` and presses the save gift control there. */
export async function toggle(screen: Screen, path: string): Promise<void> {
  await screen.visit(path);
  screen.press(screen.actionIcons()[0] ?? 'none');
  await settle();
}
