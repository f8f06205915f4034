import { PlatformSlot } from './platform_slot';
import type { Uri } from './uri';

export interface UrlLauncher {
  /**
   * Opens `uri` in another application (never in one of this application's own views).
   * Resolves true when an application accepted it, false when none did; may reject.
   */
  launchExternal(uri: Uri): Promise<boolean>;
}

export const urlLauncherPlatform = new PlatformSlot<UrlLauncher>('URL launcher');
