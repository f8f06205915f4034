// Where a start's time goes, from the host's own marks (ZEVRIN_START_MARKS=1) set against the moment the
// benchmark launched it: per phase, when it starts and ends after the launch and how long it takes, each
// the median over rounds of that round's own figures, and how long it waits for a phase it needs.
import { median } from './measure';

/** One round: milliseconds after the launch, by mark name; "launch" is 0 and "exit" the process's end. */
export type RoundMarks = ReadonlyMap<string, number>;

interface Phase {
  readonly name: string;
  /** The phase starts at the latest of these marks. */
  readonly from: readonly string[];
  readonly to: string;
  /**
   * A mark the phase needs before it can end: from `since` (or the phase's start, when later or absent)
   * until that mark, the phase is waiting.
   */
  readonly waitsFor?: { readonly since?: string; readonly mark: string; readonly what: string };
}

const PHASES: readonly Phase[] = [
  { name: 'npm and Node start', from: ['launch'], to: 'host process started' },
  { name: 'host code loaded', from: ['host process started'], to: 'host code loaded' },
  { name: 'store ready', from: ['host process started'], to: 'store ready' },
  { name: 'browser up', from: ['browser launch began'], to: 'browser up' },
  { name: 'playwright loaded', from: ['browser launch began'], to: 'playwright loaded' },
  { name: 'device page bundle ready', from: ['host code loaded'], to: 'bundle ready' },
  {
    name: 'device page set up',
    from: ['host code loaded'],
    to: 'device page opening',
    waitsFor: { mark: 'browser up', what: 'the browser' },
  },
  { name: 'device page loaded', from: ['device page opening'], to: 'device page loaded' },
  { name: 'web view page opened', from: ['web view asked'], to: 'web view opened' },
  {
    name: 'app started (to its first load)',
    from: ['device page loaded'],
    to: 'app started',
    waitsFor: { since: 'web view asked', mark: 'web view opened', what: 'the web view page' },
  },
  { name: 'first navigation decided', from: ['app started'], to: 'first navigation decided' },
  { name: 'store document committed', from: ['first navigation decided'], to: 'store document committed' },
  { name: 'home page finished', from: ['store document committed'], to: 'home page finished' },
  {
    name: 'first frame in the device page',
    from: ['store document committed'],
    to: 'first frame in the device page',
  },
  {
    name: 'screenshot written',
    from: ['home page finished'],
    to: 'screenshot written',
    waitsFor: { mark: 'first frame in the device page', what: 'the first frame' },
  },
  { name: 'stop', from: ['screenshot written'], to: 'exit' },
];

export interface PhaseSummary {
  readonly name: string;
  readonly starts: number;
  readonly ends: number;
  readonly takes: number;
  readonly minTakes: number;
  readonly maxTakes: number;
  /** Median waiting time, 0 when the phase never waits. */
  readonly waits: number;
  readonly waitsFor: string | null;
  readonly rounds: number;
}

/** The phases every round has marks for, in order. */
export function summarizeTimeline(rounds: readonly RoundMarks[]): PhaseSummary[] {
  const summaries: PhaseSummary[] = [];
  for (const phase of PHASES) {
    const spans = rounds.flatMap((marks) => {
      const starts = phase.from.map((mark) => marks.get(mark));
      const ends = marks.get(phase.to);
      if (ends === undefined || starts.some((time) => time === undefined)) return [];
      const start = Math.max(...(starts as number[]));
      const { waitsFor } = phase;
      const needed = waitsFor === undefined ? undefined : marks.get(waitsFor.mark);
      const since = Math.max(
        start,
        waitsFor?.since === undefined ? start : (marks.get(waitsFor.since) ?? start),
      );
      const waits = needed === undefined ? 0 : Math.max(0, Math.min(needed, ends) - since);
      return [{ start, ends, takes: ends - start, waits }];
    });
    if (spans.length === 0) continue;
    const takes = spans.map((span) => span.takes);
    summaries.push({
      name: phase.name,
      starts: median(spans.map((span) => span.start)),
      ends: median(spans.map((span) => span.ends)),
      takes: median(takes),
      minTakes: Math.min(...takes),
      maxTakes: Math.max(...takes),
      waits: median(spans.map((span) => span.waits)),
      waitsFor: phase.waitsFor?.what ?? null,
      rounds: spans.length,
    });
  }
  return summaries;
}

export function formatTimeline(rounds: readonly RoundMarks[]): string[] {
  const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;
  return summarizeTimeline(rounds).map((phase) => {
    const waiting =
      phase.waitsFor === null || phase.waits < 0.5
        ? ''
        : `; waiting ${phase.waits.toFixed(0)} ms of it for ${phase.waitsFor}`;
    return (
      `${phase.name.padEnd(32)} ${ms(phase.starts)} → ${ms(phase.ends)}  takes ${ms(phase.takes)}` +
      ` (min ${phase.minTakes.toFixed(0)}, max ${phase.maxTakes.toFixed(0)}, ${phase.rounds} rounds)${waiting}`
    );
  });
}
