// The app's root with the device's preferred languages, following their changes: every host's display
// puts it around the root, each with its own source of the languages.
import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import type { DeviceLanguages, RootDecoration } from '../../../platform/binding';
import { DeviceLanguagesProvider } from './interface_language';

export function withDeviceLanguages(languages: DeviceLanguages): RootDecoration {
  return (Root: ComponentType) =>
    function WithDeviceLanguages(): ReactElement {
      const preferred = useSyncExternalStore(languages.subscribe, languages.current);
      return (
        <DeviceLanguagesProvider value={preferred}>
          <Root />
        </DeviceLanguagesProvider>
      );
    };
}
