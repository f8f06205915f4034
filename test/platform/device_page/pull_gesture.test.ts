/*
 * Plays touch scripts against the variant of the pull gesture that also asks the page,
 * asynchronously, whether something under the finger scrolls. Steps set the scroll position,
 * choose the page's answer or hold it back, so an answer can arrive before, during or after the
 * touch. Because of that question, up gives a promise, and run gathers these promises and counts
 * the true ones at the end. The positions have two axes here, which lets the table tell a pull
 * from a sideways swipe.
 */
import { describe, expect, it } from 'vitest';
import { PULL_THRESHOLD, PullGesture } from '../../../platform/device_page/surface/pull_gesture';

/**
 * For 'down' and 'move' the numbers are the finger's id, y and then an optional x, so vertical
 * scripts can leave x out.
 */
type Step =
  | ['down', number, number, number?]
  | ['move', number, number, number?]
  | ['up', number]
  | ['cancel', number]
  | ['scroll', number]
  /** What the page answers for the fingers that go down from now on: something scrolls there, or not. */
  | ['under', 'scrolls' | 'nothing' | 'fails']
  /** The page's answers wait from now on until `answer`. */
  | ['hold']
  | ['answer'];

/** Runs the steps (x is 100 unless given); answers the refreshes asked for and each change of the indicator. */
async function run(steps: readonly Step[]): Promise<{ refreshes: number; indicator: boolean[] }> {
  let scrollTop = 0;
  let under: 'scrolls' | 'nothing' | 'fails' = 'nothing';
  // Once a script says 'hold' this stays true to its end; 'answer' releases the questions asked so
  // far, and later ones wait again.
  let holding = false;
  const held: (() => void)[] = [];
  const indicator: boolean[] = [];
  const gesture = new PullGesture(
    () => scrollTop <= 0,
    () => {
      // The answer is fixed when the question is asked, so a later 'under' step does not change
      // one that is still held.
      const answer = under;
      const settle = (resolve: (scrolls: boolean) => void, reject: (error: Error) => void) =>
        answer === 'fails' ? reject(new Error('The view went away.')) : resolve(answer === 'scrolls');
      return new Promise((resolve, reject) => {
        // Stores the settling as a function; the gesture sees a pending promise until an 'answer'
        // step calls it.
        if (holding) held.push(() => settle(resolve, reject));
        else settle(resolve, reject);
      });
    },
    (past) => indicator.push(past),
  );
  // The promises are collected, not awaited in the loop. In a script with 'up' before 'answer',
  // waiting at 'up' could block the very step that releases it.
  const ups: Promise<boolean>[] = [];
  for (const step of steps) {
    // The step gives y before x: ['down', 1, 100, 20] becomes x 20, y 100, and without the fourth
    // entry x is 100.
    if (step[0] === 'down') gesture.down(step[1], { x: step[3] ?? 100, y: step[2] });
    else if (step[0] === 'move') gesture.move(step[1], { x: step[3] ?? 100, y: step[2] });
    else if (step[0] === 'up') ups.push(gesture.up(step[1], false));
    else if (step[0] === 'cancel') ups.push(gesture.up(step[1], true));
    else if (step[0] === 'scroll') scrollTop = step[1];
    else if (step[0] === 'under') under = step[1];
    else if (step[0] === 'hold') holding = true;
    else for (const answer of held.splice(0)) answer();
    // The page's answers arrive between the person's moves, as they would from the host.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // Waits for the lifts to be decided before counting, so a script that holds an answer has to
  // release it, or this could wait until the test times out.
  const refreshes = (await Promise.all(ups)).filter(Boolean).length;
  return { refreshes, indicator };
}

/**
 * Exactly the threshold below a finger that went down at 100, which is the smallest pull that
 * counts.
 */
const PAST = 100 + PULL_THRESHOLD;

describe('pull gesture', () => {
  // Direction depends on both axes. The sideways swipe moves 10 down and 40 across at first, and
  // is out for good even though it later passes the threshold. The pull that turns sideways ends
  // 10 further across than down, so the indicator goes off and nothing refreshes. The slightly
  // slanted one moves 20 down and 10 across and still counts. A question that fails is treated
  // like a page that scrolls. A finger lifted before the answer can still refresh, without the
  // indicator having shown.
  it.each<[string, Step[], number, boolean[]]>([
    [
      'a pull past the threshold at the top',
      [
        ['down', 1, 100],
        ['move', 1, PAST],
        ['up', 1],
      ],
      1,
      [true, false],
    ],
    [
      'a pull short of the threshold',
      [
        ['down', 1, 100],
        ['move', 1, PAST - 1],
        ['up', 1],
      ],
      0,
      [],
    ],
    [
      'a pull past the threshold and back',
      [
        ['down', 1, 100],
        ['move', 1, PAST],
        ['move', 1, 120],
        ['up', 1],
      ],
      0,
      [true, false],
    ],
    [
      'a pull upwards',
      [
        ['down', 1, 400],
        ['move', 1, 100],
        ['up', 1],
      ],
      0,
      [],
    ],
    [
      'a finger that went down on a scrolled page',
      [
        ['scroll', 300],
        ['down', 1, 100],
        ['scroll', 0],
        ['move', 1, PAST],
        ['up', 1],
      ],
      0,
      [],
    ],
    [
      'a page that scrolled away during the pull',
      [
        ['down', 1, 100],
        ['move', 1, PAST],
        ['scroll', 40],
        ['up', 1],
      ],
      0,
      [true, false],
    ],
    [
      'a cancelled touch',
      [
        ['down', 1, 100],
        ['move', 1, PAST],
        ['cancel', 1],
      ],
      0,
      [true, false],
    ],
    [
      'a second finger',
      [
        ['down', 1, 100],
        ['move', 1, PAST],
        ['down', 2, 100],
        ['move', 1, PAST + 10],
        ['up', 1],
      ],
      0,
      [true, false],
    ],
    [
      'another finger lifted',
      [
        ['down', 1, 100],
        ['move', 1, PAST],
        ['up', 2],
      ],
      0,
      [true],
    ],
    [
      'a finger that went down on something that scrolls up',
      [
        ['under', 'scrolls'],
        ['down', 1, 100],
        ['move', 1, PAST],
        ['up', 1],
      ],
      0,
      [],
    ],
    [
      'a finger where the page cannot tell what is under it',
      [
        ['under', 'fails'],
        ['down', 1, 100],
        ['move', 1, PAST],
        ['up', 1],
      ],
      0,
      [],
    ],
    [
      'an answer that comes after the finger passed the threshold',
      [['hold'], ['down', 1, 100], ['move', 1, PAST], ['answer'], ['up', 1]],
      1,
      [true, false],
    ],
    [
      'a finger lifted before the answer came',
      [['hold'], ['down', 1, 100], ['move', 1, PAST], ['up', 1], ['answer']],
      1,
      [],
    ],
    [
      'a sideways swipe that drifts down',
      [
        ['down', 1, 100, 20],
        ['move', 1, 110, 60],
        ['move', 1, PAST + 30, 380],
        ['up', 1],
      ],
      0,
      [],
    ],
    [
      'a pull that starts down and turns sideways',
      [
        ['down', 1, 100, 20],
        ['move', 1, PAST, 20],
        ['move', 1, PAST, 20 + PULL_THRESHOLD + 10],
        ['up', 1],
      ],
      0,
      [true, false],
    ],
    [
      'a pull down a little to one side',
      [
        ['down', 1, 100, 100],
        ['move', 1, 120, 110],
        ['move', 1, PAST + 10, 140],
        ['up', 1],
      ],
      1,
      [true, false],
    ],
    [
      'two pulls in a row',
      [
        ['down', 1, 100],
        ['move', 1, PAST],
        ['up', 1],
        ['down', 3, 50],
        ['move', 3, PAST],
        ['up', 3],
      ],
      2,
      [true, false, true, false],
    ],
  ])('%s', async (_name, steps, refreshes, indicator) => {
    // Each row gets a gesture and page state of its own from run, so rows do not affect each
    // other. Comparing both results at once also catches a refresh that came without the right
    // indicator changes.
    expect(await run(steps)).toEqual({ refreshes, indicator });
  });
});
