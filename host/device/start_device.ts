// Starts the device: its data folder, the store website, both browsers, the device page with every
// platform implementation behind it, and the app.
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { readBuildSettings } from '../../build_settings/build_settings';
import { locateChromium } from '../chromium/chromium_path';
import { IncomingLinks } from '../app_links/incoming_links';
import { ControlServer } from '../control/control_server';
import { launchDeviceBrowser, openDevicePageIn } from '../device_page/device_browser';
import { DEVICE_PAGE_SOURCES, ensurePageBundle } from '../device_page/page_bundle';
import { DEVICE_PAGE_ORIGIN, serveDevicePage } from '../device_page/page_route';
import { keyValueStoreHandlers } from '../key_value_store/key_value_store_handlers';
import { NativeActions } from '../native_actions/native_actions';
import { DevicePageLink } from '../device_page/device_page_link';
import { DeviceNetwork } from '../store_server/device_network';
import { outsideStoreServer, type StoreServer } from '../store_server/store_server';
import { WebViewActivity } from '../web_view_service/web_view_activity';
import type { WebViewEngine } from '../web_view_service/web_view_engine';
import { WebViewHost } from '../web_view_service/web_view_host';
import { DownloadsFolder } from '../downloads/downloads_folder';
import { browserProcessOf } from './browser_process';
import { prepareDataFolder } from './data_folder';
import { DeviceClosers } from './device_closers';
import type { DeviceOptions } from './device_options';
import { DevicePaths, PROJECT_ROOT } from './device_paths';
import { openDeviceServices } from './device_services';
import { RunningDevice } from './running_device';
import { markStart } from '../start_marks';
import { engineWhenStarted } from './starting_engine';

export interface WebViewEngineSetup {
  readonly executablePath: string;
  readonly userDataDir: string;
  /** The store mapping and certificate trust. */
  readonly extraArgs: readonly string[];
  /** Where the browser's command line is noted for the next start to launch it early. */
  readonly launchNotes?: string;
}

/** The parts that come from elsewhere in the host: the demo store and the web view implementation. */
export interface DeviceDependencies {
  startDemoStore(dataDir: string): Promise<StoreServer>;
  storeFlags(port: number, spkiHash: string): string[];
  openWebViewEngine(setup: WebViewEngineSetup): Promise<WebViewEngine>;
  /** The engine's browser, where a headless device page runs too; without it the page has a browser of its own. */
  browserOf?(engine: WebViewEngine): Browser | null;
  /** The folder of the device page's index.html; tests build pages of their own. */
  readonly pageRoot?: string;
  readonly pageSources?: readonly string[];
}

/** The web view's area in the 412 × 915 window before the frame has laid itself out. */
const INITIAL_VIEWPORT = { width: 412, height: 771 };
const DEVICE_SCALE_FACTOR = 1;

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
  await prepareDataFolder(paths.dataDir);
  const control = await ControlServer.claim(paths.controlSocket);
  const closers = new DeviceClosers(() => control.close());
  try {
    const device = await startOnClaimedFolder(options, dependencies, paths, closers, print);
    control.attach(device, options.testHooks);
    return device;
  } catch (error) {
    await closers.closeAll();
    throw error;
  }
}

async function startOnClaimedFolder(
  options: DeviceOptions,
  dependencies: DeviceDependencies,
  paths: DevicePaths,
  closers: DeviceClosers,
  print: (line: string) => void,
): Promise<RunningDevice> {
  const executablePath = locateChromium(options.chromium, process.env);
  // Opened while the store and the browsers start: the web view browser's start is the longest step.
  const servicesOpened = openDeviceServices(options, paths, print);
  servicesOpened.catch(() => undefined);
  const headed = !options.headless && Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  // Started side by side: the store and the web view browser, the page's bundle, the device browser. Headless,
  // the device page runs in the web view browser; in a window, it loads and the app starts while the web
  // view browser is still starting, and the app's first web view waits for it.
  const storeStarted =
    options.storeServer === null
      ? dependencies.startDemoStore(paths.demoStore)
      : outsideStoreServer(options.storeServer);
  const engineStarted = storeStarted.then(async (storeServer) => {
    markStart('store ready');
    markStart('browser launch began');
    const engine = await dependencies.openWebViewEngine({
      executablePath,
      userDataDir: paths.webViewProfile,
      extraArgs: [...dependencies.storeFlags(storeServer.port, storeServer.spkiHash), ...WEB_VIEW_FLAGS],
      launchNotes: join(PROJECT_ROOT, 'dist/web-view-launch.json'),
    });
    markStart('browser up');
    return engine;
  });
  // Each closes once it has started, whenever the start fails; its failure is reported where it is awaited.
  closers.push(() =>
    storeStarted.then(
      (store) => store.close(),
      () => undefined,
    ),
  );
  closers.push(
    () =>
      engineStarted.then(
        (engine) => engine.close(),
        () => undefined,
      ),
    () =>
      engineStarted.then(
        (engine) => engine.kill?.(),
        () => undefined,
      ),
  );
  engineStarted.catch(() => undefined);
  const bundle = ensurePageBundle({
    projectRoot: PROJECT_ROOT,
    pageRoot: dependencies.pageRoot ?? join(PROJECT_ROOT, 'host/device_page/bundle_entry'),
    sources: dependencies.pageSources ?? DEVICE_PAGE_SOURCES,
    cacheRoot: join(PROJECT_ROOT, 'dist/device-page'),
    settings: readBuildSettings(process.env),
  }).then((folder) => {
    markStart('bundle ready');
    return folder;
  });
  bundle.catch(() => undefined);
  // The device page's window is made ready while its bundle is still being found: only its load needs it.
  // The services' failure first: a data folder problem is what the person has to mend.
  const [services, storeServer, , [browser, link]] = await allStarted([
    servicesOpened,
    storeStarted,
    bundle,
    (async () => {
      const { browserOf } = dependencies;
      const shared = headed || browserOf === undefined ? null : browserOf(await engineStarted);
      const browser =
        shared !== null
          ? await openDevicePageIn(shared, options.locales)
          : await launchDeviceBrowser({
              executablePath,
              headed,
              profileDir: paths.deviceProfile,
              locales: options.locales,
            });
      if (shared !== null) {
        // A context of the web view browser: the engine's closer ends the process.
        closers.push(() => browser.close());
      } else {
        const browserProcess = browserProcessOf(browser.context).catch(() => null);
        closers.push(
          () => browser.close(),
          async () => (await browserProcess)?.kill(),
        );
      }
      const [, , link] = await allStarted([
        browser.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
          origin: DEVICE_PAGE_ORIGIN,
        }),
        serveDevicePage(browser.page, bundle),
        DevicePageLink.attach(browser.page, DEVICE_PAGE_ORIGIN, {
          hostVersion: '1',
          fontScale: options.fontScale,
        }),
      ]);
      return [browser, link] as const;
    })(),
  ]);
  let devicePageLoading = (): void => undefined;
  const engine = engineWhenStarted(
    engineStarted,
    { viewport: INITIAL_VIEWPORT, deviceScaleFactor: DEVICE_SCALE_FACTOR },
    new Promise<void>((resolve) => (devicePageLoading = resolve)),
  );

  const activity = new WebViewActivity();
  const webViews = new WebViewHost(engine, link, activity, {
    failingCreations: options.webViewFails ? 1 : 0,
    initialViewport: INITIAL_VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE_FACTOR,
  });
  const nativeActions = new NativeActions(link, services.filesFolder, print, paths.cameraPhotos);
  const downloads = new DownloadsFolder(
    paths.downloads,
    (handle) => webViews.downloadedFile(handle),
    (line) => print(`[downloads] ${line}`),
  );
  const appLinks = new IncomingLinks(options.link);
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
      await closers.closeAll();
    },
  });
  link.register({
    ...keyValueStoreHandlers(services.store),
    ...services.launcher.handlers(),
    ...nativeActions.handlers(),
    ...downloads.handlers(),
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
  markStart('device page opening');
  const loaded = browser.page.goto(`${DEVICE_PAGE_ORIGIN}/index.html`);
  devicePageLoading();
  await loaded;
  await allStarted([engineStarted, link.whenReady().then(() => markStart('device page loaded'))]);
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
