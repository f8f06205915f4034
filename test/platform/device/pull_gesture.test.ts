/*
 * Plays sequences of touches against the pull-to-refresh gesture and compares two results: how
 * many refreshes were asked for and how the indicator switched. A row of the table is a small
 * script of steps; run feeds it to a new gesture, with a variable in place of the page's scroll
 * position. In this variant the gesture answers synchronously, so a step has its full effect
 * before the next one.
 */
import { describe, expect, it } from 'vitest';
import { PULL_THRESHOLD, PullGesture } from '../../../platform/device/surface/pull_gesture';

type Step =
  | ['down', number, number]
  | ['move', number, number]
  | ['up', number]
  | ['cancel', number]
  | ['scroll', number];

/** Runs the steps; answers the refreshes asked for and each change of the indicator. */
function run(steps: readonly Step[]): { refreshes: number; indicator: boolean[] } {
  // The gesture asks for the position through the callback, so a 'scroll' step takes effect at its
  // next question, even in the middle of a pull.
  let scrollTop = 0;
  // Records each call of the callback, so a repeated value would show up as an extra entry.
  const indicator: boolean[] = [];
  const gesture = new PullGesture(
    () => scrollTop <= 0,
    (past) => indicator.push(past),
  );
  let refreshes = 0;
  for (const step of steps) {
    // The first number is the finger's id, the second its vertical position. Lifting and
    // cancelling both go through up, told apart by the flag; the answer true counts as one
    // refresh.
    if (step[0] === 'down') gesture.down(step[1], step[2]);
    else if (step[0] === 'move') gesture.move(step[1], step[2]);
    else if (step[0] === 'up') refreshes += gesture.up(step[1], false) ? 1 : 0;
    else if (step[0] === 'cancel') refreshes += gesture.up(step[1], true) ? 1 : 0;
    else scrollTop = step[1];
  }
  return { refreshes, indicator };
}

/**
 * Fingers mostly go down at 100, so this is exactly the threshold away. It already counts as past,
 * while PAST - 1 does not.
 */
const PAST = 100 + PULL_THRESHOLD;

describe('pull gesture', () => {
  // The rows hold name, steps, refreshes and indicator. A second finger going down ends the pull,
  // and moving the first one further does not revive it. Lifting a finger that is not pulling
  // changes nothing, so the indicator stays at [true]. A finger that went down on a scrolled page
  // does not pull, even if the page reaches the top afterwards.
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
  ])('%s: %i refreshes', (_name, steps, refreshes, indicator) => {
    expect(run(steps)).toEqual({ refreshes, indicator });
  });
});
