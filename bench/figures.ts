// How every benchmark reports a figure: min / median / max over its rounds, the number of rounds, and the
// median set against the figure's goal.
import { median } from './measure';

export interface Goal {
  /** "at most" for times, sizes and ratios to stay under; "at least" for throughput. */
  readonly kind: 'at most' | 'at least';
  readonly value: number;
}

export interface Figure {
  readonly name: string;
  readonly unit: string;
  readonly values: readonly number[];
  /** None for a reference figure. */
  readonly goal?: Goal;
  /** Digits after the point. */
  readonly digits?: number;
}

export interface FigureSummary {
  readonly min: number;
  readonly median: number;
  readonly max: number;
  readonly rounds: number;
  /** The median over the goal: at most 1 meets an "at most" goal, at least 1 an "at least" goal. */
  readonly ofGoal: number | null;
  readonly met: boolean | null;
}

export function summarize(figure: Figure): FigureSummary {
  const { values, goal } = figure;
  const middle = median(values);
  const ofGoal = goal === undefined ? null : middle / goal.value;
  return {
    min: Math.min(...values),
    median: middle,
    max: Math.max(...values),
    rounds: values.length,
    ofGoal,
    met: goal === undefined || ofGoal === null ? null : goal.kind === 'at most' ? ofGoal <= 1 : ofGoal >= 1,
  };
}

/** One line: `name: median (min, max, N rounds); goal ≤ G: median/goal 1.23 — met`. */
export function formatFigure(figure: Figure): string {
  // A checkout that does not mark this step has no rounds of it: say so rather than print 0 from nothing.
  if (figure.values.length === 0) return `${figure.name}: not measured (no rounds marked it)`;
  const s = summarize(figure);
  const digits = figure.digits ?? 1;
  const value = (n: number) => `${n.toFixed(digits)}${figure.unit}`;
  const line = `${figure.name}: ${value(s.median)} median (min ${value(s.min)}, max ${value(s.max)}, ${s.rounds} rounds)`;
  const { goal } = figure;
  if (goal === undefined || s.ofGoal === null) return line;
  const sign = goal.kind === 'at most' ? '≤' : '≥';
  const verdict = s.met === true ? 'met' : 'NOT met';
  return `${line}; goal ${sign} ${value(goal.value)}: median/goal ${s.ofGoal.toFixed(2)} — ${verdict}`;
}
