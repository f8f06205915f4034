// The web view inside a running device: the app's navigation decision for in-store navigations, made in
// the device page by the app's link policy and answered over the host's link (the round trip included),
// against bare pages of the same web view browser; and the person's click on the device surface until
// the device page has painted the frame that shows its effect.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { BrowserContext, CDPSession } from 'playwright-core';
import { parseDeviceOptions } from '../host/device/device_options';
import { PROJECT_ROOT } from '../host/device/device_paths';
import { HOST_PARTS } from '../host/device/host_parts';
import type { RunningDevice } from '../host/device/running_device';
import { startDevice } from '../host/device/start_device';
import { waitForHomePage } from '../host/device/surface_hooks';
import { ChromiumWebView } from '../host/chromium_web_view/chromium_web_view';
import { directSession } from '../host/chromium_web_view/direct_session';
import { formatFigure } from './figures';
import { orderOfThree } from './measure';
import { clickToPaint } from './surface_latency';

const ROUNDS = Number(process.env.ZEVRIN_BENCH_ROUNDS ?? 30);
const STORE_PAGE = 'https://zevrin.ae/en/products/rose-box';
const VIEWPORT = { width: 412, height: 771 };

interface BarePage {
  readonly session: CDPSession;
  navigate(url: string): Promise<number>;
}

/**
 * A page of the web view browser with no web view around it; holding its documents only if asked, over
 * the same end of the session as the web view's navigation gate.
 */
async function openBarePage(context: BrowserContext, intercept: boolean): Promise<BarePage> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Page.enable');
  if (intercept) {
    const direct = directSession(session);
    direct.on('Fetch.requestPaused', ({ requestId }) => {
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
  asked: number;
  /** The app's answer is back in the host. */
  answered: number;
  committed: number;
}

/**
 * Watches where a decision's time goes: the web view's start and commit over a DevTools session of its
 * own (page events reach every session), the host's question to the device page and its answer at the
 * device page link.
 */
async function watchDecisions(device: RunningDevice, view: ChromiumWebView) {
  const session = directSession(await view.page.context().newCDPSession(view.page));
  await session.send('Page.enable');
  const { frameTree } = await session.send('Page.getFrameTree');
  const mainFrameId = frameTree.frame.id;
  // By address: every visit of the benchmark goes to an address of its own.
  const started = new Map<string, number>();
  const asked = new Map<string, number>();
  const answered = new Map<string, number>();
  const steps: DecisionSteps[] = [];
  session.on('Page.frameStartedNavigating', ({ frameId, url }) => {
    if (frameId === mainFrameId) started.set(url, performance.now());
  });
  session.on('Page.frameNavigated', ({ frame }) => {
    if (frame.id !== mainFrameId) return;
    const start = started.get(frame.url);
    const ask = asked.get(frame.url);
    const answer = answered.get(frame.url);
    if (start !== undefined && ask !== undefined && answer !== undefined)
      steps.push({ asked: ask - start, answered: answer - start, committed: performance.now() - start });
    for (const map of [started, asked, answered]) map.clear();
  });
  const { link } = device.parts;
  const request = link.request.bind(link);
  link.request = ((name, params) => {
    const answer = request(name, params);
    if (name !== 'navigationRequest') return answer;
    const { url } = params as { url: string };
    asked.set(url, performance.now());
    void answer.then(() => answered.set(url, performance.now()));
    return answer;
  }) as typeof link.request;
  return {
    /** The steps of the navigations since the last call. */
    take: () => steps.splice(0),
  };
}

async function measureNavigation(device: RunningDevice, rounds: number) {
  const view = await device.parts.webViews.latestView();
  if (!(view instanceof ChromiumWebView))
    throw new TypeError('The device does not run the Chromium web view.');
  const context = view.page.context();
  const decisions = await watchDecisions(device, view);
  const bare = await openBarePage(context, false);
  const intercepted = await openBarePage(context, true);
  // The page opened last is the browser's selected tab, whose toolbar follows its navigations: keep that
  // work off all three sides alike.
  const selected = await context.newPage();
  const inDevice = async (url: string): Promise<number> => {
    const after = device.lastActivity;
    const begin = performance.now();
    const started = device
      .waitForActivity({ kind: 'pageStarted', urlIncludes: url, after })
      .then(() => performance.now() - begin);
    const finished = device.waitForActivity({ kind: 'pageFinished', urlIncludes: url, after });
    await device.parts.engine.evaluate(view, `location.href = ${JSON.stringify(url)}`);
    const ms = await started;
    await finished;
    return ms;
  };
  const sides = [inDevice, bare.navigate, intercepted.navigate] as const;
  const times: number[][] = [[], [], []];
  const steps: DecisionSteps[] = [];
  // A bare DevTools evaluation in the device page and back: what one crossing of the link costs at least.
  const devicePage = directSession(await device.page.context().newCDPSession(device.page));
  const crossings: number[] = [];
  for (let round = -3; round < rounds; round++) {
    const order = orderOfThree(round);
    for (const side of order) {
      const ms = await sides[side](`${STORE_PAGE}?visit=${round}-${side}`);
      if (round >= 0) times[side]?.push(ms);
    }
    const begin = performance.now();
    await devicePage.send('Runtime.evaluate', { expression: '0' });
    if (round >= 0) {
      crossings.push(performance.now() - begin);
      steps.push(...decisions.take());
    } else decisions.take();
  }
  await selected.close();
  const [decided = [], plain = [], held = []] = times;
  const paired = (a: readonly number[], b: readonly number[]) => a.map((ms, i) => ms - (b[i] ?? 0));
  return {
    overhead: paired(decided, plain),
    interception: paired(held, plain),
    decision: paired(decided, held),
    decided,
    plain,
    steps,
    crossings,
  };
}

export default async function run(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'zevrin-web-view-bench-'));
  const options = parseDeviceOptions(['--headless', '--data-dir', dataDir], PROJECT_ROOT);
  const device = await startDevice(options, HOST_PARTS, () => undefined);
  try {
    await waitForHomePage(device, 60_000);
    const navigation = await measureNavigation(device, ROUNDS);
    const latency = await clickToPaint(device, ROUNDS);
    const ms = { unit: ' ms', digits: 1 } as const;
    console.log(`web view in a running device, ${STORE_PAGE}?visit=…, three sides in turning order:`);
    const lines = [
      formatFigure({
        name: 'navigation decision overhead, device web view − bare page, paired',
        values: navigation.overhead,
        ...ms,
        goal: { kind: 'at most', value: 3 },
      }),
      formatFigure({
        name: '  of it, holding the request in the browser (intercepted bare page − bare page)',
        values: navigation.interception,
        ...ms,
      }),
      formatFigure({
        name: '  of it, the host, the device page round trip and the app decision',
        values: navigation.decision,
        ...ms,
      }),
      formatFigure({
        name: '    start (as a second DevTools session hears of it) → the host asks the device page',
        values: navigation.steps.map((s) => s.asked),
        ...ms,
      }),
      formatFigure({
        name: '    the host → the device page → the app decides → the answer back in the host',
        values: navigation.steps.map((s) => s.answered - s.asked),
        ...ms,
      }),
      formatFigure({
        name: '    the answer in the host → commit (the held request goes on, the page answers)',
        values: navigation.steps.map((s) => s.committed - s.answered),
        ...ms,
      }),
      formatFigure({
        name: '    for comparison: one DevTools evaluation in the device page and back',
        values: navigation.crossings,
        ...ms,
      }),
      formatFigure({ name: '  request → commit, device web view', values: navigation.decided, ...ms }),
      formatFigure({ name: '  request → commit, bare page', values: navigation.plain, ...ms }),
      formatFigure({
        name: 'click on the device surface → frame showing it painted in the device page',
        values: latency,
        ...ms,
        goal: { kind: 'at most', value: 30 },
      }),
    ];
    for (const line of lines) console.log(`  ${line}`);
  } finally {
    await device.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
