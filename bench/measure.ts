// Interleaved timing of two contenders in one process: each round runs both, in alternating order, so
// that warm-up, frequency scaling, other load and garbage collection fall on both sides alike.

export interface Contender {
  readonly name: string;
  /** One pass over the workload; returns a checksum so that the work cannot be optimised away. */
  run(): number;
}

export interface Comparison {
  /** Items per second of each contender, the median over the rounds. */
  readonly medianRate: readonly [number, number];
  /** The first contender's throughput over the second's, per round. */
  readonly ratios: readonly number[];
  readonly medianRatio: number;
  /** The sum of the checksums, kept so that no run is dead code. */
  readonly checksum: number;
}

// All six orders of three sides, one per round in turn: whatever a side inherits from the one run before
// it (a navigation's tail, a warm cache) falls on each side alike.
const ORDERS_OF_THREE = [
  [0, 1, 2],
  [1, 2, 0],
  [2, 0, 1],
  [2, 1, 0],
  [1, 0, 2],
  [0, 2, 1],
] as const;

/** The order of three sides for round `round` (negative for warm-up rounds). */
export function orderOfThree(round: number): (typeof ORDERS_OF_THREE)[number] {
  const count = ORDERS_OF_THREE.length;
  return ORDERS_OF_THREE[((round % count) + count) % count] ?? ORDERS_OF_THREE[0];
}

/**
 * The order of `count` sides for round `round`: each round starts one side further on and every other
 * round runs backwards, so each side comes first, last and after each other side in turn.
 */
export function turningOrder(round: number, count: number): number[] {
  const start = ((round % count) + count) % count;
  const order = Array.from({ length: count }, (_, i) => (start + i) % count);
  return Math.floor(round / count) % 2 === 0 ? order : order.reverse();
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const upper = sorted[middle] ?? 0;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? 0) + upper) / 2;
}

export function compareInterleaved(
  first: Contender,
  second: Contender,
  items: number,
  { rounds = 21, warmUp = 5 } = {},
): Comparison {
  let checksum = 0;
  const seconds = (contender: Contender): number => {
    const start = process.hrtime.bigint();
    checksum += contender.run();
    return Number(process.hrtime.bigint() - start) / 1e9;
  };
  for (let i = 0; i < warmUp; i++) {
    seconds(first);
    seconds(second);
  }
  const rates: [number[], number[]] = [[], []];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let a: number;
    let b: number;
    if (round % 2 === 0) {
      a = seconds(first);
      b = seconds(second);
    } else {
      b = seconds(second);
      a = seconds(first);
    }
    rates[0].push(items / a);
    rates[1].push(items / b);
    ratios.push(b / a);
  }
  return {
    medianRate: [median(rates[0]), median(rates[1])],
    ratios,
    medianRatio: median(ratios),
    checksum,
  };
}

export function formatRate(perSecond: number): string {
  return `${(perSecond / 1e6).toFixed(2)} M/s`;
}
