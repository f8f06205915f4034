// Starts the device: its data folder, the store website, both browsers, the device page with every
// platform implementation behind it, and the app.
import { appendFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { locateChromium } from '../chromium/chromium_path';
import { DeviceAppLinks } from '../app_links/device_app_links';
import { ControlServer } from '../control/control_server';
import { launchDeviceBrowser } from '../device_page/device_browser';
import { DEVICE_PAGE_SOURCES, ensurePageBundle } from '../device_page/page_bundle';
import { DEVICE_PAGE_ORIGIN, serveDevicePage } from '../device_page/page_route';
import { keyValueStoreHandlers } from '../key_value_store/key_value_store_handlers';
import { NativeActions } from '../native_actions/native_actions';
import { DevicePageLink } from '../rpc/device_page_link';
import { DeviceNetwork } from '../store_server/device_network';
import { outsideStoreServer, type StoreServer } from '../store_server/store_server';
import { WebViewActivity } from '../web_views/web_view_activity';
import type { WebViewEngine } from '../web_views/web_view_engine';
import { WebViewHost } from '../web_views/web_view_host';
import type { DeviceOptions } from './device_options';
import { DevicePaths, PROJECT_ROOT } from './device_paths';
import { openDeviceServices } from './device_services';
import { RunningDevice } from './running_device';

export interface WebViewEngineSetup {
  readonly executablePath: string;
  readonly userDataDir: string;
  /** The store mapping and certificate trust. */
  readonly extraArgs: readonly string[];
}

/** The parts that come from elsewhere in the host: the demo store and the web view implementation. */
export interface DeviceDependencies {
  startDemoStore(dataDir: string): Promise<StoreServer>;
  storeFlags(port: number, spkiHash: string): string[];
  openWebViewEngine(setup: WebViewEngineSetup): Promise<WebViewEngine>;
  /** The folder of the device page's index.html; tests build pages of their own. */
  readonly pageRoot?: string;
  readonly pageSources?: readonly string[];
}

type Closer = () => Promise<unknown>;

/** The web view's area in the 412 × 915 window before the frame has laid itself out. */
const INITIAL_VIEWPORT = { width: 412, height: 771 };

/**
 * Chromium reloads its own error pages by itself; the app retries a failed page once when the network
 * comes back, and a second, unasked load would race that retry.
 */
const WEB_VIEW_FLAGS = ['--disable-auto-reload'];

export async function startDevice(
  options: DeviceOptions,
  dependencies: DeviceDependencies,
  print: (line: string) => void = console.log,
): Promise<RunningDevice> {
  const paths = new DevicePaths(options.dataDir);
  await mkdir(paths.dataDir, { recursive: true, mode: 0o700 });
  const control = await ControlServer.claim(paths.controlSocket);
  const closers: Closer[] = [() => control.close()];
  try {
    const device = await startOnClaimedFolder(options, dependencies, paths, closers, print);
    control.attach(device, options.testHooks);
    return device;
  } catch (error) {
    for (const close of closers.reverse()) await close().catch(() => undefined);
    throw error;
  }
}

async function startOnClaimedFolder(
  options: DeviceOptions,
  dependencies: DeviceDependencies,
  paths: DevicePaths,
  closers: Closer[],
  print: (line: string) => void,
): Promise<RunningDevice> {
  const executablePath = locateChromium(options.chromium, process.env);
  const services = await openDeviceServices(options, paths, print);
  const headed = !options.headless && Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  // Started side by side: the store and the web view browser, the page's bundle, the device browser.
  const [{ storeServer, engine }, bundle, browser] = await allStarted([
    (async () => {
      const storeServer =
        options.storeServer === null
          ? await dependencies.startDemoStore(paths.demoStore)
          : await outsideStoreServer(options.storeServer);
      closers.push(() => storeServer.close());
      const engine = await dependencies.openWebViewEngine({
        executablePath,
        userDataDir: paths.webViewProfile,
        extraArgs: [...dependencies.storeFlags(storeServer.port, storeServer.spkiHash), ...WEB_VIEW_FLAGS],
      });
      closers.push(() => engine.close());
      return { storeServer, engine };
    })(),
    ensurePageBundle({
      projectRoot: PROJECT_ROOT,
      pageRoot: dependencies.pageRoot ?? join(PROJECT_ROOT, 'host/page'),
      sources: dependencies.pageSources ?? DEVICE_PAGE_SOURCES,
      cacheRoot: join(PROJECT_ROOT, 'dist/device-page'),
    }),
    (async () => {
      const browser = await launchDeviceBrowser({
        executablePath,
        headed,
        profileDir: paths.deviceProfile,
        locale: options.locale,
      });
      closers.push(() => browser.close());
      return browser;
    })(),
  ]);
  await browser.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: DEVICE_PAGE_ORIGIN,
  });
  await serveDevicePage(browser.context, bundle);

  const link = await DevicePageLink.attach(browser.page, DEVICE_PAGE_ORIGIN, { hostVersion: '1' });
  const activity = new WebViewActivity();
  const webViews = new WebViewHost(engine, link, activity, {
    failingCreations: options.webViewFails ? 1 : 0,
    initialViewport: INITIAL_VIEWPORT,
    deviceScaleFactor: 1,
  });
  const nativeActions = new NativeActions(link, services.filesFolder, print);
  const appLinks = new DeviceAppLinks(options.link);
  const network = new DeviceNetwork(storeServer, link, print);
  const device = new RunningDevice({
    paths,
    page: browser.page,
    link,
    activity,
    launcher: services.launcher,
    nativeActions,
    cloud: services.cloud,
    webViews,
    engine,
    storeServer,
    appLinks,
    network,
    print,
    close: async () => {
      for (const close of closers.splice(0).reverse()) await close().catch(() => undefined);
    },
  });
  link.register({
    ...keyValueStoreHandlers(services.store),
    ...services.launcher.handlers(),
    ...nativeActions.handlers(),
    ...services.cloud.handlers(),
    ...webViews.handlers(),
    ...appLinks.handlers(),
    ...network.handlers(),
    'host.log': ({ level, text }) => {
      appendFileSync(paths.deviceLog, `${new Date().toISOString()} ${level} ${text}\n`);
      print(`[device log] ${text}`);
      return null;
    },
    'sharePanel.openInBrowser': ({ url }) => services.launcher.launch(url),
    'systemNavigation.leave': () => {
      device.leave();
      return null;
    },
  });
  print(
    `[device] ${headed ? 'In a window' : 'Headless'}; store: ${storeServer.description}; ` +
      `links go to ${services.launcher.description}.`,
  );
  await browser.page.goto(`${DEVICE_PAGE_ORIGIN}/index.html`);
  await link.whenReady();
  return device;
}

/**
 * Waits for every start to end before failing, so that whatever did start has its closer registered and
 * is stopped with the rest.
 */
async function allStarted<T extends readonly unknown[]>(starts: {
  [K in keyof T]: Promise<T[K]>;
}): Promise<T> {
  const settled = await Promise.allSettled(starts);
  const failed = settled.find((result) => result.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
  return settled.map((result) => (result as PromiseFulfilledResult<unknown>).value) as unknown as T;
}
