// The web view inside a running device: the app's navigation decision for in-store navigations, made in
// the device page by the app's link policy and answered over the host's link (the round trip included),
// against bare pages of the same web view browser; and the person's click on the device surface until
// the device page has painted the frame that shows its effect. Every side starts its navigation the same
// way: one DevTools evaluation of `location.href = …` over a session of the page's own. With
// ZEVRIN_BENCH_BEFORE=DIR, the device of another checkout (installed and built) runs in the same process
// with bare pages of its own browser, in the same rounds, for a before/after pair measured side by side.
// With ZEVRIN_BENCH_OWN_DEVICE_BROWSER=1, this checkout's device page runs in a browser of its own (as in
// a window) instead of the web view browser: what sharing that browser costs the decision's round trip.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { BrowserContext, CDPSession } from 'playwright-core';
import { PROJECT_ROOT } from '../host/device/device_paths';
import type { RunningDevice } from '../host/device/running_device';
import type { ChromiumWebView } from '../host/chromium_web_view/chromium_web_view';
import { loadDeviceTree, type DeviceTree } from './device_tree';
import type { DevToolsSession } from '../host/chromium_web_view/direct_session';
import type { ViewContext } from '../host/chromium_web_view/view_context';
import { formatFigure, type Figure } from './figures';
import { turningOrder } from './measure';
import { clickToPaint } from './surface_latency';

const ROUNDS = Number(process.env.ZEVRIN_BENCH_ROUNDS ?? 30);
const WARM_UP_ROUNDS = 3;
const STORE_PAGE = 'https://zevrin.ae/en/products/rose-box';
const VIEWPORT = { width: 412, height: 771 };

interface BarePage {
  readonly session: CDPSession;
  navigate(url: string): Promise<number>;
  /** Per held navigation, ms after its start: the request held, and its commit. */
  readonly holds: { held: number; committed: number }[];
}

/**
 * A page of the web view browser with no web view around it; holding its documents only if asked, over
 * the same end of the session as the web view's navigation gate.
 */
async function openBarePage(
  tree: DeviceTree,
  context: BrowserContext,
  intercept: boolean,
): Promise<BarePage> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Page.enable');
  const holds: { held: number; committed: number }[] = [];
  let started = 0;
  let held = 0;
  if (intercept) {
    const direct = tree.directSession(session);
    direct.on('Page.frameStartedNavigating', () => (started = performance.now()));
    direct.on('Page.frameNavigated', () => {
      if (held > 0) holds.push({ held: held - started, committed: performance.now() - started });
      held = 0;
    });
    direct.on('Fetch.requestPaused', ({ requestId }) => {
      held = performance.now();
      direct.send('Fetch.continueRequest', { requestId }).catch(() => undefined);
    });
    await direct.send('Fetch.enable', { patterns: [{ resourceType: 'Document', requestStage: 'Request' }] });
  }
  await session.send('Emulation.setDeviceMetricsOverride', {
    ...VIEWPORT,
    deviceScaleFactor: 1,
    mobile: true,
  });
  const { frameTree } = await session.send('Page.getFrameTree');
  const mainFrameId = frameTree.frame.id;
  return {
    session,
    holds,
    async navigate(url) {
      const begin = performance.now();
      const committed = new Promise<number>((resolve) => {
        const listener = ({ frame }: { frame: { id: string } }) => {
          if (frame.id !== mainFrameId) return;
          session.off('Page.frameNavigated', listener);
          resolve(performance.now() - begin);
        };
        session.on('Page.frameNavigated', listener);
      });
      const loaded = new Promise<void>((resolve) => session.once('Page.loadEventFired', () => resolve()));
      await session.send('Runtime.evaluate', { expression: `location.href = ${JSON.stringify(url)}` });
      const ms = await committed;
      await loaded;
      return ms;
    },
  };
}

/** Per navigation of the device's web view, ms after its start as the browser reported it. */
interface DecisionSteps {
  /** The host asks the device page (the app's decision travels from here). */
  readonly asked: number;
  /** The question leaves the host: a DevTools evaluation in the device page. */
  readonly sent: number;
  /** The app's answer, called back from the device page, arrives in the host. */
  readonly returned: number;
  /** The gate has the app's answer. */
  readonly answered: number;
  /** The browser holds the document request (the gate hears of it). */
  readonly held: number;
  /** The gate lets the held request go on. */
  readonly continued: number;
  readonly committed: number;
}

type Step = Exclude<keyof DecisionSteps, 'committed'>;
const STEPS: readonly Step[] = ['asked', 'sent', 'returned', 'answered', 'held', 'continued'];

/** The JSON argument of a device page link evaluation: `globalThis[NAME]?.(JSON)`. */
function linkBatch(expression: string): unknown {
  const open = expression.indexOf('?.(');
  try {
    return open < 0 ? null : (JSON.parse(expression.slice(open + 3, -1)) as unknown);
  } catch {
    return null;
  }
}

interface LinkInternals {
  readonly session: DevToolsSession;
}

/**
 * Watches where a decision's time goes: the web view's start and commit over a DevTools session of its
 * own (page events reach every session), the gate's held requests and answers on its session, and the
 * host's question to the device page, its evaluation and the page's answer at the device page link.
 */
async function watchDecisions(tree: DeviceTree, device: RunningDevice, view: ChromiumWebView) {
  const session = tree.directSession(await view.page.context().newCDPSession(view.page));
  await session.send('Page.enable');
  const { frameTree } = await session.send('Page.getFrameTree');
  const mainFrameId = frameTree.frame.id;
  // By address: every visit of the benchmark goes to an address of its own.
  const marks = new Map<string, Map<Step | 'started', number>>();
  const mark = (url: string, step: Step | 'started') => {
    const times = marks.get(url) ?? new Map<Step | 'started', number>();
    if (!times.has(step)) times.set(step, performance.now());
    marks.set(url, times);
  };
  const heldUrls = new Map<string, string>();
  const askedUrls = new Map<number, string>();
  const steps: DecisionSteps[] = [];
  const gateSession = (view as unknown as { view: ViewContext }).view.direct;
  gateSession.on('Fetch.requestPaused', ({ requestId, frameId, request }) => {
    if (frameId !== mainFrameId) return;
    mark(request.url, 'held');
    heldUrls.set(requestId, request.url);
  });
  const gateSend = gateSession.send.bind(gateSession);
  gateSession.send = ((method: string, params?: { requestId?: string }) => {
    const url = heldUrls.get(params?.requestId ?? '');
    if (method === 'Fetch.continueRequest' && url !== undefined) mark(url, 'continued');
    return gateSend(method as 'Fetch.continueRequest', params as { requestId: string });
  }) as typeof gateSession.send;
  session.on('Page.frameStartedNavigating', ({ frameId, url }) => {
    if (frameId === mainFrameId) mark(url, 'started');
  });
  session.on('Page.frameNavigated', ({ frame }) => {
    if (frame.id !== mainFrameId) return;
    const times = marks.get(frame.url);
    const start = times?.get('started');
    if (start !== undefined && STEPS.every((step) => times?.has(step))) {
      const at = (step: Step) => (times?.get(step) ?? start) - start;
      steps.push({
        asked: at('asked'),
        sent: at('sent'),
        returned: at('returned'),
        answered: at('answered'),
        held: at('held'),
        continued: at('continued'),
        committed: performance.now() - start,
      });
    }
    marks.clear();
    heldUrls.clear();
    askedUrls.clear();
  });
  const { link } = device.parts;
  const linkSession = (link as unknown as LinkInternals).session;
  const linkSend = linkSession.send.bind(linkSession);
  linkSession.send = ((method: string, params?: { expression?: string }) => {
    const batch = method === 'Runtime.evaluate' ? linkBatch(params?.expression ?? '') : null;
    if (Array.isArray(batch)) {
      for (const event of batch as {
        requestId?: number;
        request?: { name?: string; params?: { url?: string } };
      }[]) {
        const url = event.request?.params?.url;
        if (event.request?.name !== 'navigationRequest' || url === undefined) continue;
        mark(url, 'sent');
        if (event.requestId !== undefined) askedUrls.set(event.requestId, url);
      }
    }
    return linkSend(method as 'Runtime.evaluate', params as { expression: string });
  }) as typeof linkSession.send;
  linkSession.on('Runtime.bindingCalled', ({ payload }) => {
    try {
      const call = JSON.parse(payload) as { request?: { method?: string; params?: { requestId?: number } } };
      const url = askedUrls.get(call.request?.params?.requestId ?? -1);
      if (call.request?.method === 'host.answer' && url !== undefined) mark(url, 'returned');
    } catch {
      // Not a call of the link's own page script.
    }
  });
  const request = link.request.bind(link);
  link.request = ((name, params) => {
    const { url } = params as { url?: string };
    if (name === 'navigationRequest' && url !== undefined) mark(url, 'asked');
    const answer = request(name, params);
    if (name === 'navigationRequest' && url !== undefined) void answer.then(() => mark(url, 'answered'));
    return answer;
  }) as typeof link.request;
  return {
    /** The steps of the navigations since the last call. */
    take: () => steps.splice(0),
  };
}

/** One checkout's device, its web view and the bare pages of its browser. */
interface TreeSides {
  readonly device: RunningDevice;
  /** Device web view, bare page, intercepted bare page. */
  readonly navigate: readonly ((url: string) => Promise<number>)[];
  readonly take: () => DecisionSteps[];
  readonly holds: BarePage['holds'];
  /** A bare DevTools evaluation in the device page and back: what one crossing of the link costs at least. */
  readonly crossing: () => Promise<number>;
  readonly close: () => Promise<void>;
}

async function openTreeSides(tree: DeviceTree, device: RunningDevice): Promise<TreeSides> {
  const view = await device.parts.webViews.latestView();
  if (!(view instanceof tree.ChromiumWebView))
    throw new TypeError('The device does not run the Chromium web view.');
  const context = view.page.context();
  const decisions = await watchDecisions(tree, device, view);
  const bare = await openBarePage(tree, context, false);
  const intercepted = await openBarePage(tree, context, true);
  // The page opened last is the browser's selected tab, whose toolbar follows its navigations: keep that
  // work off all three sides alike.
  const selected = await context.newPage();
  const driver = await context.newCDPSession(view.page);
  const inDevice = async (url: string): Promise<number> => {
    const after = device.lastActivity;
    const begin = performance.now();
    const started = device
      .waitForActivity({ kind: 'pageStarted', urlIncludes: url, after })
      .then(() => performance.now() - begin);
    const finished = device.waitForActivity({ kind: 'pageFinished', urlIncludes: url, after });
    await driver.send('Runtime.evaluate', { expression: `location.href = ${JSON.stringify(url)}` });
    const ms = await started;
    await finished;
    return ms;
  };
  const devicePage = tree.directSession(await device.page.context().newCDPSession(device.page));
  return {
    device,
    navigate: [inDevice, bare.navigate, intercepted.navigate],
    take: decisions.take,
    holds: intercepted.holds,
    async crossing() {
      const begin = performance.now();
      await devicePage.send('Runtime.evaluate', { expression: '0' });
      return performance.now() - begin;
    },
    close: () => selected.close(),
  };
}

interface NavigationFigures {
  readonly overhead: number[];
  readonly interception: number[];
  readonly decision: number[];
  readonly decided: number[];
  readonly plain: number[];
  readonly steps: DecisionSteps[];
  readonly holds: BarePage['holds'];
  readonly crossings: number[];
}

/** Every round runs each side of every tree once, in an order that turns from round to round. */
async function measureNavigation(trees: readonly TreeSides[], rounds: number): Promise<NavigationFigures[]> {
  const sides = trees.flatMap((tree, t) => tree.navigate.map((navigate, s) => ({ t, s, navigate })));
  const times = trees.map(() => [[], [], []] as number[][]);
  const steps = trees.map((): DecisionSteps[] => []);
  const crossings = trees.map((): number[] => []);
  const heldFrom = trees.map((tree) => tree.holds.length);
  for (let round = -WARM_UP_ROUNDS; round < rounds; round++) {
    for (const index of turningOrder(round + WARM_UP_ROUNDS, sides.length)) {
      const side = sides[index];
      if (side === undefined) continue;
      const ms = await side.navigate(`${STORE_PAGE}?visit=${round}-${index}`);
      if (round >= 0) times[side.t]?.[side.s]?.push(ms);
    }
    for (const [t, tree] of trees.entries()) {
      const crossing = await tree.crossing();
      const taken = tree.take();
      if (round < 0) {
        heldFrom[t] = tree.holds.length;
        continue;
      }
      crossings[t]?.push(crossing);
      steps[t]?.push(...taken);
    }
  }
  const paired = (a: readonly number[], b: readonly number[]) => a.map((ms, i) => ms - (b[i] ?? 0));
  return trees.map((tree, t) => {
    const [decided = [], plain = [], held = []] = times[t] ?? [];
    return {
      overhead: paired(decided, plain),
      interception: paired(held, plain),
      decision: paired(decided, held),
      decided,
      plain,
      steps: steps[t] ?? [],
      holds: tree.holds.slice(heldFrom[t]),
      crossings: crossings[t] ?? [],
    };
  });
}

const MS = { unit: ' ms', digits: 1 } as const;

function navigationFigures(navigation: NavigationFigures): Figure[] {
  const { steps, holds } = navigation;
  return [
    {
      name: 'navigation decision overhead, device web view − bare page, paired',
      values: navigation.overhead,
      ...MS,
      goal: { kind: 'at most', value: 3 },
    },
    {
      name: '  of it, holding the request in the browser (intercepted bare page − bare page)',
      values: navigation.interception,
      ...MS,
    },
    {
      name: '  of it, the rest: the host, the device page round trip and the app decision',
      values: navigation.decision,
      ...MS,
    },
    {
      name: '    start (as a second DevTools session hears of it) → the host asks the device page',
      values: steps.map((s) => s.asked),
      ...MS,
    },
    {
      name: '    the host → the device page → the app decides → the answer back in the host',
      values: steps.map((s) => s.answered - s.asked),
      ...MS,
    },
    {
      name: '      the host asks → the question leaves for the device page',
      values: steps.map((s) => s.sent - s.asked),
      ...MS,
    },
    {
      name: "      the question leaves → the app's answer arrives from the device page",
      values: steps.map((s) => s.returned - s.sent),
      ...MS,
    },
    {
      name: '      the answer arrives → the gate has it',
      values: steps.map((s) => s.answered - s.returned),
      ...MS,
    },
    {
      name: '    start → the held request reaches the gate',
      values: steps.map((s) => s.held),
      ...MS,
    },
    {
      name: '    the held request reaches the gate → the gate lets it go on (waiting for the answer)',
      values: steps.map((s) => s.continued - s.held),
      ...MS,
    },
    {
      name: '    the gate lets it go on → commit',
      values: steps.map((s) => s.committed - s.continued),
      ...MS,
    },
    {
      name: '    intercepted bare page: start → the held request reaches the benchmark',
      values: holds.map((s) => s.held),
      ...MS,
    },
    {
      name: '    intercepted bare page: held (going on at once) → commit',
      values: holds.map((s) => s.committed - s.held),
      ...MS,
    },
    {
      name: '    for comparison: one DevTools evaluation in the device page and back',
      values: navigation.crossings,
      ...MS,
    },
    { name: '  request → commit, device web view', values: navigation.decided, ...MS },
    { name: '  request → commit, bare page', values: navigation.plain, ...MS },
  ];
}

async function startTreeDevice(
  tree: DeviceTree,
  dataDir: string,
  ownBrowser: boolean,
): Promise<RunningDevice> {
  const options = tree.parseDeviceOptions(['--headless', '--data-dir', dataDir], tree.root);
  // Without `browserOf` the device page gets a browser of its own, as in a window.
  const parts = ownBrowser ? { ...tree.HOST_PARTS, browserOf: undefined } : tree.HOST_PARTS;
  const device = await tree.startDevice(options, parts, () => undefined);
  try {
    await tree.waitForHomePage(device, 60_000);
    return device;
  } catch (error) {
    await device.close();
    throw error;
  }
}

export default async function run(): Promise<void> {
  const before = process.env.ZEVRIN_BENCH_BEFORE;
  const ownBrowser = process.env.ZEVRIN_BENCH_OWN_DEVICE_BROWSER === '1';
  const trees = [await loadDeviceTree(PROJECT_ROOT)];
  if (before !== undefined) trees.push(await loadDeviceTree(before));
  const work = await mkdtemp(join(tmpdir(), 'zevrin-web-view-bench-'));
  const devices: RunningDevice[] = [];
  try {
    for (const [t, tree] of trees.entries())
      devices.push(await startTreeDevice(tree, join(work, `device-${t}`), t === 0 && ownBrowser));
    const sides: TreeSides[] = [];
    for (const [t, device] of devices.entries()) {
      const tree = trees[t];
      if (tree !== undefined) sides.push(await openTreeSides(tree, device));
    }
    const results = await measureNavigation(sides, ROUNDS);
    for (const side of sides) await side.close();
    const [device] = devices;
    const latency = device === undefined ? [] : await clickToPaint(device, ROUNDS);
    const sideCount = sides.length * 3;
    console.log(`web view in a running device, ${STORE_PAGE}?visit=…, ${sideCount} sides in turning order:`);
    for (const [t, result] of results.entries()) {
      const layout = t === 0 && ownBrowser ? ', the device page in a browser of its own' : '';
      if (results.length > 1 || ownBrowser)
        console.log(t === 0 ? `  this checkout${layout}:` : `  before (${before}):`);
      for (const figure of navigationFigures(result)) console.log(`  ${formatFigure(figure)}`);
    }
    const [now, earlier] = results;
    if (now !== undefined && earlier !== undefined) {
      const change = now.overhead.map((ms, i) => ms - (earlier.overhead[i] ?? 0));
      console.log(
        `  ${formatFigure({ name: 'decision overhead, this checkout − before, paired per round', values: change, ...MS })}`,
      );
    }
    console.log(
      `  ${formatFigure({
        name: 'click on the device surface → frame showing it painted in the device page',
        values: latency,
        ...MS,
        goal: { kind: 'at most', value: 30 },
      })}`,
    );
  } finally {
    for (const device of devices) await device.close();
    await rm(work, { recursive: true, force: true });
  }
}
