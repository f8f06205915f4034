// Where a start spends its time: with ZEVRIN_START_MARKS=1 the host prints one line per step of its start,
// the first time that step is reached, as `[start mark] NAME EPOCH_MS` on standard error. The time is the
// wall clock in milliseconds (the same clock as `performance.timeOrigin + performance.now()` in any other
// process), so whoever launched the host can set it against the moment of the launch. Without the variable
// a mark is one test of a constant.

export const START_MARK_PREFIX = '[start mark]';

/** The steps of a start, in the order a start usually reaches them. */
export const START_MARKS = [
  /** The Node process of the host began (its time origin). */
  'host process started',
  /** The host's code has loaded (playwright-core and the rest of its imports). */
  'host code loaded',
  /** The store server answers and its certificate is known. */
  'store ready',
  /** The web view browser is being launched. */
  'browser launch began',
  /** playwright took the browser started before it loaded (see `launch_ahead.ts`). */
  'browser launched ahead',
  /** playwright-core has loaded (while the browser starts, when it was launched ahead). */
  'playwright loaded',
  'browser up',
  /** The device page's bundle is built or found. */
  'bundle ready',
  /** The device page's context and page exist; its document is being loaded. */
  'device page opening',
  /** The device page's code runs and has told the host it listens. */
  'device page loaded',
  /** The app asked for its first web view. */
  'web view asked',
  /** The first web view's page exists in the web view browser. */
  'web view opened',
  /** The app's first page load reached the host: the app's start sequence has run to its first load. */
  'app started',
  /** The first main-frame document request of a web view has been let through. */
  'first navigation decided',
  'store document committed',
  /** The first picture of a web view has been handed to the device page. */
  'first frame in the device page',
  'home page finished',
  'screenshot written',
] as const;

export type StartMark = (typeof START_MARKS)[number];

/** Whether this host prints its marks; work done only to find a mark is skipped otherwise. */
export const startMarksOn = process.env.ZEVRIN_START_MARKS === '1';
const reached = new Set<StartMark>();

/** Prints `mark` the first time it is reached, at the present moment or at `epochMs`. */
export function markStart(mark: StartMark, epochMs?: number): void {
  if (!startMarksOn || reached.has(mark)) return;
  reached.add(mark);
  const time = epochMs ?? performance.timeOrigin + performance.now();
  process.stderr.write(`${START_MARK_PREFIX} ${mark} ${time.toFixed(1)}\n`);
}

/** The marks in a host's output, by name, in epoch milliseconds; the host process's own start as well. */
export function parseStartMarks(output: string): Map<string, number> {
  const marks = new Map<string, number>();
  for (const line of output.split('\n')) {
    if (!line.startsWith(START_MARK_PREFIX)) continue;
    const rest = line.slice(START_MARK_PREFIX.length).trim();
    const space = rest.lastIndexOf(' ');
    const time = Number(rest.slice(space + 1));
    if (space > 0 && Number.isFinite(time)) marks.set(rest.slice(0, space), time);
  }
  return marks;
}
