// The Android app put together: the program and the Android host's platform implementations. The entry,
// at bundle start and in this order:
//   installBackgroundMessageRelay();   (platform/android/firebase/background_messages)
//   registerAndroidHost();
//   void main(androidRegistrants);
import { PAYMENT_CHECKOUT_HOST, STORE_HOSTS } from '../app/deployment';
import type { PlatformRegistrant } from '../app/main';
import { mobileStringsFor } from '../app/mobile_strings';
import { withDeviceLanguages } from '../app/ui/locale/device_languages_root';
import { resolveInterfaceLanguage } from '../app/ui/locale/interface_language';
import { appLinksPlatform } from '../platform/app_links';
import { appBinding } from '../platform/binding';
import { connectivityPlatform } from '../platform/connectivity';
import { downloadsPlatform } from '../platform/downloads';
import { firebasePlatform } from '../platform/firebase';
import { errorHooks, systemNavigation } from '../platform/interface_toolkit';
import { keyValueStorePlatform } from '../platform/key_value_store';
import { methodChannelPlatform } from '../platform/native_actions';
import { urlLauncherPlatform } from '../platform/url_launcher';
import { AndroidAppBinding } from '../platform/android/app_binding';
import { LinkingAppLinks } from '../platform/android/app_links';
import { NetInfoConnectivity } from '../platform/android/connectivity';
import { AndroidDownloads } from '../platform/android/downloads';
import { androidDeviceLanguages, readLanguages } from '../platform/android/device_languages';
import { AndroidErrorHooks } from '../platform/android/error_hooks';
import { backgroundMessages } from '../platform/android/firebase/background_messages';
import { androidFirebasePlatform } from '../platform/android/firebase/firebase_platform';
import { AsyncStorageKeyValueStorePlatform } from '../platform/android/key_value_store/key_value_store';
import { AndroidMethodChannelPlatform } from '../platform/android/native_actions/method_channel';
import { AndroidSystemNavigation } from '../platform/android/system_navigation';
import { LinkingUrlLauncher } from '../platform/android/url_launcher';
import { registerAndroidWebView } from '../platform/android/web_view/register_web_view';

/** Registers what the program reaches besides the start-up components; the error hooks first, so nothing escapes them. */
export function registerAndroidHost(): AndroidErrorHooks {
  const errors = new AndroidErrorHooks();
  errorHooks.register(errors);
  appBinding.register(
    new AndroidAppBinding({
      decorate: withDeviceLanguages(androidDeviceLanguages()),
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
  methodChannelPlatform.register(
    new AndroidMethodChannelPlatform({
      captureChoiceTexts: () =>
        mobileStringsFor(resolveInterfaceLanguage(readLanguages())).texts.captureChoice,
    }),
  );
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
