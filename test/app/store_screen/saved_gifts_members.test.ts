// Stored members the load must step over without losing the valid gifts around them, and the toggle and
// removal outside their usual paths.
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../doubles/scripted';
import { openSheet, product, savedKeys, stored, storedGifts } from './saved_gifts_fixture';
import { STORE, expectNothingUncaught, openScreen } from './screen_harness';

afterEach(expectNothingUncaught);

/** Stored text of one member written as `name: value` (raw JSON) between two valid gifts. */
function between(name: string, value: string): string {
  // The name goes through JSON.stringify, so even an empty one becomes a proper key, while the
  // value is pasted as it is and must be valid JSON itself. With the value null the middle member
  // reads "…/gift-x":null, between gift-1 and gift-2.
  return `{"${product(1)}":"Gift 1",${JSON.stringify(name)}:${value},"${product(2)}":"Gift 2"}`;
}

// The valid gift after the bad member matters as much as the one before it: a load that misjudged
// where the bad value ends, or stopped there, would lose gift-2.
describe('loading members that are not saved gifts', () => {
  it.each<[string, string]>([
    ['a list', '["Gift x"]'],
    ['an empty list', '[]'],
    ['nested lists and objects holding brackets in text', '[["a]"],{"b":"[}"},[]]'],
    ['a list with white space around its items', '[ "a" , 1 ]'],
    ['an object holding a list', '{"k":[1,2]}'],
    ['a number', '-1.5e3'],
    ['true', 'true'],
    ['null', 'null'],
  ])('a title given as %s drops that member and keeps the others', async (_case, value) => {
    const screen = await openScreen({ stored: { saved_gifts: between(product('x'), value) } });
    expect(savedKeys(screen)).toEqual([product(1), product(2)]);
  });

  // Here the title is good and the name is at fault, the reverse of the table above, where the
  // name is a proper product page.
  it.each<[string, string]>([
    ['a name that is no URI', 'not a uri'],
    ['an empty name', ''],
    ['a store page that is no product', `${STORE}/en/cart`],
  ])('%s drops that member and keeps the others', async (_case, name) => {
    const screen = await openScreen({ stored: { saved_gifts: between(name, '"Title"') } });
    expect(savedKeys(screen)).toEqual([product(1), product(2)]);
  });
});

describe('the save toggle', () => {
  it.each(['/en', '/en/products', '/en/products/rose-box/reviews'])(
    'on %s, which is no product page, changes and writes nothing',
    async (path) => {
      const screen = await openScreen({ stored: { saved_gifts: JSON.stringify(storedGifts(2)) } });
      await screen.visit(path);
      // Emptied after the visit, so the last check sees only what _saveProduct itself writes.
      screen.doubles.store.writes.length = 0;
      await screen.state._saveProduct();
      expect(savedKeys(screen)).toEqual([product(0), product(1)]);
      expect(screen.doubles.store.writes).toEqual([]);
    },
  );

  it('before any page is shown changes and writes nothing', async () => {
    // The start stops at this held step, before a page is loaded, so there is no product that
    // could be saved.
    const screen = await openScreen({ prepare: (d) => d.web.prepare().answers.setJavaScriptMode.holdOnce() });
    await screen.state._saveProduct();
    expect(screen.doubles.store.writes).toEqual([]);
  });

  // The store begins full with gift-0 to gift-99. The first save adds gift-new and drops gift-0;
  // the second finds gift-new already there and must not drop gift-1 as well, so 100 keys remain,
  // from gift-1 to gift-new.
  it('two overlapping saves of one product at the cap cost only the oldest gift', async () => {
    const screen = await openScreen({ stored: { saved_gifts: JSON.stringify(storedGifts(100)) } });
    await screen.visit('/en/products/gift-new');
    const first = screen.web.answers.title.holdOnce();
    const second = screen.web.answers.title.holdOnce();
    // Both presses come before either title is answered, so each takes its own held title and the
    // second still finds the empty heart. Had the first save finished in between, press would find
    // no favorite_border and throw.
    screen.press('favorite_border');
    screen.press('favorite_border');
    await settle();
    first.resolve('New');
    await settle();
    second.resolve('New again');
    await settle();
    const keys = savedKeys(screen);
    expect(keys).toHaveLength(100);
    expect([keys[0], keys.at(-1)]).toEqual([product(1), product('new')]);
  });

  it('unsaving on a detached screen writes the change without a redraw', async () => {
    const screen = await openScreen({ stored: { saved_gifts: JSON.stringify(storedGifts(2)) } });
    await screen.visit('/en/products/gift-0');
    // gift-0 is already stored, so the toggle removes it. That no redraw happens is checked after
    // the test, where detachedRebuilds must be 0.
    screen.toolkit.detach();
    await screen.state._saveProduct();
    expect(Object.keys(stored(screen))).toEqual([product(1)]);
  });
});

describe('removing from the sheet', () => {
  it('redraws the screen, so the heart of the product shown turns', async () => {
    const screen = await openScreen({ stored: { saved_gifts: JSON.stringify(storedGifts(2)) } });
    await screen.visit('/en/products/gift-0');
    const sheet = openSheet(screen);
    // Counted once the sheet is open, so that only the redraw caused by the removal can raise it.
    const before = screen.toolkit.rebuilds;
    sheet.content.rows[0]?.onRemove();
    await settle();
    expect(screen.toolkit.rebuilds).toBeGreaterThan(before);
    expect(screen.actionIcons()[0]).toBe('favorite_border');
  });
});

describe('the sheet in Arabic', () => {
  it('labels the remove button of each row in Arabic', async () => {
    const screen = await openScreen({
      language: 'ar',
      stored: { saved_gifts: JSON.stringify(storedGifts(2)) },
    });
    expect(openSheet(screen).content.rows.map((row) => row.removeTooltip)).toEqual([
      'إزالة الهدية المحفوظة',
      'إزالة الهدية المحفوظة',
    ]);
  });
});
