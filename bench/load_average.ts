// The machine's load while a benchmark runs: figures taken on a busy machine are not those of a quiet one.
import { availableParallelism, loadavg } from 'node:os';

/** `load average 3.10 / 2.40 / 1.95 (1, 5, 15 min) on 15 cores`. */
export function loadAverageLine(): string {
  const [one = 0, five = 0, fifteen = 0] = loadavg();
  const values = [one, five, fifteen].map((value) => value.toFixed(2)).join(' / ');
  return `load average ${values} (1, 5, 15 min) on ${availableParallelism()} cores`;
}
