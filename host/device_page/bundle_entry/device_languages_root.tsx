// The app's root as the device shows it: with the device's preferred languages, following their changes,
// as the frame's web display provides them.
import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { ZEVRIN_APP_CONFIG } from '../../../app/app_config';
import { DeviceLanguagesProvider } from '../../../app/ui/locale/interface_language';
import type { RootDecoration } from '../../../platform/device/app_binding';
import type { DeviceLanguageSource } from '../../../web/entry/device_languages';

export function withDeviceLanguages(languages: DeviceLanguageSource): RootDecoration {
  return (Root: ComponentType) => {
    // What the operating system would show in its list of recent applications.
    document.title = ZEVRIN_APP_CONFIG.title;
    return function WithDeviceLanguages(): ReactElement {
      const preferred = useSyncExternalStore(languages.subscribe, languages.current);
      return (
        <DeviceLanguagesProvider value={preferred}>
          <Root />
        </DeviceLanguagesProvider>
      );
    };
  };
}
