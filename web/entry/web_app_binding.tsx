import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { ZEVRIN_APP_CONFIG } from '../../app/app_config';
import { withDeviceLanguages } from '../../app/ui/locale/device_languages_root';
import type { AppBinding, DeviceLanguages } from '../../platform/binding';

const APP_KEY = 'zevrin';

export interface WebAppBindingOptions {
  /** The element the frame fills. */
  readonly container: HTMLElement;
  readonly languages: DeviceLanguages;
}

export interface WebAppBinding extends AppBinding {
  /** Takes the root component off the display again. */
  unmount(): void;
}

/** The display on the web: the root component fills the container, with the device's languages. */
export function webAppBinding({ container, languages }: WebAppBindingOptions): WebAppBinding {
  let shown: { unmount(): void } | null = null;
  return {
    ensureInitialized: () => undefined,
    unmount() {
      shown?.unmount();
      shown = null;
    },
    runApp(Root: ComponentType) {
      // What the operating system would show in its list of recent applications.
      container.ownerDocument.title = ZEVRIN_APP_CONFIG.title;
      const WithDeviceLanguages = withDeviceLanguages(languages)(Root);
      AppRegistry.registerComponent(APP_KEY, () => WithDeviceLanguages);
      shown = AppRegistry.runApplication(APP_KEY, { rootTag: container }) as unknown as { unmount(): void };
    },
  };
}
