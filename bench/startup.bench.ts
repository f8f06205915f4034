// Start-up as a person sees it: `npm start -- --headless --screenshot FILE` from launch to exit, against
// a bare `chromium --headless --screenshot=FILE` of the same home page on the same demo store, and
// against a bare Chromium started from Node through playwright-core. Every side is a process launched
// from here and timed until it ends; each round runs all three, in an order that turns every round.
// The host's memory is read from /proc while it runs, just before it saves its screenshot, and its start
// marks give the timeline of where the time goes. With ZEVRIN_BENCH_BEFORE=DIR, a fourth side runs
// `npm start` in DIR (another checkout, such as a worktree of an earlier commit, installed and built) in
// the same rounds, for a before/after pair measured side by side.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { baseChromiumFlags } from '../host/chromium/chromium_flags';
import { locateChromium } from '../host/chromium/chromium_path';
import { chromiumFlagsForDemoStore, startDemoStore } from '../host/demo_store/server';
import { PROJECT_ROOT } from '../host/device/device_paths';
import { formatFigure, type Figure } from './figures';
import { parseStartMarks } from '../host/start_marks';
import { median, turningOrder } from './measure';
import { treeMemory, type TreeMemory } from './process_tree';
import { formatTimeline, type RoundMarks } from './start_timeline';

const ROUNDS = Number(process.env.ZEVRIN_BENCH_ROUNDS ?? 7);
const HOME_URL = 'https://zevrin.ae/en';
const SAMPLE_EVERY_MS = 200;

interface Run {
  readonly ms: number;
  /** The last memory sample before the host said it saved its screenshot. */
  readonly memory: TreeMemory | null;
  /** The host's start marks, in ms after the launch. */
  readonly marks: RoundMarks;
}

/** Runs `command` to its end; throws with what it printed when it fails. */
async function timeProcess(
  command: string,
  args: readonly string[],
  { sampleMemory = false, cwd = PROJECT_ROOT } = {},
): Promise<Run> {
  const env = { ...process.env, ZEVRIN_START_MARKS: '1' };
  const begin = performance.now();
  const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let printed = '';
  let latest: TreeMemory | null = null;
  let kept: TreeMemory | null = null;
  const sampler = sampleMemory
    ? setInterval(() => {
        if (child.pid !== undefined && kept === null) latest = treeMemory(child.pid);
      }, SAMPLE_EVERY_MS)
    : undefined;
  child.stdout.on('data', (chunk: Buffer) => {
    printed += chunk.toString();
    if (kept === null && printed.includes('Screenshot saved')) kept = latest;
  });
  child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  const ms = performance.now() - begin;
  clearInterval(sampler);
  if (code !== 0) throw new Error(`${command} ${args.join(' ')} ended with ${code}:\n${printed}`);
  const launched = performance.timeOrigin + begin;
  const marks = new Map([...parseStartMarks(printed)].map(([name, time]) => [name, time - launched]));
  marks.set('launch', 0);
  marks.set('exit', ms);
  return { ms, memory: kept, marks };
}

export default async function run(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'zevrin-startup-bench-'));
  const store = await startDemoStore({ dataDir: join(work, 'store') });
  const chromium = locateChromium(null, process.env);
  const flags = [...baseChromiumFlags(), ...chromiumFlagsForDemoStore(store.port, store.spkiHash)];
  // Each host's data folder is kept across rounds like a person's `.device/`; the warm-up round fills it.
  let profiles = 0;
  const before = process.env.ZEVRIN_BENCH_BEFORE;
  const hostStart = (cwd: string, name: string) => () =>
    timeProcess(
      'npm',
      [
        'start',
        '--',
        '--headless',
        '--data-dir',
        join(work, name),
        '--screenshot',
        join(work, `${name}.png`),
      ],
      { sampleMemory: true, cwd },
    );
  const sides = [
    hostStart(PROJECT_ROOT, 'device'),
    () =>
      timeProcess(chromium, [
        ...flags,
        '--headless',
        `--user-data-dir=${join(work, `bare-profile-${profiles++}`)}`,
        '--window-size=412,915',
        `--screenshot=${join(work, 'bare.png')}`,
        HOME_URL,
      ]),
    () =>
      timeProcess(process.execPath, [
        join(PROJECT_ROOT, 'bench/bare_playwright_start.mjs'),
        chromium,
        HOME_URL,
        join(work, 'playwright.png'),
        ...flags,
      ]),
    ...(before === undefined ? [] : [hostStart(before, 'device-before')]),
  ];
  try {
    const runs: Run[][] = sides.map(() => []);
    for (let round = -1; round < ROUNDS; round++) {
      for (const side of turningOrder(round + 1, sides.length)) {
        const result = await sides[side]?.();
        if (round >= 0 && result !== undefined) runs[side]?.push(result);
      }
    }
    const [host = [], bare = [], playwright = [], earlier = []] = runs.map((side) => side.map((r) => r.ms));
    const memory = (runs[0] ?? []).flatMap((r) => (r.memory === null ? [] : [r.memory]));
    const perRound = (a: readonly number[], b: readonly number[]) => a.map((ms, i) => ms / (b[i] ?? ms));
    const ms = { unit: ' ms', digits: 0 } as const;
    const figures: Figure[] = [
      {
        name: 'npm start --headless --screenshot, launch → exit',
        values: host,
        ...ms,
        goal: atMost(1.3 * median(bare)),
      },
      { name: 'chromium --headless --screenshot, launch → exit', values: bare, ...ms },
      { name: 'bare Chromium from Node via playwright-core', values: playwright, ...ms },
      {
        name: 'start-up ratio host / chromium, paired per round',
        values: perRound(host, bare),
        unit: '×',
        digits: 2,
        goal: atMost(1.3),
      },
      {
        name: '  the same against the step before that goal',
        values: perRound(host, bare),
        unit: '×',
        digits: 2,
        goal: atMost(2.0),
      },
      {
        name: 'start-up ratio host / playwright-core Chromium, paired',
        values: perRound(host, playwright),
        unit: '×',
        digits: 2,
        goal: atMost(1.3),
      },
      {
        name: 'host process RSS after start',
        values: memory.map((m) => m.hostRssMiB),
        unit: ' MiB',
        digits: 0,
        goal: atMost(170),
      },
      {
        name: 'both browsers RSS (sum over their processes)',
        values: memory.map((m) => m.browsersRssMiB),
        unit: ' MiB',
        digits: 0,
      },
      {
        name: 'both browsers PSS (shared pages split)',
        values: memory.map((m) => m.browsersPssMiB),
        unit: ' MiB',
        digits: 0,
      },
      {
        name: 'browser processes while headless',
        values: memory.map((m) => m.browsers),
        unit: '',
        digits: 0,
        goal: atMost(1),
      },
    ];
    if (before !== undefined) {
      figures.push(
        { name: `npm start in ${before} (before), launch → exit`, values: earlier, ...ms },
        {
          name: 'start-up ratio before / chromium, paired per round',
          values: perRound(earlier, bare),
          unit: '×',
          digits: 2,
        },
        {
          name: 'start-up ratio this host / before, paired per round',
          values: perRound(host, earlier),
          unit: '×',
          digits: 2,
        },
      );
    }
    console.log(`start-up, home page ${HOME_URL}, ${ROUNDS} rounds after one warm-up round, order turning:`);
    for (const figure of figures) console.log(`  ${formatFigure(figure)}`);
    const timelines: [string, Run[]][] = [['this host', runs[0] ?? []]];
    if (before !== undefined) timelines.push([`before (${before})`, runs[3] ?? []]);
    for (const [name, sideRuns] of timelines) {
      console.log(`  start-up timeline of ${name}, ms after the launch of npm start (medians over rounds):`);
      for (const line of formatTimeline(sideRuns.map((r) => r.marks))) console.log(`    ${line}`);
    }
  } finally {
    await store.close();
    await rm(work, { recursive: true, force: true });
  }
}

function atMost(value: number) {
  return { kind: 'at most', value } as const;
}
