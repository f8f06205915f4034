// The device's own browser: one phone-sized window showing the device page when a display is there,
// headless otherwise.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseChromiumFlags } from '../chromium/chromium_flags';
import { playwright } from '../chromium/playwright';

export const DEVICE_WINDOW = { width: 412, height: 915 } as const;

export interface DeviceBrowserOptions {
  readonly executablePath: string;
  readonly headed: boolean;
  /** The profile of a headed window; headless runs take a fresh one each time. */
  readonly profileDir: string;
  /** The device's preferred languages, such as ["fr-FR", "ar-AE"]; the machine's when null. */
  readonly locales: readonly string[] | null;
}

export interface DeviceBrowser {
  readonly context: BrowserContext;
  readonly page: Page;
  close(): Promise<void>;
}

const STARTING_PAGE = 'data:text/html,<title>Zevrin</title><body style="background:%23f6f5eb"></body>';

export async function launchDeviceBrowser(options: DeviceBrowserOptions): Promise<DeviceBrowser> {
  const locale = options.locales?.[0];
  const flags = [...baseChromiumFlags(), ...(locale === undefined ? [] : [`--lang=${locale}`])];
  if (options.headed) {
    const context = await playwright().chromium.launchPersistentContext(options.profileDir, {
      executablePath: options.executablePath,
      headless: false,
      viewport: null,
      ...(locale === undefined ? {} : { locale }),
      // An app window without a tab strip; --test-type keeps Chromium's warning bar away.
      args: [
        ...flags,
        `--app=${STARTING_PAGE}`,
        `--window-size=${DEVICE_WINDOW.width},${DEVICE_WINDOW.height}`,
        '--test-type',
      ],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await preferLanguages(page, options.locales);
    return { context, page, close: () => context.close() };
  }
  const browser = await playwright().chromium.launch({
    executablePath: options.executablePath,
    headless: true,
    args: flags,
  });
  const context = await browser.newContext({
    viewport: DEVICE_WINDOW,
    ...(locale === undefined ? {} : { locale }),
  });
  const page = await context.newPage();
  await preferLanguages(page, options.locales);
  return { context, page, close: () => browser.close() };
}

/**
 * The device page headless in a browser that is already running (the web view browser): a context of its
 * own, so it shares no cookies or storage with the web views, and one browser fewer to start and keep.
 */
export async function openDevicePageIn(
  browser: Browser,
  locales: readonly string[] | null,
): Promise<DeviceBrowser> {
  const locale = locales?.[0];
  const context = await browser.newContext({
    viewport: DEVICE_WINDOW,
    ...(locale === undefined ? {} : { locale }),
  });
  const page = await context.newPage();
  await preferLanguages(page, locales);
  return { context, page, close: () => context.close() };
}

/**
 * The whole list as the page's preferred languages (`navigator.languages`), as a phone's settings give
 * them: the browser's locale holds only the first.
 */
async function preferLanguages(page: Page, locales: readonly string[] | null): Promise<void> {
  if (locales === null || locales.length < 2) return;
  const session = await page.context().newCDPSession(page);
  const userAgent = await page.evaluate(() => navigator.userAgent);
  await session.send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: locales.join(',') });
}
