// The device page: connects to the host, registers the device's platform implementations and runs the app.
import { appBinding } from '../../platform/binding';
import { DeviceAppBinding } from '../../platform/device/app_binding';
import { DeviceErrorHooks } from '../../platform/device/error_hooks';
import { DeviceFirebasePlatform } from '../../platform/device/firebase';
import { hostConnection } from '../../platform/device/host_connection';
import { DeviceKeyValueStorePlatform } from '../../platform/device/key_value_store';
import { DeviceMethodChannelPlatform } from '../../platform/device/method_channel';
import { HostPanels } from '../../platform/device/panels/host_panels';
import { DeviceSystemNavigation } from '../../platform/device/system_navigation';
import { DeviceUrlLauncher } from '../../platform/device/url_launcher';
import { DeviceWebViewPlatform } from '../../platform/device/web_view_platform';
import { firebasePlatform } from '../../platform/firebase';
import { errorHooks, systemNavigation } from '../../platform/interface_toolkit';
import { keyValueStorePlatform } from '../../platform/key_value_store';
import { methodChannelPlatform } from '../../platform/native_actions';
import { urlLauncherPlatform } from '../../platform/url_launcher';
import { webViewPlatform } from '../../platform/web_view';
import { main } from '../../app/main';

/**
 * Turns a missing element into an error that names its id, so callers get a plain HTMLElement and
 * need no null check.
 */
function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (found === null) throw new Error(`The device page has no #${id}.`);
  return found;
}

/**
 * Runs in a fixed order: error hooks, host connection, the registrations the app needs from the
 * start, then the app itself. Each await holds back the rest, so if `host.ready` fails nothing is
 * registered and the app does not start.
 */
async function startDevice(): Promise<void> {
  // First, so that nothing the app does afterwards escapes the error hooks.
  const errors = new DeviceErrorHooks(hostConnection);
  // Listening begins before the first call goes out on the same connection.
  hostConnection.listen();
  await hostConnection.call('host.ready', {});

  // The same `errors` object goes to the registry and to the app binding below, so both work with
  // one set of hooks.
  errorHooks.register(errors);
  appBinding.register(new DeviceAppBinding(element('root'), errors));
  firebasePlatform.register(new DeviceFirebasePlatform(hostConnection));
  methodChannelPlatform.register(new DeviceMethodChannelPlatform(hostConnection));
  systemNavigation.register(new DeviceSystemNavigation(hostConnection));
  new HostPanels(element('host-panels'), hostConnection);

  // These three are passed as callbacks, so each implementation is constructed only when `main`
  // calls its `register`. An error in a constructor therefore arises inside `main`, next to the
  // `component` name that can identify it.
  await main([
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
  ]);
}

// Nothing awaits the promise, so an error in startDevice surfaces as an unhandled rejection of the
// page.
void startDevice();
