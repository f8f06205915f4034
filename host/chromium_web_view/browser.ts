import { chromium, type BrowserContext } from 'playwright-core';
import { MACHINE_CHROMIUM_FLAGS } from '../chromium/chromium_flags';
import { locateChromium } from '../chromium/chromium_path';
import { prepareWebViewProfile } from './profile_preferences';

export interface WebViewBrowserOptions {
  /** The Chromium binary; otherwise `ZEVRIN_CHROMIUM`, otherwise `chromium` on PATH. */
  executablePath?: string;
  /** The profile folder; cookies and storage survive restarts in it. */
  userDataDir: string;
  headless: boolean;
  extraArgs?: string[];
}

/** The Chromium to run: the given path, then `ZEVRIN_CHROMIUM`, then `chromium` on PATH. Never downloads one. */
export function findChromium(explicitPath?: string, env: NodeJS.ProcessEnv = process.env): string {
  return locateChromium(explicitPath ?? null, env);
}

function isRoot(): boolean {
  return process.getuid?.() === 0;
}

/** Switches of every web view browser; playwright adds `--headless` and, when unsandboxed, `--no-sandbox`. */
export function webViewBrowserArgs(extraArgs: readonly string[] = []): string[] {
  return [
    ...MACHINE_CHROMIUM_FLAGS,
    '--autoplay-policy=no-user-gesture-required',
    // One renderer for a page and all its frames, as in an Android WebView. It keeps every frame's scripts,
    // bindings and execution contexts on the page's own DevTools session, so a channel message's sender is
    // known from the browser's record of the calling context.
    '--disable-site-isolation-trials',
    ...extraArgs,
  ];
}

/**
 * Starts the browser that hosts the web views: a persistent profile (cookies survive restarts), no default
 * viewport (each web view sets its own), Chromium's popup blocker left on (popups never open a window here).
 */
export async function launchWebViewBrowser(options: WebViewBrowserOptions): Promise<BrowserContext> {
  const executablePath = findChromium(options.executablePath);
  await prepareWebViewProfile(options.userDataDir);
  return chromium.launchPersistentContext(options.userDataDir, {
    executablePath,
    headless: options.headless,
    chromiumSandbox: !isRoot(),
    viewport: null,
    args: webViewBrowserArgs(options.extraArgs),
    ignoreDefaultArgs: ['--disable-popup-blocking'],
  });
}
