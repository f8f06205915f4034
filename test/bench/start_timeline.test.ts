/*
 * Checks the two steps from a host's printed output to a start-up timeline. parseStartMarks turns
 * the output into a map from mark name to time, and summarizeTimeline takes one such map per round
 * and returns a summary for each phase. The timeline cases build their maps by hand, so they do
 * not depend on the parsing.
 */
import { describe, expect, it } from 'vitest';
import { summarizeTimeline } from '../../bench/start_timeline';
import { parseStartMarks } from '../../host/start_marks';

const marks = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe('start marks in a host’s output', () => {
  it('reads each mark by name, whatever else was printed, and keeps names with spaces', () => {
    const output = [
      '[device] Headless; store: the demo store',
      '[start mark] host code loaded 1700000000123.5',
      '[start mark] first frame in the device page 1700000000456.0',
      '[start mark] broken',
      'no mark [start mark] here 1',
    ].join('\n');
    // Spreading the map checks the order of the marks as well as their values. Two lines must
    // leave no entry: the one without a time, and the one whose tag is not at the start of the
    // line.
    expect([...parseStartMarks(output)]).toEqual([
      ['host code loaded', 1700000000123.5],
      ['first frame in the device page', 1700000000456],
    ]);
  });
});

describe('the start-up timeline', () => {
  it.each<{ what: string; round: Record<string, number>; phase: string; expected: object }>([
    {
      what: 'a phase that ends before the mark it needs waits until its own end',
      round: { 'host code loaded': 100, 'device page opening': 300, 'browser up': 400 },
      phase: 'device page set up',
      expected: { starts: 100, ends: 300, takes: 200, waits: 200 },
    },
    {
      what: 'a phase waits only from its start until the mark it needs',
      round: { 'host code loaded': 100, 'device page opening': 300, 'browser up': 250 },
      phase: 'device page set up',
      expected: { starts: 100, ends: 300, takes: 200, waits: 150 },
    },
    {
      what: 'a phase whose need was met before it started does not wait',
      round: { 'host code loaded': 100, 'device page opening': 300, 'browser up': 90 },
      phase: 'device page set up',
      expected: { waits: 0 },
    },
    {
      what: 'a wait counts from the moment the need arose, not from the phase’s start',
      round: { 'device page loaded': 100, 'web view asked': 150, 'web view opened': 190, 'app started': 230 },
      phase: 'app started (to its first load)',
      expected: { starts: 100, ends: 230, takes: 130, waits: 40 },
    },
  ])('$what', ({ round, phase, expected }) => {
    // The wait is the part of the phase spent on an unmet need. With a phase from 100 to 300, a
    // need met at 400 gives 200, at 250 gives 150 and at 90 gives 0. In the last case the need
    // arises at 150 and is met at 190, hence 40.
    const found = summarizeTimeline([marks(round)]).find((summary) => summary.name === phase);
    expect(found).toMatchObject(expected);
  });

  it('takes each figure as the median of the rounds’ own figures and skips rounds without the marks', () => {
    const rounds = [
      marks({ launch: 0, 'host process started': 100 }),
      marks({ launch: 0, 'host process started': 140 }),
      marks({ launch: 0, 'host process started': 120 }),
      marks({ launch: 0 }),
    ];
    const [npm] = summarizeTimeline(rounds);
    // The median of 100, 140 and 120 is 120. The fourth round lacks the end mark, so it is left
    // out of the count instead of adding a zero.
    expect(npm).toMatchObject({
      name: 'npm and Node start',
      takes: 120,
      minTakes: 100,
      maxTakes: 140,
      rounds: 3,
    });
  });
});
