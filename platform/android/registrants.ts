// The Android host's platform implementations. The entry, at bundle start and in this order:
//   installBackgroundMessageRelay();   (./firebase/background_messages)
//   registerAndroidHost();
//   void main(androidRegistrants);
import { PAYMENT_CHECKOUT_HOST, STORE_HOSTS } from '../../app/deployment';
import type { PlatformRegistrant } from '../../app/main';
import { appLinksPlatform } from '../app_links';
import { appBinding } from '../binding';
import { connectivityPlatform } from '../connectivity';
import { downloadsPlatform } from '../downloads';
import { firebasePlatform } from '../firebase';
import { errorHooks, systemNavigation } from '../interface_toolkit';
import { keyValueStorePlatform } from '../key_value_store';
import { methodChannelPlatform } from '../native_actions';
import { urlLauncherPlatform } from '../url_launcher';
import { AndroidAppBinding } from './app_binding';
import { LinkingAppLinks } from './app_links';
import { NetInfoConnectivity } from './connectivity';
import { AndroidDownloads } from './downloads';
import { androidDeviceLanguages } from './device_languages';
import { AndroidErrorHooks } from './error_hooks';
import { backgroundMessages } from './firebase/background_messages';
import { androidFirebasePlatform } from './firebase/firebase_platform';
import { AsyncStorageKeyValueStorePlatform } from './key_value_store/key_value_store';
import { AndroidMethodChannelPlatform } from './native_actions/method_channel';
import { AndroidSystemNavigation } from './system_navigation';
import { LinkingUrlLauncher } from './url_launcher';
import { registerAndroidWebView } from './web_view/register_web_view';

/** Registers what the program reaches besides the start-up components; the error hooks first, so nothing escapes them. */
export function registerAndroidHost(): AndroidErrorHooks {
  const errors = new AndroidErrorHooks();
  errorHooks.register(errors);
  appBinding.register(
    new AndroidAppBinding({
      languages: androidDeviceLanguages(),
      onFrameworkError: (error, context, componentStack) =>
        errors.reportFrameworkError(error, context, componentStack),
      // Start-up is over: a background message no longer waits for the program's handler.
      onRootShown: () => backgroundMessages.closeRegistration(),
    }),
  );
  firebasePlatform.register(
    androidFirebasePlatform({ backgroundMessages, restoreErrorHandler: () => errors.reinstall() }),
  );
  appLinksPlatform.register(new LinkingAppLinks());
  connectivityPlatform.register(new NetInfoConnectivity());
  downloadsPlatform.register(new AndroidDownloads());
  methodChannelPlatform.register(new AndroidMethodChannelPlatform());
  systemNavigation.register(new AndroidSystemNavigation());
  return errors;
}

/** The start-up components, in the order `main` registers them. */
export const androidRegistrants: readonly PlatformRegistrant[] = [
  {
    component: 'key-value store',
    register: () => keyValueStorePlatform.register(new AsyncStorageKeyValueStorePlatform()),
  },
  { component: 'URL launcher', register: () => urlLauncherPlatform.register(new LinkingUrlLauncher()) },
  {
    component: 'web view',
    // The app's own policy values: the native WebView decides every navigation with them.
    register: () => registerAndroidWebView({ storeHosts: STORE_HOSTS, paymentHost: PAYMENT_CHECKOUT_HOST }),
  },
];
