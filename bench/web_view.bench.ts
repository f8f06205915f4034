import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { BrowserContext, CDPSession } from 'playwright-core';
import { launchWebViewBrowser } from '../host/web_view/browser';
import { ChromiumWebView } from '../host/web_view/chromium_web_view';
import type { ScreencastOptions } from '../host/web_view/screencast';
import { Uri } from '../platform/uri';
import type { NavigationCallbacks } from '../platform/web_view';

export interface WebViewBenchFigures {
  /** Median ms from asking for an in-store navigation to its commit, in the web view and in a bare page. */
  readonly navigationMs: {
    readonly decided: number;
    readonly bare: number;
    /** A bare page whose document requests DevTools holds and lets go at once: the interception's own cost. */
    readonly interceptedOnly: number;
    /** Median over the rounds of decided minus bare, each pair measured in the same round. */
    readonly overhead: number;
    /** Median over the rounds of interceptedOnly minus bare: what holding the request costs in the browser. */
    readonly interception: number;
    /** Median over the rounds of decided minus interceptedOnly: what the view and the app's answer add. */
    readonly decision: number;
  };
  /** Median ms from a forwarded click to the first screencast frame showing its effect. */
  readonly inputLatencyMs: number;
}

export interface WebViewBenchOptions {
  readonly rounds?: number;
  readonly screencast?: ScreencastOptions;
  readonly log?: (line: string) => void;
}

const VIEWPORT = { width: 412, height: 915 };
const PHONE = '<meta name="viewport" content="width=device-width, initial-scale=1">';
const STORE_PAGE = `${PHONE}<title>Product</title><h1>Rose box</h1><p>${'A box of roses. '.repeat(40)}</p>`;
// A click turns the whole page another colour, so the frame that shows it differs from every earlier one.
const TAP_PAGE = `${PHONE}<body style="margin:0;height:100vh;background:#f6f5eb" onclick="
  this.style.background = this.style.background === 'rgb(13, 65, 34)' ? '#f6f5eb' : '#0d4122'"></body>`;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

// All six orders of the three sides, one per round in turn.
const ORDERS = [
  [0, 1, 2],
  [1, 2, 0],
  [2, 0, 1],
  [2, 1, 0],
  [1, 0, 2],
  [0, 2, 1],
] as const;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function startStore(): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    const page = request.url === '/tap' ? TAP_PAGE : STORE_PAGE;
    response
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
      .end(page);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/** A bare page: the same navigations, with no web view around it, and interception only if asked for. */
async function openBarePage(
  context: BrowserContext,
  intercept: boolean,
): Promise<{ session: CDPSession; mainFrameId: string }> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Page.enable');
  if (intercept) {
    session.on('Fetch.requestPaused', ({ requestId }) => {
      session.send('Fetch.continueRequest', { requestId }).catch(() => undefined);
    });
    await session.send('Fetch.enable', { patterns: [{ resourceType: 'Document', requestStage: 'Request' }] });
  }
  await session.send('Emulation.setDeviceMetricsOverride', {
    ...VIEWPORT,
    deviceScaleFactor: 1,
    mobile: true,
  });
  const { frameTree } = await session.send('Page.getFrameTree');
  return { session, mainFrameId: frameTree.frame.id };
}

function instantCallbacks(onStarted: () => void): NavigationCallbacks {
  return {
    onNavigationRequest: async () => 'navigate',
    onPageStarted: onStarted,
    onPageFinished: () => undefined,
    onProgress: () => undefined,
    onWebResourceError: () => undefined,
    onUrlChange: () => undefined,
  };
}

async function measureNavigation(context: BrowserContext, origin: string, rounds: number) {
  let started: (() => void) | null = null;
  const view = await ChromiumWebView.open(context, { viewport: VIEWPORT });
  await view.setNavigationCallbacks(instantCallbacks(() => started?.()));
  const bare = await openBarePage(context, false);
  const intercepted = await openBarePage(context, true);
  // The page opened last is the browser's selected tab, whose toolbar follows its navigations: keep that
  // work off all three sides alike.
  const selected = await context.newPage();
  for (const page of [bare, intercepted]) {
    page.session.on('Page.frameNavigated', ({ frame }) => {
      if (frame.id === page.mainFrameId) started?.();
    });
  }
  const navigate = async (run: (script: string) => Promise<unknown>, index: number): Promise<number> => {
    const committed = new Promise<void>((resolve) => (started = resolve));
    const begin = performance.now();
    await run(`location.href = '${origin}/products/rose-box?visit=${index}'`);
    await committed;
    return performance.now() - begin;
  };
  const runInView = (script: string) => view.runJavaScript(script);
  const runInBare = (expression: string) => bare.session.send('Runtime.evaluate', { expression });
  const runInIntercepted = (expression: string) =>
    intercepted.session.send('Runtime.evaluate', { expression });
  const sides = [runInView, runInBare, runInIntercepted] as const;
  const times: number[][] = sides.map(() => []);
  for (let index = -3; index < rounds; index++) {
    // Every side sees the same machine; the order changes each round, because a navigation overlaps the
    // end of the one before it (another page still loading) and that falls on whichever side comes next.
    const order = ORDERS[(index + ORDERS.length) % ORDERS.length] ?? ORDERS[0];
    for (const side of order) {
      const ms = await navigate(sides[side], index);
      if (index >= 0) times[side]?.push(ms);
    }
  }
  const [decided = [], plain = [], interceptedOnly = []] = times;
  const pairedMedian = (a: readonly number[], b: readonly number[]) =>
    median(a.map((ms, round) => ms - (b[round] ?? 0)));
  await view.close();
  await selected.close();
  return {
    decided: median(decided),
    bare: median(plain),
    interceptedOnly: median(interceptedOnly),
    overhead: pairedMedian(decided, plain),
    interception: pairedMedian(interceptedOnly, plain),
    decision: pairedMedian(decided, interceptedOnly),
  };
}

async function measureInputLatency(
  context: BrowserContext,
  origin: string,
  rounds: number,
  options?: ScreencastOptions,
) {
  const view = await ChromiumWebView.open(context, { viewport: VIEWPORT });
  let finished: (() => void) | null = null;
  await view.setNavigationCallbacks({
    ...instantCallbacks(() => undefined),
    onPageFinished: () => finished?.(),
  });
  const loaded = new Promise<void>((resolve) => (finished = resolve));
  await view.loadRequest(Uri.parse(`${origin}/tap`));
  await loaded;
  let lastFrame = '';
  let waiting: ((data: string) => void) | null = null;
  await view.startScreencast((frame) => {
    if (waiting !== null && frame.data !== lastFrame) waiting(frame.data);
    lastFrame = frame.data;
  }, options);
  const latencies: number[] = [];
  for (let index = -3; index < rounds; index++) {
    await sleep(120);
    const shown = new Promise<string>((resolve) => (waiting = resolve));
    const begin = performance.now();
    const point = { x: 200, y: 400, button: 'left' as const, clickCount: 1 };
    await view.dispatchMouseEvent({ type: 'mousePressed', ...point });
    await view.dispatchMouseEvent({ type: 'mouseReleased', ...point });
    await shown;
    waiting = null;
    if (index >= 0) latencies.push(performance.now() - begin);
  }
  await view.stopScreencast();
  await view.close();
  return median(latencies);
}

/** Measures the web view's navigation decision overhead and its input latency, and prints the figures. */
export async function runWebViewBench(options: WebViewBenchOptions = {}): Promise<WebViewBenchFigures> {
  const rounds = options.rounds ?? 30;
  const log = options.log ?? ((line: string) => console.log(line));
  const store = await startStore();
  const userDataDir = await mkdtemp(path.join(tmpdir(), 'zevrin-web-view-bench-'));
  const context = await launchWebViewBrowser({ userDataDir, headless: true });
  try {
    const navigationMs = await measureNavigation(context, store.origin, rounds);
    const inputLatencyMs = await measureInputLatency(context, store.origin, rounds, options.screencast);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    log(
      `web view navigation decision overhead: ${ms(navigationMs.overhead)} median ` +
        `(decided ${ms(navigationMs.decided)}, bare page ${ms(navigationMs.bare)}, ` +
        `bare page with interception only ${ms(navigationMs.interceptedOnly)}; of the overhead, ` +
        `interception ${ms(navigationMs.interception)}, view and decision ${ms(navigationMs.decision)}; ` +
        'goal ≤ 3 ms)',
    );
    log(`web view input latency, click to frame: ${ms(inputLatencyMs)} median (goal ≤ 50 ms)`);
    return { navigationMs, inputLatencyMs };
  } finally {
    await context.close();
    store.server.close();
    await rm(userDataDir, { recursive: true, force: true });
  }
}

export default async function run(): Promise<void> {
  await runWebViewBench();
}
