// Saves whose title answers late, overlapping other saves and removals: the cap holds in memory and on
// disk, and a gift just saved survives a restart.
import { afterEach, describe, expect, it } from 'vitest';
import { settle, type Deferred } from '../../doubles/scripted';
import { openSheet, product, savedKeys, stored, storedGifts, toggle } from './saved_gifts_fixture';
import { expectNothingUncaught, openScreen, type Screen } from './screen_harness';

afterEach(expectNothingUncaught);

/**
 * Holds gift-0 to gift-99, so the next new gift has to push one out.
 */
const atCap = (): Promise<Screen> =>
  openScreen({ stored: { saved_gifts: JSON.stringify(storedGifts(100)) } });

/** Shows `path` and presses save there, its title held until the test answers it. */
async function saveHeld(screen: Screen, path: string): Promise<Deferred<string | null>> {
  // The hold is set after the visit and before the press, so that this save takes it. Settling
  // lets the save reach its wait for the title, and a later save can then have a hold of its own.
  await screen.visit(path);
  const title = screen.web.answers.title.holdOnce();
  screen.press('favorite_border');
  await settle();
  return title;
}

/** The saved gifts a new process reads from what `screen` left in storage. */
async function afterRestart(screen: Screen): Promise<string[]> {
  // Lets pending writes land before storage is copied, and checks the first screen's errors before
  // a second one is opened.
  await settle();
  expectNothingUncaught();
  const storage = Object.fromEntries(screen.doubles.store.restarted().storage);
  return savedKeys(await openScreen({ stored: storage }));
}

/**
 * Counts members write by write, so a passing excess of 101 shows up even when a later write has
 * corrected it.
 */
function membersOfEachWrite(screen: Screen): number[] {
  return screen.doubles.store.writes
    .filter(([key]) => key === 'saved_gifts')
    .map(([, text]) => Object.keys(JSON.parse(String(text)) as object).length);
}

describe('at the cap, with a title that answers late', () => {
  it.each([
    ['A then B', ['a', 'b']],
    ['B then A', ['b', 'a']],
  ])('two overlapping saves answered %s keep 100 and both new gifts', async (_order, answerOrder) => {
    const screen = await atCap();
    // Both presses happen here, gift-a before gift-b in either case; only the order of the answers
    // differs, and that order decides their places.
    const titles = new Map([
      ['a', await saveHeld(screen, '/en/products/gift-a')],
      ['b', await saveHeld(screen, '/en/products/gift-b')],
    ]);
    for (const name of answerOrder) {
      titles.get(name)?.resolve(`Gift ${name}`);
      await settle();
    }
    // Two gifts added to 100 push out gift-0 and gift-1. What stays is 98 gifts from number 2,
    // gift-2 to gift-99, then the new ones as answered.
    const expected = [...Object.keys(storedGifts(98, 2)), ...answerOrder.map(product)];
    expect(savedKeys(screen)).toEqual(expected);
    expect(membersOfEachWrite(screen)).toEqual([100, 100]);
    expect(await afterRestart(screen)).toEqual(expected);
  });

  it('evicts the oldest at the moment of adding, not a gift saved again meanwhile', async () => {
    const screen = await atCap();
    const title = await saveHeld(screen, '/en/products/gift-a');
    // Unsaves gift-0, leaving 99, then saves it again as the newest of 100, all while gift-a waits
    // for its title. The oldest is now gift-1, so a victim picked when gift-a was pressed would be
    // the wrong one.
    await toggle(screen, '/en/products/gift-0');
    await toggle(screen, '/en/products/gift-0');
    expect(savedKeys(screen).at(-1)).toBe(product(0));
    title.resolve('Gift a');
    await settle();
    const keys = savedKeys(screen);
    expect(keys).toHaveLength(100);
    expect(keys.slice(-2)).toEqual([product(0), product('a')]);
    expect(keys).not.toContain(product(1));
    expect(Object.keys(stored(screen))).toEqual(keys);
  });
});

describe('random interleavings of saves, unsaves and removals', () => {
  /** A seeded generator (mulberry32), so that a failing run can be replayed. */
  function generator(seed: number): (below: number) => number {
    // The state lives in the closure, so one seed gives one sequence of picks. The result is made
    // unsigned and divided by 2 to the 32nd, which gives a fraction below 1, so a pick lies
    // between 0 and below - 1.
    let state = seed;
    return (below) => {
      state = (state + 0x6d2b79f5) | 0;
      let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
      mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed);
      return Math.floor((((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296) * below);
    };
  }

  it.each([1, 2, 3, 4, 5])(
    'seed %i: never more than 100, evicts only the oldest, survives a restart',
    async (seed) => {
      const pick = generator(seed);
      // Starts with 95 to 100 gifts, so runs begin at the cap or just under it.
      const screen = await openScreen({ stored: { saved_gifts: JSON.stringify(storedGifts(95 + pick(6))) } });
      const pending: Array<{ key: string; title: Deferred<string | null> }> = [];
      for (let step = 0; step < 200; step += 1) {
        // Gifts 0 to 299 are drawn while at most 0 to 99 are stored at first, so both saved and
        // new products come up. Out of ten choices, four start a held save, one toggles, one
        // removes a row and four answer a waiting title.
        const n = pick(300);
        const choice = pick(10);
        if (choice < 4) {
          await screen.visit(`/en/products/gift-${n}`);
          // On a gift already saved the control would unsave it and ask for no held title, so such
          // pages are passed over.
          if (screen.actionIcons()[0] === 'favorite_border')
            pending.push({ key: product(n), title: await saveHeld(screen, `/en/products/gift-${n}`) });
        } else if (choice < 5) {
          await toggle(screen, `/en/products/gift-${n}`);
        } else if (choice < 6) {
          const rows = openSheet(screen).content.rows;
          // With no rows the pick is 0 and finds nothing, so the step does nothing.
          rows[pick(rows.length)]?.onRemove();
          await settle();
        } else if (pending.length > 0) {
          // Takes out a waiting save at random, so titles are answered in another order than they
          // were asked for.
          const [answered] = pending.splice(pick(pending.length), 1);
          if (answered === undefined) continue;
          const before = savedKeys(screen);
          answered.title.resolve('Answered');
          await settle();
          const after = savedKeys(screen);
          expect(after).toContain(answered.key);
          // The gift may have been saved meanwhile by a toggle or by another waiting save of the
          // same product. Then it adds no new member, and the checks on place and eviction do not
          // apply.
          if (!before.includes(answered.key)) {
            const evicted = before.filter((key) => !after.includes(key));
            // What went must be a run from the front: with 100 before, the first key alone; with
            // 99, nothing, which equals an empty slice.
            expect(evicted).toEqual(before.slice(0, evicted.length));
            expect(after.at(-1)).toBe(answered.key);
          }
        }
        expect(savedKeys(screen).length).toBeLessThanOrEqual(100);
      }
      // Answers all remaining titles without settling in between, so these saves finish on top of
      // each other.
      for (const { title } of pending) title.resolve('Late');
      await settle();
      const keys = savedKeys(screen);
      expect(Math.max(...membersOfEachWrite(screen))).toBeLessThanOrEqual(100);
      // Compares order as well as content, so storage has to end up exactly as memory stands after
      // the last save.
      expect(await afterRestart(screen)).toEqual(keys);
    },
  );
});
