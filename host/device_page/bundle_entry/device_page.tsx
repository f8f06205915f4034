// The device page: connects to the host, registers the device's platform implementations and runs the app
// in the frame's web display.
import '../../../web/entry/frame_page.css';
import { main } from '../../../app/main';
import { appLinksPlatform } from '../../../platform/app_links';
import { appBinding } from '../../../platform/binding';
import { connectivityPlatform } from '../../../platform/connectivity';
import { downloadsPlatform } from '../../../platform/downloads';
import { DeviceAppBinding } from '../../../platform/device_page/app_binding';
import { DeviceAppLinks } from '../../../platform/device_page/app_links';
import { DeviceConnectivity } from '../../../platform/device_page/connectivity';
import { DeviceDownloads } from '../../../platform/device_page/downloads';
import { DeviceErrorHooks } from '../../../platform/device_page/error_hooks';
import { DeviceFirebasePlatform } from '../../../platform/device_page/firebase';
import { hostConnection } from '../../../platform/device_page/host_connection';
import { DeviceKeyValueStorePlatform } from '../../../platform/device_page/key_value_store';
import { DeviceMethodChannelPlatform } from '../../../platform/device_page/method_channel';
import { HostPanels } from '../../../platform/device_page/panels/host_panels';
import { DeviceSystemNavigation } from '../../../platform/device_page/system_navigation';
import { DeviceUrlLauncher } from '../../../platform/device_page/url_launcher';
import { DeviceWebViewPlatform } from '../../../platform/device_page/web_view_platform';
import { firebasePlatform } from '../../../platform/firebase';
import { errorHooks, systemNavigation } from '../../../platform/interface_toolkit';
import { keyValueStorePlatform } from '../../../platform/key_value_store';
import { methodChannelPlatform } from '../../../platform/native_actions';
import { urlLauncherPlatform } from '../../../platform/url_launcher';
import { webViewPlatform } from '../../../platform/web_view';
import { browserLanguages } from '../../../web/entry/device_languages';
import { loadFrameFonts } from '../../../web/entry/fonts';
import { startZevrinWeb } from '../../../web/entry/start_zevrin_web';
import { deviceRoot } from './device_languages_root';

/**
 * Throws with the missing id in the message, so callers get a non-null element and a page without
 * the expected markup stops here instead of failing later on null.
 */
function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (found === null) throw new Error(`The device page has no #${id}.`);
  return found;
}

/**
 * Handed to startZevrinWeb as its register callback, so it runs when that function calls it, not
 * when startDevice builds the options. The key-value store, URL launcher and web view are left out
 * here because they go through main's list.
 */
function registerDevicePlatform(container: HTMLElement, errors: DeviceErrorHooks): void {
  // The same object also goes to the app binding below, so errors from the hooks and from React's
  // root end up in one place.
  errorHooks.register(errors);
  // In place of the frame's own display binding: React DOM's root reports the errors it catches.
  appBinding.register(new DeviceAppBinding(container, errors, deviceRoot(browserLanguages())));
  firebasePlatform.register(new DeviceFirebasePlatform(hostConnection));
  appLinksPlatform.register(new DeviceAppLinks(hostConnection));
  connectivityPlatform.register(new DeviceConnectivity(hostConnection));
  downloadsPlatform.register(new DeviceDownloads(hostConnection));
  methodChannelPlatform.register(new DeviceMethodChannelPlatform(hostConnection));
  systemNavigation.register(new DeviceSystemNavigation(hostConnection));
  // Constructed for its effect alone: no registry holds it, and the page must contain #host-panels
  // or element throws.
  new HostPanels(element('host-panels'), hostConnection);
}

async function startDevice(): Promise<void> {
  // First, so that nothing the app does afterwards escapes the error hooks.
  const errors = new DeviceErrorHooks(hostConnection);
  // The fonts load while the host answers; the start waits for them later.
  void loadFrameFonts();
  // Has to come before host.ready. On that call the host marks the page ready and flushes its
  // queued events at once, possibly before the answer arrives, and a batch that finds no
  // dispatcher function in the page is dropped without an error.
  hostConnection.listen();
  // The link answers this call itself with the device info, of which only the font scale is used
  // here.
  const device = await hostConnection.call('host.ready', {});
  const container = element('root');
  await startZevrinWeb({
    container,
    fontScale: device.fontScale,
    register: () => registerDevicePlatform(container, errors),
    // Each entry pairs a component's name with a deferred registration: the platform object is
    // constructed only when its register function is called.
    main: () =>
      main([
        {
          component: 'key-value store',
          register: () => keyValueStorePlatform.register(new DeviceKeyValueStorePlatform(hostConnection)),
        },
        {
          component: 'URL launcher',
          register: () => urlLauncherPlatform.register(new DeviceUrlLauncher(hostConnection)),
        },
        {
          component: 'web view',
          register: () => webViewPlatform.register(new DeviceWebViewPlatform(hostConnection)),
        },
      ]),
  });
}

// Nothing awaits this promise, so a failed start, such as a missing #root, surfaces as an
// unhandled rejection.
void startDevice();
