// Saved gifts: the device's own list of product pages, its load at start, the save toggle and the sheet.
import type { ModalSheetHandle } from '../../platform/interface_toolkit';
import type { KeyValueStore } from '../../platform/key_value_store';
import { Uri } from '../../platform/uri';
import { decodeObjectMembers, encodeSavedGifts } from './saved_gifts_format';
import type { SavedGiftsSheetModel } from './screen_model';
import type { StoreScreenState } from './store_screen_state';
import { startUnawaited } from './uncaught';

const SAVED_GIFTS = 'saved_gifts';
const CAP = 100;
const UNTITLED = 'Zevrin';
const SHEET_SHARE_OF_SCREEN = 0.6;

/**
 * Fills `_saved` from `preferences`, inside the start sequence's guarded block: a value that is not JSON
 * throws there and is ignored. At most the first 100 stored members count, valid or not.
 */
export function loadSavedGifts(state: StoreScreenState, preferences: KeyValueStore): void {
  const text = preferences.getString(SAVED_GIFTS);
  // Stryker disable next-line ConditionalExpression: decoding a missing value reads JSON null: no members
  if (text === null) return;
  const members = decodeObjectMembers(text, CAP);
  // Stryker disable next-line ConditionalExpression: iterating null throws; loading ends its guarded block
  if (members === null) return;
  for (const [name, title] of members) {
    const uri = Uri.tryParse(name);
    const product = uri === null ? null : state._policy.publicProduct(uri);
    if (product === null || typeof title !== 'string') continue;
    state._saved.set(product.toString(), title);
  }
}

/** Saves the product page shown, or unsaves it when it is saved already. */
export async function saveProduct(state: StoreScreenState): Promise<void> {
  const current = state._current;
  const product = current === null ? null : state._policy.publicProduct(current);
  if (product === null) return;
  const key = product.toString();
  if (state._saved.has(key)) {
    state._saved.delete(key);
  } else {
    const title = (await state._web.title()) ?? UNTITLED;
    if (!state._attached) return;
    addAtCap(state._saved, key, title);
  }
  if (state._attached) state._rebuild();
  await writeSavedGifts(state);
}

/**
 * Adds the entry last, first evicting the oldest entries of the collection as it is now. Room is made only
 * here, after the title wait: other saves and removals may have changed the collection meanwhile, and a
 * title that cannot be had, or a screen gone, must not cost a saved gift.
 */
function addAtCap(saved: Map<string, string>, key: string, title: string): void {
  if (!saved.has(key)) {
    for (const oldest of saved.keys()) {
      if (saved.size < CAP) break;
      saved.delete(oldest);
    }
  }
  saved.set(key, title);
}

/** Replaces the stored collection with the one in memory; the store keeps writes in order. */
async function writeSavedGifts(state: StoreScreenState): Promise<void> {
  if (state._preferences) await state._preferences.setString(SAVED_GIFTS, encodeSavedGifts(state._saved));
}

/** Opens the Saved gifts sheet over the screen. */
export function showSaved(state: StoreScreenState): void {
  // The sheet's first build runs before its handle is returned; the rows ask for it only when pressed.
  const sheet: ModalSheetHandle = state.toolkit.showModalSheet({
    sizing: 'content',
    build: () => savedGiftsSheet(state, () => sheet),
  });
}

function savedGiftsSheet(state: StoreScreenState, sheet: () => ModalSheetHandle): SavedGiftsSheetModel {
  const { texts, saved } = state._strings;
  return {
    kind: 'savedGifts',
    height: state.toolkit.screenHeight() * SHEET_SHARE_OF_SCREEN,
    title: saved,
    emptyText: texts.savedGiftsEmpty,
    rows: [...state._saved].map(([key, title]) => ({
      key,
      title,
      removeTooltip: texts.removeSavedGift,
      onOpen: () => {
        sheet().close();
        startUnawaited(state._load(Uri.parse(key)));
      },
      onRemove: () => removeSavedGift(state, key, sheet()),
    })),
  };
}

/** A press in the sheet: the screen is attached, as the sheet goes with it. */
function removeSavedGift(state: StoreScreenState, key: string, sheet: ModalSheetHandle): void {
  state._saved.delete(key);
  sheet.rebuild();
  state._rebuild();
  startUnawaited(writeSavedGifts(state));
}
