/*
 * Builds the location of each file and folder the device keeps by joining a fixed name to
 * `dataDir`; the getters touch no disk, so whoever uses a path must create what it names.
 * `PROJECT_ROOT` is found two folders up from this module, so moving the module changes it.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project's root folder. */
export const PROJECT_ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Where the device keeps what it keeps: its data folder's layout. */
export class DevicePaths {
  constructor(readonly dataDir: string) {}

  get store(): string {
    return join(this.dataDir, 'store.json');
  }
  get cloudLog(): string {
    return join(this.dataDir, 'cloud.jsonl');
  }
  get deviceLog(): string {
    return join(this.dataDir, 'device.log');
  }
  get messaging(): string {
    return join(this.dataDir, 'messaging.json');
  }
  get collectionSwitches(): string {
    return join(this.dataDir, 'collection.json');
  }
  get launchNotification(): string {
    return join(this.dataDir, 'launch-notification.json');
  }
  get controlSocket(): string {
    return join(this.dataDir, 'control.sock');
  }
  get cameraPhotos(): string {
    return join(this.dataDir, 'camera');
  }
  get sampleFiles(): string {
    return join(this.dataDir, 'files');
  }
  /** Where the web views' downloads are saved. */
  get downloads(): string {
    return join(this.dataDir, 'downloads');
  }
  /**
   * Kept apart from `deviceProfile` because in a window both browsers run at once, and Chromium
   * lets one process at a time use a profile folder.
   */
  get webViewProfile(): string {
    return join(this.dataDir, 'web-view-profile');
  }
  get deviceProfile(): string {
    return join(this.dataDir, 'device-profile');
  }
  get demoStore(): string {
    return join(this.dataDir, 'demo-store');
  }
}
