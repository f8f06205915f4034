/*
 * Follows saved gifts from the stored text through the screen's memory to the sheet, and back to
 * the store. Tests seed storage, visit product pages and press the save control, then compare
 * three views of the collection: the rows of the sheet, the writes made and the text left in
 * storage. The order of members matters throughout, because the oldest gift stands first and is
 * the one dropped at 100. Steps that answer late or fail are scripted before the press that
 * triggers them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../doubles/scripted';
import {
  giftWrites,
  openSheet,
  product,
  savedKeys,
  stored,
  storedGifts,
  toggle,
} from './saved_gifts_fixture';
import { STORE, expectNothingUncaught, openScreen } from './screen_harness';

afterEach(expectNothingUncaught);

describe('loading at start', () => {
  it('lists the stored gifts in their order and marks the product shown as saved', async () => {
    const screen = await openScreen({ stored: { saved_gifts: JSON.stringify(storedGifts(3)) } });
    expect(savedKeys(screen)).toEqual([product(0), product(1), product(2)]);
    await screen.visit('/en/products/gift-1');
    // The first icon is the save control: filled here as gift-1 is among the stored three, and
    // favorite_border on a product that is not saved.
    expect(screen.actionIcons()).toEqual(['favorite', 'ios_share_outlined', 'refresh']);
  });

  // Covers text that does not parse as well as valid JSON that is no object; both have to end in
  // an empty collection with the page still shown.
  it.each(['[]', 'null', '"text"', '{broken', ''])(
    'starts with no gifts and no error from %j',
    async (text) => {
      const screen = await openScreen({ stored: { saved_gifts: text } });
      expect(savedKeys(screen)).toEqual([]);
      expect(screen.model().body.kind).toBe('page');
    },
  );

  it('takes only the first 100 of 150 stored members', async () => {
    const screen = await openScreen({ stored: { saved_gifts: JSON.stringify(storedGifts(150)) } });
    const keys = savedKeys(screen);
    expect(keys).toHaveLength(100);
    // Members gift-0 to gift-99 are kept and gift-100 to gift-149 are left out, so the cut is made
    // at the end and not at the oldest.
    expect([keys[0], keys[99]]).toEqual([product(0), product(99)]);
  });

  it('counts dropped members towards the 100', async () => {
    // These names are no product pages, so all 100 are dropped, yet they use up the limit. The
    // five valid gifts stand at places 101 to 105 and are not reached.
    const invalid = Object.fromEntries(Array.from({ length: 100 }, (_, n) => [`${STORE}/en/cart/${n}`, 'x']));
    const text = JSON.stringify({ ...invalid, ...storedGifts(5) });
    const screen = await openScreen({ stored: { saved_gifts: text } });
    expect(savedKeys(screen)).toEqual([]);
  });

  it('drops non-text titles, pages that are not product pages and other hosts', async () => {
    // One member of five survives: the first has a number as its title, the third is the home
    // page, the fourth has another host and the last is no URL.
    const text = JSON.stringify({
      [product('a')]: 42,
      [product('b')]: 'Kept',
      [`${STORE}/en`]: 'Home',
      'https://other.example/en/products/x': 'Elsewhere',
      'not a uri': 'Nothing',
    });
    const screen = await openScreen({ stored: { saved_gifts: text } });
    expect(openSheet(screen).content.rows.map((r) => [r.key, r.title])).toEqual([[product('b'), 'Kept']]);
  });

  it('normalises names: a later duplicate replaces the value in the earlier place', async () => {
    // Query and fragment are cut from names, so the first and third members become the same key.
    // The third supplies the title "Second" but stays in first place, ahead of the other gift.
    const text = JSON.stringify({
      [`${product('a')}?ref=x`]: 'First',
      [product('b')]: 'Other',
      [`${product('a')}#top`]: 'Second',
    });
    const screen = await openScreen({ stored: { saved_gifts: text } });
    expect(openSheet(screen).content.rows.map((r) => [r.key, r.title])).toEqual([
      [product('a'), 'Second'],
      [product('b'), 'Other'],
    ]);
  });

  it('survive a restart', async () => {
    const first = await openScreen();
    await toggle(first, '/en/products/gift-7');
    // Copies what the restarted store holds into a second screen, so the gift can reach it through
    // storage alone and not through shared memory.
    const storage = Object.fromEntries(first.doubles.store.restarted().storage);
    const second = await openScreen({ stored: storage });
    expect(savedKeys(second)).toEqual([product(7)]);
  });
});

describe('the save toggle', () => {
  it('saves the product shown with its title, then unsaves it', async () => {
    const screen = await openScreen();
    await toggle(screen, '/en/products/rose-box?ref=home');
    expect(screen.actionIcons()[0]).toBe('favorite');
    expect(stored(screen)).toEqual({ [`${STORE}/en/products/rose-box`]: 'Rose box' });
    // Another suffix than the one it was saved with. Both reduce to the same key, so this press
    // removes the gift instead of adding a second.
    await toggle(screen, '/en/products/rose-box#reviews');
    expect(screen.actionIcons()[0]).toBe('favorite_border');
    expect(screen.doubles.store.storage.get('saved_gifts')).toBe('{}');
  });

  // Only null gets the fallback text; an empty title is kept as it is. A truthiness test in place
  // of a null check would merge the two cases.
  it.each<[string, string, string | null]>([
    ['no title', 'Zevrin', null],
    ['an empty title', '', ''],
  ])('with %s stores the title %j', async (_case, stored_, title) => {
    const screen = await openScreen();
    screen.web.pageTitle = title;
    await toggle(screen, '/en/products/rose-box');
    expect(stored(screen)).toEqual({ [`${STORE}/en/products/rose-box`]: stored_ });
  });

  it('the 101st save removes the oldest first and adds the new one last', async () => {
    // With 100 held, adding one drops gift-0: gift-1 moves to index 0 and the new gift takes index
    // 99.
    const screen = await openScreen({ stored: { saved_gifts: JSON.stringify(storedGifts(100)) } });
    await toggle(screen, '/en/products/gift-new');
    const keys = Object.keys(stored(screen));
    expect(keys).toHaveLength(100);
    expect([keys[0], keys[99]]).toEqual([product(1), product('new')]);
  });

  it('with 99 held removes nothing', async () => {
    // The boundary just below the cap: 99 plus 1 is exactly 100, so gift-0 has to stay first.
    const screen = await openScreen({ stored: { saved_gifts: JSON.stringify(storedGifts(99)) } });
    await toggle(screen, '/en/products/gift-new');
    expect(Object.keys(stored(screen))).toHaveLength(100);
    expect(Object.keys(stored(screen))[0]).toBe(product(0));
  });

  it('unsaving keeps the others in order', async () => {
    const screen = await openScreen({ stored: { saved_gifts: JSON.stringify(storedGifts(4)) } });
    await toggle(screen, '/en/products/gift-1');
    expect(Object.keys(stored(screen))).toEqual([product(0), product(2), product(3)]);
  });

  it('at the cap loses nothing when the title cannot be had', async () => {
    const screen = await openScreen({ stored: { saved_gifts: JSON.stringify(storedGifts(100)) } });
    const failure = new Error('page gone');
    screen.web.answers.title.failOnce(failure);
    await toggle(screen, '/en/products/gift-new');
    // Takes the expected error out of the record, which would otherwise fail the check after each
    // test.
    expect(screen.doubles.hooks.takeUncaught()).toEqual([failure]);
    expect(savedKeys(screen)[0]).toBe(product(0));
    // No write and gift-0 still first: room is made only once the title is there, so a failed save
    // costs no older gift.
    expect(giftWrites(screen)).toEqual([]);
  });

  it('at the cap loses nothing when the screen is detached while the title is asked for', async () => {
    const screen = await openScreen({ stored: { saved_gifts: JSON.stringify(storedGifts(100)) } });
    await screen.visit('/en/products/gift-new');
    // Held before the press so that the save is waiting for its title when the screen is detached;
    // the answer then reaches a detached screen and must change nothing.
    const title = screen.web.answers.title.holdOnce();
    screen.press('favorite_border');
    screen.toolkit.detach();
    title.resolve('New');
    await settle();
    // Attached again before savedKeys opens the sheet to read the collection.
    screen.toolkit.attach();
    expect(savedKeys(screen)).toHaveLength(100);
    expect(savedKeys(screen)[0]).toBe(product(0));
    expect(giftWrites(screen)).toEqual([]);
  });

  it('works in memory when the store could not be opened', async () => {
    // With no store there is nowhere to write, but the toggle still has to change the collection
    // in memory and the icon.
    const screen = await openScreen({ prepare: (d) => d.store.obtaining.failOnce(new Error('io')) });
    await toggle(screen, '/en/products/rose-box');
    expect(screen.actionIcons()[0]).toBe('favorite');
    expect(giftWrites(screen)).toEqual([]);
  });

  it('a slow earlier write never overwrites a later one', async () => {
    const screen = await openScreen();
    // Holds the first write only. The second save settles while storage is still empty, which
    // shows that its write waits behind the first instead of passing it.
    const slow = screen.doubles.store.writing.holdOnce();
    await toggle(screen, '/en/products/gift-1');
    await toggle(screen, '/en/products/gift-2');
    expect(screen.doubles.store.storage.has('saved_gifts')).toBe(false);
    slow.resolve();
    await settle();
    expect(Object.keys(stored(screen))).toEqual([product(1), product(2)]);
  });

  it('a failed write reaches the uncaught path; memory keeps the change and later writes still land', async () => {
    const screen = await openScreen();
    const full = new Error('disk full');
    // Fails just the first write. Each write carries the whole collection, so the one for gift-2
    // also brings gift-1 to storage without a separate retry.
    screen.doubles.store.writing.failOnce(full);
    await toggle(screen, '/en/products/gift-1');
    expect(screen.doubles.hooks.takeUncaught()).toEqual([full]);
    expect(screen.actionIcons()[0]).toBe('favorite');
    await toggle(screen, '/en/products/gift-2');
    expect(Object.keys(stored(screen))).toEqual([product(1), product(2)]);
  });
});

describe('the saved gifts sheet', () => {
  it('is sized by its content, 60% of the screen high, in the interface language', async () => {
    const screen = await openScreen({ language: 'ar' });
    // Set before the sheet is opened; 60% of 900 gives the 540 expected below.
    screen.toolkit.height = 900;
    const sheet = openSheet(screen);
    expect(sheet.request.sizing).toBe('content');
    expect(sheet.content).toMatchObject({
      height: 540,
      title: 'الهدايا المحفوظة',
      emptyText: 'احفظ منتجًا بزر القلب لتجده هنا.',
      rows: [],
    });
  });

  it('shows each gift with its title and an English remove tooltip', async () => {
    const screen = await openScreen({ stored: { saved_gifts: JSON.stringify(storedGifts(1)) } });
    expect(openSheet(screen).content).toMatchObject({
      title: 'Saved gifts',
      emptyText: 'Save a product with the heart button to find it here.',
      rows: [{ key: product(0), title: 'Gift 0', removeTooltip: 'Remove saved gift' }],
    });
  });

  it('removing the last gift shows the empty text, keeps the sheet open and stores "{}"', async () => {
    const screen = await openScreen({ stored: { saved_gifts: JSON.stringify(storedGifts(1)) } });
    await screen.visit('/en/products/gift-0');
    const sheet = openSheet(screen);
    // The open sheet's rows and the page's icon have to follow at once, so they are checked before
    // settling; the write to the store is awaited afterwards.
    sheet.content.rows[0]?.onRemove();
    expect(sheet.isOpen).toBe(true);
    expect(sheet.content.rows).toEqual([]);
    expect(screen.actionIcons()[0]).toBe('favorite_border');
    await settle();
    expect(screen.doubles.store.storage.get('saved_gifts')).toBe('{}');
  });

  it('opening a gift closes the sheet and loads the stored URL, not the one it was saved from', async () => {
    const screen = await openScreen();
    await toggle(screen, '/en/products/rose-box?ref=home');
    const sheet = openSheet(screen);
    sheet.content.rows[0]?.onOpen();
    await settle();
    expect(sheet.isOpen).toBe(false);
    // The key was cut to the bare product URL when saved, so "?ref=home" does not come back on
    // opening.
    expect(screen.web.loads.at(-1)).toBe(`${STORE}/en/products/rose-box`);
  });
});
