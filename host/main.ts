// `npm start`: the app on this machine, in a phone-sized window (or headless), on the demo store.
import { parseDeviceOptions, USAGE } from './device/device_options';
import { HOST_PARTS } from './device/host_parts';
import { startDevice } from './device/start_device';
import { markStart } from './start_marks';
import { waitForHomePage } from './device/surface_hooks';

/**
 * Turns the command line into a running device, and the way that run ends into the process's exit
 * status. Help returns before a device is started, a screenshot run closes the device itself, and
 * a plain run waits until the device reports that it has closed. `run` only returns a number or
 * throws; the callbacks at the bottom do the exiting.
 */
const HOME_PAGE_TIMEOUT_MS = 60_000;

markStart('host process started', performance.timeOrigin);
markStart('host code loaded');

async function run(argv: readonly string[]): Promise<number> {
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(USAGE);
    return 0;
  }
  const options = parseDeviceOptions(argv, process.cwd());
  const device = await startDevice(options, HOST_PARTS);
  // Subscribed before the signal handlers are set, so a close that a signal starts cannot finish
  // before `stopped` is listening.
  const stopped = new Promise<void>((resolve) => device.onClosed(resolve));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void device.close());
  }
  console.log(
    `[device] Running. Device commands: npm run device -- <command>  (data folder ${device.dataDir})`,
  );

  if (options.screenshot !== null) {
    // A home page that fails to load does not stop the run: the picture is still written and the
    // device closed, and only the status of 1 tells the caller.
    let status = 0;
    try {
      await waitForHomePage(device, HOME_PAGE_TIMEOUT_MS);
    } catch {
      console.error(
        '[device] The home page did not finish loading; the screenshot shows the screen as it is.',
      );
      status = 1;
    }
    await device.screenshot(options.screenshot);
    markStart('screenshot written');
    console.log(`[device] Screenshot saved to ${options.screenshot}.`);
    await device.close();
    return status;
  }
  await stopped;
  return 0;
}

run(process.argv.slice(2)).then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
