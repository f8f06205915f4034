/*
 * Pins the exact text that formatFigure builds from a list of round values, a unit and an optional
 * goal: one case where the goal is met, one where it is missed and one with an empty list.
 */
import { describe, expect, it } from 'vitest';
import { formatFigure } from '../../bench/figures';

const MS = { unit: ' ms' };

describe('a benchmark figure as a line', () => {
  it.each([
    [
      'with a goal it meets',
      { name: 'overhead', values: [3, 1, 2], ...MS, goal: { kind: 'at most' as const, value: 3 } },
      'overhead: 2.0 ms median (min 1.0 ms, max 3.0 ms, 3 rounds); goal ≤ 3.0 ms: median/goal 0.67 — met',
    ],
    [
      'with a goal it misses',
      { name: 'rate', values: [4], ...MS, goal: { kind: 'at least' as const, value: 5 } },
      'rate: 4.0 ms median (min 4.0 ms, max 4.0 ms, 1 rounds); goal ≥ 5.0 ms: median/goal 0.80 — NOT met',
    ],
    // A checkout that does not mark a step must not read as a step that took no time.
    [
      'with no rounds',
      { name: 'held → gate', values: [], ...MS },
      'held → gate: not measured (no rounds marked it)',
    ],
  ])('%s', (_case, figure, line) => {
    // The whole string is compared, rounding included: 3, 1, 2 have the median 2, and 2 / 3 prints
    // as 0.67.
    expect(formatFigure(figure)).toBe(line);
  });
});
