/*
 * Fills the platform slots with doubles for a test and resets them afterwards. Registration
 * returns the very objects it put into the slots, so what a test scripts or inspects on them is
 * what the code under test works with. The slots are shared module state, so a test that registers
 * doubles should be followed by a reset before another relies on the slots.
 */
import { appLinksPlatform } from '../../platform/app_links';
import { connectivityPlatform } from '../../platform/connectivity';
import { downloadsPlatform } from '../../platform/downloads';
import { firebasePlatform } from '../../platform/firebase';
import { errorHooks } from '../../platform/interface_toolkit';
import { keyValueStorePlatform } from '../../platform/key_value_store';
import { methodChannelPlatform } from '../../platform/native_actions';
import { urlLauncherPlatform } from '../../platform/url_launcher';
import { webViewPlatform } from '../../platform/web_view';
import { FakeAppLinks } from './fake_app_links';
import { FakeConnectivity } from './fake_connectivity';
import { FakeDownloads } from './fake_downloads';
import { FakeErrorHooks } from './fake_error_hooks';
import { FakeFirebase } from './fake_firebase';
import { FakeKeyValueStorePlatform } from './fake_key_value_store';
import { FakeMethodChannelPlatform } from './fake_method_channel';
import { FakeUrlLauncher } from './fake_url_launcher';
import { FakeWebViewPlatform } from './fake_web_view';

export interface PlatformDoubles {
  readonly web: FakeWebViewPlatform;
  readonly store: FakeKeyValueStorePlatform;
  readonly launcher: FakeUrlLauncher;
  readonly channels: FakeMethodChannelPlatform;
  readonly firebase: FakeFirebase;
  readonly hooks: FakeErrorHooks;
  readonly links: FakeAppLinks;
  readonly connectivity: FakeConnectivity;
  readonly downloads: FakeDownloads;
}

/** Fresh doubles for every platform slot, registered. */
export function registerPlatformDoubles(
  stored: Readonly<Record<string, string | boolean>> = {},
): PlatformDoubles {
  const doubles: PlatformDoubles = {
    web: new FakeWebViewPlatform(),
    store: new FakeKeyValueStorePlatform(stored),
    launcher: new FakeUrlLauncher(),
    channels: new FakeMethodChannelPlatform(),
    firebase: new FakeFirebase(),
    hooks: new FakeErrorHooks(),
    links: new FakeAppLinks(),
    connectivity: new FakeConnectivity(),
    downloads: new FakeDownloads(),
  };
  webViewPlatform.register(doubles.web);
  keyValueStorePlatform.register(doubles.store);
  urlLauncherPlatform.register(doubles.launcher);
  methodChannelPlatform.register(doubles.channels);
  firebasePlatform.register(doubles.firebase);
  errorHooks.register(doubles.hooks);
  appLinksPlatform.register(doubles.links);
  connectivityPlatform.register(doubles.connectivity);
  downloadsPlatform.register(doubles.downloads);
  return doubles;
}

/**
 * Covers the same nine slots that `registerPlatformDoubles` fills. A slot added there needs a
 * reset here as well, or its double is left in place for whatever runs next.
 */
export function resetPlatformSlots(): void {
  for (const slot of [webViewPlatform, keyValueStorePlatform, urlLauncherPlatform, methodChannelPlatform])
    slot.reset();
  appLinksPlatform.reset();
  connectivityPlatform.reset();
  downloadsPlatform.reset();
  firebasePlatform.reset();
  errorHooks.reset();
}
