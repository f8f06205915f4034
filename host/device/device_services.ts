// The device's native services, which need nothing of the browsers: the store file, the cloud console,
// the URL launcher and the file picker's folder.
import { CloudConsole } from '../cloud/cloud_console';
import { CollectionSwitches } from '../cloud/collection_switches';
import { DeviceCloud } from '../cloud/device_cloud';
import { takeLaunchNotification } from '../cloud/launch_notification';
import { MessagingState } from '../cloud/messaging_state';
import { fileProblem } from '../key_value_store/file_problem';
import { JsonFileStore } from '../key_value_store/json_file_store';
import { ensureSampleFolder } from '../native_actions/sample_files';
import { AppLauncher } from '../url_launcher/app_launcher';
import { chooseExternalHandler } from '../url_launcher/external_handlers';
import type { DeviceOptions } from './device_options';
import type { DevicePaths } from './device_paths';

export interface DeviceServices {
  readonly store: JsonFileStore;
  readonly cloud: DeviceCloud;
  readonly launcher: AppLauncher;
  /**
   * The `--files` folder exactly as given, neither created nor checked here, or else the sample
   * folder, which has been prepared by the time the services are returned.
   */
  readonly filesFolder: string;
}

/**
 * The steps run one after another, and a rejection in any of them rejects the whole call, so a
 * caller gets either all four services or none.
 */
export async function openDeviceServices(
  options: DeviceOptions,
  paths: DevicePaths,
  print: (line: string) => void,
): Promise<DeviceServices> {
  const filesFolder = options.files ?? paths.sampleFiles;
  // Only the default folder is filled with samples; a folder the person named is left untouched.
  if (options.files === null) {
    await ensureSampleFolder(filesFolder).catch((error: unknown) => {
      throw fileProblem('Cannot make the sample files in', filesFolder, error);
    });
  }
  // A set-aside or read-only store does not stop the start: each is reported on its own line and
  // the device goes on with the store it got.
  const { store, setAside, readOnly } = await JsonFileStore.open(paths.store);
  if (setAside !== null) print(`[store] The store file was not valid JSON; it is kept as ${setAside}.`);
  if (readOnly !== null) print(`[store] ${readOnly} The store can be read, but every change will fail.`);
  const collection = await CollectionSwitches.open(paths.collectionSwitches);
  const messaging = await MessagingState.open(paths.messaging);
  for (const setAside of [collection.setAside, messaging.setAside]) {
    if (setAside !== null) print(`[cloud] A state file was not valid JSON; it is kept as ${setAside}.`);
  }
  // With `--no-cloud` the state files above are still opened and the launch notification is still
  // taken; only `available` turns false. The notification is awaited before the `DeviceCloud`
  // constructor runs.
  const cloud = new DeviceCloud(
    new CloudConsole(paths.cloudLog, print),
    collection,
    messaging,
    await takeLaunchNotification(paths.launchNotification),
    { available: options.cloud, permissionAnswer: options.denyPush ? 'denied' : 'authorized' },
  );
  // `--apps tel,mailto` arrives here as ['tel', 'mailto'], and null means the option was not
  // given.
  const handler = chooseExternalHandler({
    installedSchemes: options.apps,
    headless: options.headless,
    environment: process.env,
  });
  const launcher = new AppLauncher(handler, (line) => print(`[launcher] ${line}`), paths.downloads);
  return { store, cloud, launcher, filesFolder };
}
