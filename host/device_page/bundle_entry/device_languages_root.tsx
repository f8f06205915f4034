// The app's root as the device shows it: with the device's preferred languages, as the frame's web display
// provides them, under the title the operating system would show.
import { ZEVRIN_APP_CONFIG } from '../../../app/app_config';
import { withDeviceLanguages } from '../../../app/ui/locale/device_languages_root';
import type { DeviceLanguages, RootDecoration } from '../../../platform/binding';

export function deviceRoot(languages: DeviceLanguages): RootDecoration {
  const decorate = withDeviceLanguages(languages);
  return (Root) => {
    // What the operating system would show in its list of recent applications.
    document.title = ZEVRIN_APP_CONFIG.title;
    return decorate(Root);
  };
}
