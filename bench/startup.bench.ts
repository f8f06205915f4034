// Start-up: the host launched headless on a fresh data folder until the web view's first page has finished,
// against a bare headless Chromium with the web view browser's flags and a fresh profile loading the same
// home page until `load`. Both sides share one demo store, started before the rounds, and the device
// page's bundle is built before the rounds too; rounds alternate between the sides.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumFlagsForDemoStore, startDemoStore, type DemoStore } from '../host/demo_store/server';
import { parseDeviceOptions } from '../host/device/device_options';
import { HOST_PARTS } from '../host/device/host_parts';
import { PROJECT_ROOT } from '../host/device/device_paths';
import { startDevice } from '../host/device/start_device';
import { readBuildSettings } from '../build_settings/build_settings';
import { DEVICE_PAGE_SOURCES, ensurePageBundle } from '../host/device_page/page_bundle';
import { findChromium, webViewBrowserArgs } from '../host/web_view/browser';
import { median } from './measure';

export interface StartupBenchFigures {
  /** Milliseconds, median over the rounds. */
  readonly hostMs: number;
  readonly bareMs: number;
  readonly ratio: number;
  /** The device page bundle's build (or reuse) before the rounds. */
  readonly bundleMs: number;
  readonly homeUrl: string;
}

export interface StartupBenchOptions {
  readonly rounds?: number;
  readonly log?: (line: string) => void;
}

const GOAL_RATIO = 1.3;
const HOME_PAGE_TIMEOUT_MS = 60_000;

async function freshFolder(prefix: string): Promise<string> {
  return mkdtemp(join(tmpdir(), `zevrin-startup-bench-${prefix}-`));
}

/** From `startDevice` until the web view records its first finished page. */
async function timeHostStart(store: DemoStore): Promise<{ ms: number; url: string }> {
  const dataDir = await freshFolder('host');
  const options = parseDeviceOptions(['--headless', '--data-dir', dataDir], PROJECT_ROOT);
  const begin = Date.now();
  const device = await startDevice(
    options,
    {
      ...HOST_PARTS,
      // The shared store, kept open after this device stops.
      startDemoStore: async () => ({
        description: `the demo store (127.0.0.1:${store.port})`,
        port: store.port,
        spkiHash: store.spkiHash,
        close: async () => undefined,
      }),
    },
    () => undefined,
  );
  try {
    const finished = await device.waitForActivity({ kind: 'pageFinished', timeoutMs: HOME_PAGE_TIMEOUT_MS });
    return { ms: finished.time - begin, url: finished.url ?? '' };
  } finally {
    await device.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/** From launching Chromium until the home page's `load`. */
async function timeBarePage(store: DemoStore, url: string): Promise<number> {
  const profile = await freshFolder('bare');
  const begin = Date.now();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    viewport: { width: 412, height: 771 },
    args: webViewBrowserArgs(chromiumFlagsForDemoStore(store.port, store.spkiHash)),
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url, { waitUntil: 'load' });
    return Date.now() - begin;
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

export async function runStartupBench(options: StartupBenchOptions = {}): Promise<StartupBenchFigures> {
  const rounds = options.rounds ?? 7;
  const log = options.log ?? ((line: string) => console.log(line));
  const storeDir = await freshFolder('store');
  const store = await startDemoStore({ dataDir: storeDir });
  try {
    const bundleBegin = Date.now();
    await ensurePageBundle({
      projectRoot: PROJECT_ROOT,
      pageRoot: join(PROJECT_ROOT, 'host/page'),
      sources: DEVICE_PAGE_SOURCES,
      cacheRoot: join(PROJECT_ROOT, 'dist/device-page'),
      settings: readBuildSettings(process.env),
    });
    const bundleMs = Date.now() - bundleBegin;
    // A first round of each warms the disk cache; it also tells which page the app opens at home.
    const { url: homeUrl } = await timeHostStart(store);
    await timeBarePage(store, homeUrl);
    const host: number[] = [];
    const bare: number[] = [];
    for (let round = 0; round < rounds; round++) {
      if (round % 2 === 0) {
        host.push((await timeHostStart(store)).ms);
        bare.push(await timeBarePage(store, homeUrl));
      } else {
        bare.push(await timeBarePage(store, homeUrl));
        host.push((await timeHostStart(store)).ms);
      }
    }
    const hostMs = median(host);
    const bareMs = median(bare);
    const ratio = hostMs / bareMs;
    const list = (values: readonly number[]) => values.map((value) => value.toFixed(0)).join(', ');
    log(`start-up, home page ${homeUrl}, ${rounds} interleaved rounds after one warm-up each:`);
    log(
      `  host: ${hostMs.toFixed(0)} ms median [${list(host)}] — startDevice (data folder, native ` +
        'services, bundle check, both browsers, device page, app start) → first web view page finished',
    );
    log(`  bare Chromium: ${bareMs.toFixed(0)} ms median [${list(bare)}] — launch → home page load`);
    log(`  ratio ${ratio.toFixed(2)}× (goal ≤ ${GOAL_RATIO}×)`);
    log(
      `  outside both: the demo store's start; the device page bundle before the rounds: ${bundleMs} ms ` +
        '(a build when its sources changed, a check otherwise)',
    );
    return { hostMs, bareMs, ratio, bundleMs, homeUrl };
  } finally {
    await store.close();
    await rm(storeDir, { recursive: true, force: true });
  }
}

export default async function run(): Promise<void> {
  await runStartupBench();
}
