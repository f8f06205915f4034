import type { BrowserContext } from 'playwright-core';
import { MACHINE_CHROMIUM_FLAGS } from '../chromium/chromium_flags';
import { locateChromium } from '../chromium/chromium_path';
import { playwright } from '../chromium/playwright';
import { markStart } from '../start_marks';
import { LaunchAhead } from './launch_ahead';
import { prepareWebViewProfile } from './profile_preferences';

export interface WebViewBrowserOptions {
  /** The Chromium binary; otherwise `ZEVRIN_CHROMIUM`, otherwise `chromium` on PATH. */
  executablePath?: string;
  /** The profile folder; cookies and storage survive restarts in it. */
  userDataDir: string;
  headless: boolean;
  extraArgs?: string[];
  /**
   * Where the browser's command line is noted, so that the next launch starts the browser before
   * playwright has loaded (see `launch_ahead.ts`); without it, playwright launches the browser alone.
   */
  launchNotes?: string;
}

/** The Chromium to run: the given path, then `ZEVRIN_CHROMIUM`, then `chromium` on PATH. Never downloads one. */
export function findChromium(explicitPath?: string, env: NodeJS.ProcessEnv = process.env): string {
  return locateChromium(explicitPath ?? null, env);
}

function isRoot(): boolean {
  return process.getuid?.() === 0;
}

/**
 * The features playwright-core switches off. Chromium keeps only the last `--disable-features`, so ours
 * repeats them (a test compares this list with the one playwright passes).
 */
export const PLAYWRIGHT_DISABLED_FEATURES: readonly string[] = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'TcpPortRandomizationWin',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
  'msForceBrowserSignIn',
  'msEdgeUpdateLaunchServicesPreferredVersion',
];

/**
 * What a web view has that a browser tab has not: a sideways swipe past the page's edge goes back or
 * forward in the tab's history; an Android WebView never navigates by a gesture.
 */
const WEB_VIEW_DISABLED_FEATURES: readonly string[] = ['OverscrollHistoryNavigation'];

/**
 * The address bar's suggestion popups, which Chromium prepares as two hidden pages of their own in every
 * new window, even headless. No web view has an address bar; without them a new page opens in about half
 * the time, and the browser starts and stops sooner.
 */
const ADDRESS_BAR_POPUP_FEATURES: readonly string[] = ['WebUIOmniboxPopup', 'WebUIOmniboxAimPopup'];

/** Switches of every web view browser; playwright adds `--headless` and, when unsandboxed, `--no-sandbox`. */
export function webViewBrowserArgs(extraArgs: readonly string[] = []): string[] {
  return [
    ...MACHINE_CHROMIUM_FLAGS,
    '--autoplay-policy=no-user-gesture-required',
    // One renderer for a page and all its frames, as in an Android WebView. It keeps every frame's scripts,
    // bindings and execution contexts on the page's own DevTools session, so a channel message's sender is
    // known from the browser's record of the calling context.
    '--disable-site-isolation-trials',
    `--disable-features=${[
      ...PLAYWRIGHT_DISABLED_FEATURES,
      ...WEB_VIEW_DISABLED_FEATURES,
      ...ADDRESS_BAR_POPUP_FEATURES,
    ].join(',')}`,
    ...extraArgs,
  ];
}

/**
 * Starts the browser that hosts the web views: a persistent profile (cookies survive restarts), no default
 * viewport (each web view sets its own), Chromium's popup blocker left on (popups never open a window here).
 */
export async function launchWebViewBrowser(options: WebViewBrowserOptions): Promise<BrowserContext> {
  return (await launchWebViewBrowserTold(options)).context;
}

/** The same, telling whether the browser was the one started ahead of playwright. */
export async function launchWebViewBrowserTold(
  options: WebViewBrowserOptions,
): Promise<{ context: BrowserContext; launchedAhead: boolean }> {
  const executablePath = findChromium(options.executablePath);
  await prepareWebViewProfile(options.userDataDir);
  const args = webViewBrowserArgs(options.extraArgs);
  const sandbox = !isRoot();
  const ahead =
    options.launchNotes === undefined
      ? null
      : await LaunchAhead.start({
          command: executablePath,
          ownArgs: args,
          userDataDir: options.userDataDir,
          key: JSON.stringify({ command: executablePath, headless: options.headless, sandbox }),
          notesFile: options.launchNotes,
        });
  const launch = () =>
    playwright().chromium.launchPersistentContext(options.userDataDir, {
      executablePath,
      headless: options.headless,
      chromiumSandbox: sandbox,
      viewport: null,
      args,
      ignoreDefaultArgs: ['--disable-popup-blocking'],
    });
  if (ahead === null) return { context: await launch(), launchedAhead: false };
  const context = await ahead.launch(launch);
  if (ahead.wasAdopted) markStart('browser launched ahead');
  return { context, launchedAhead: ahead.wasAdopted };
}
