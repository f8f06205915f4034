// A device page for the host's own tests: the device's platform implementations with a bare app that
// shows one web view under a bar, and hooks the tests call through page.evaluate.
import { useEffect, useState, type ReactElement } from 'react';
import { appBinding } from '../../../../platform/binding';
import { DeviceAppBinding } from '../../../../platform/device_page/app_binding';
import { DeviceErrorHooks } from '../../../../platform/device_page/error_hooks';
import { DeviceFirebasePlatform } from '../../../../platform/device_page/firebase';
import { hostConnection } from '../../../../platform/device_page/host_connection';
import { DeviceKeyValueStorePlatform } from '../../../../platform/device_page/key_value_store';
import { DeviceMethodChannelPlatform } from '../../../../platform/device_page/method_channel';
import { HostPanels } from '../../../../platform/device_page/panels/host_panels';
import { DeviceSystemNavigation } from '../../../../platform/device_page/system_navigation';
import { DeviceUrlLauncher } from '../../../../platform/device_page/url_launcher';
import { DeviceWebViewPlatform } from '../../../../platform/device_page/web_view_platform';
import { errorHooks } from '../../../../platform/interface_toolkit';
import { Uri } from '../../../../platform/uri';
import type { WebView } from '../../../../platform/web_view';

/**
 * Entries are arrays with the kind first, such as ['progress', 40], in the order the callbacks
 * fired. The hooks object exposes this same array, so whoever reads hooks.events later also sees
 * what was pushed since.
 */
const events: unknown[][] = [];
const errors = new DeviceErrorHooks(hostConnection);
hostConnection.listen();
const webViews = new DeviceWebViewPlatform(hostConnection);
const firebase = new DeviceFirebasePlatform(hostConnection);
const systemBack = new DeviceSystemNavigation(hostConnection);
/**
 * Stays null until the effect in TestApp has run; hooks.view reads it from there.
 */
let view: WebView | null = null;

function TestApp(): ReactElement {
  const [shown, setShown] = useState<WebView | null>(null);
  useEffect(() => {
    // The empty dependency list ties one web view to one mount; the render that setShown causes
    // does not create a second.
    const created = webViews.createWebView();
    view = created;
    // An effect may not return a promise, so the awaited steps run in an inner function. The
    // callbacks and the channel are set before loadRequest, so the first page cannot start loading
    // ahead of them.
    void (async () => {
      await created.setNavigationCallbacks({
        onNavigationRequest: async () => 'navigate',
        onPageStarted: (url) => events.push(['pageStarted', url]),
        onPageFinished: (url) => events.push(['pageFinished', url]),
        onProgress: (percent) => events.push(['progress', percent]),
        onWebResourceError: (error) => events.push(['error', error.description]),
        onUrlChange: (url) => events.push(['urlChange', url]),
        onRenderProcessGone: () => events.push(['renderProcessGone']),
      });
      await created.addJavaScriptChannel('ZevrinNative', (message) => events.push(['channel', message.text]));
      // Setting the state does not wait for the render, so the load below may begin before the
      // Surface is on the screen.
      setShown(created);
      await created.loadRequest(Uri.parse('https://zevrin.ae/en'));
    })();
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: 64, background: '#f6f5eb' }}>bar</div>
      {shown !== null && <webViews.Surface webView={shown} />}
    </div>
  );
}

const hooks = {
  /** Set once the page listens for everything the host may send it. */
  started: false,
  events,
  store: new DeviceKeyValueStorePlatform(hostConnection),
  launcher: new DeviceUrlLauncher(hostConnection),
  channels: new DeviceMethodChannelPlatform(hostConnection),
  firebase,
  Uri,
  // A getter, because view is still null when this object is built; the variable is read again at
  // each call.
  view: () => view,
  messages: [] as unknown[],
  frameworkErrors: [] as string[],
  /** Renders a root that fails while rendering, in a container of its own. */
  breakARoot: () => {
    // The container is separate from the root element, so the failing tree does not replace
    // TestApp. The throw sits inside the component function, and both bindings share the same
    // errors object.
    const container = document.createElement('div');
    document.body.append(container);
    new DeviceAppBinding(container, errors).runApp(() => {
      throw new Error('rendering failed');
    });
  },
};
// Assigned while the module is evaluated, so the hooks can be found before the host has answered
// and while started is still false.
(window as unknown as { deviceTest: typeof hooks }).deviceTest = hooks;

// Listening before the host hears the page is ready: a push sent right after the start finds a listener.
firebase.messaging.onMessage((message) => hooks.messages.push(message));

void (async () => {
  // The steps below wait for this answer. If the call fails, none of them runs and started stays
  // false.
  await hostConnection.call('host.ready', {});
  errorHooks.register(errors);
  errors.setFrameworkErrorHandler((details) =>
    hooks.frameworkErrors.push(`${details.context}: ${String((details.error as Error).message)}`),
  );
  systemBack.setBackHandler(() => events.push(['back']));
  new HostPanels(document.getElementById('host-panels') as HTMLElement, hostConnection);
  const binding = new DeviceAppBinding(document.getElementById('root') as HTMLElement, errors);
  appBinding.register(binding);
  binding.runApp(TestApp);
  // Says that the handlers are registered and the app was started, not that the first page has
  // loaded: the loading in TestApp is not awaited here.
  hooks.started = true;
})();
