// The single facade over the cloud services. Static: it lives for the whole process.
import {
  firebasePlatform,
  type MessagingService,
  type NotificationPermissionOptions,
  type PushMessage,
} from '../platform/firebase';
import { errorHooks, type FrameworkErrorDetails } from '../platform/interface_toolkit';
import { keyValueStorePlatform, type KeyValueStore } from '../platform/key_value_store';
import type { Uri } from '../platform/uri';
import { DEFAULT_SCREEN_NAME, SCREEN_NAME_RULES, firstRule } from './store_paths';

const ANALYTICS_CONSENT = 'analytics_consent';
const PUSH_ENABLED = 'push_enabled';

const PERMISSION_OPTIONS: NotificationPermissionOptions = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
  providesAppNotificationSettings: false,
};

function screenName(path: string): string {
  return firstRule(SCREEN_NAME_RULES, path) ?? DEFAULT_SCREEN_NAME;
}

// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- static by design: one facade for the process.
export class FirebaseServices {
  private static isAvailable = false;
  /** Kept from start-up for the error handlers, which read the consent at the moment of an error. */
  private static errorPreferences: KeyValueStore | null = null;

  private constructor() {}

  /** Whether the cloud services may be used; settled for good when `initialize` completes. */
  static get available(): boolean {
    return FirebaseServices.isAvailable;
  }

  /** The push messaging service; use it only while `available`. */
  static get messaging(): MessagingService {
    return firebasePlatform.instance.messaging;
  }

  /** Starts the cloud services; never fails, every failure leaves `available` false. */
  static async initialize(): Promise<void> {
    try {
      const firebase = firebasePlatform.instance;
      await firebase.initializeApp();
      FirebaseServices.isAvailable = true;
      firebase.messaging.onBackgroundMessage(backgroundMessage);
      const preferences = await keyValueStorePlatform.instance.obtain();
      FirebaseServices.errorPreferences = preferences;
      await FirebaseServices.consent(preferences.getBool(ANALYTICS_CONSENT) === true);
      const hooks = errorHooks.instance;
      hooks.setFrameworkErrorHandler(FirebaseServices.onFrameworkError);
      hooks.setUncaughtFailureHandler(FirebaseServices.onUncaughtFailure);
    } catch {
      FirebaseServices.isAvailable = false;
    }
  }

  /** Stores the user's consent and, when the services are available, applies it to all of them. */
  static async consent(enabled: boolean): Promise<void> {
    const preferences = await keyValueStorePlatform.instance.obtain();
    await preferences.setBool(ANALYTICS_CONSENT, enabled);
    if (!FirebaseServices.isAvailable) return;
    const firebase = firebasePlatform.instance;
    await firebase.analytics.setAnalyticsCollectionEnabled(enabled);
    // Only analytics storage follows the user's choice; advertising stays denied.
    await firebase.analytics.setConsent({
      analyticsStorage: enabled,
      adStorage: false,
      adUserData: false,
      adPersonalizationSignals: false,
    });
    await firebase.crashReporting.setCrashlyticsCollectionEnabled(enabled);
    await firebase.performance.setPerformanceCollectionEnabled(enabled);
  }

  /**
   * Logs a screen view of a store page. Consent is not tested here: the analytics collection switch,
   * which `consent` sets, keeps views from being collected while consent is refused.
   */
  static async screen(page: Uri): Promise<void> {
    if (!FirebaseServices.isAvailable) return;
    await firebasePlatform.instance.analytics.logEvent('screen_view', { screen_name: screenName(page.path) });
  }

  /** The handler of framework errors: always presented, reported only with the stored consent. */
  static onFrameworkError(details: FrameworkErrorDetails): void {
    errorHooks.instance.presentError(details);
    if (!FirebaseServices.hasStoredConsent()) return;
    // A failed delivery is dropped: handing it back as an error would report again, without end.
    firebasePlatform.instance.crashReporting.recordFrameworkError(details, true).catch(() => undefined);
  }

  /** The handler of uncaught failures: reported only with the stored consent; never counts as handled. */
  static onUncaughtFailure(error: unknown, stack: string): boolean {
    if (FirebaseServices.hasStoredConsent()) {
      firebasePlatform.instance.crashReporting.recordError(String(error), stack, true).catch(() => undefined);
    }
    return false;
  }

  /** Asks for permission to notify and switches push on; the current token, or null when not enabled. */
  static async enablePush(): Promise<string | null> {
    if (!FirebaseServices.isAvailable) return null;
    const messaging = firebasePlatform.instance.messaging;
    const status = await messaging.requestPermission(PERMISSION_OPTIONS);
    if (status !== 'authorized' && status !== 'provisional') return null;
    await messaging.setAutoInitEnabled(true);
    await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    const preferences = await keyValueStorePlatform.instance.obtain();
    await preferences.setBool(PUSH_ENABLED, true);
    return messaging.getToken();
  }

  /** Switches push off; the stored flag is cleared even without the cloud services. */
  static async disablePush(): Promise<void> {
    const preferences = await keyValueStorePlatform.instance.obtain();
    await preferences.setBool(PUSH_ENABLED, false);
    if (!FirebaseServices.isAvailable) return;
    const messaging = firebasePlatform.instance.messaging;
    await messaging.deleteToken();
    await messaging.setAutoInitEnabled(false);
  }

  /** For tests: back to the state of a fresh process. */
  static reset(): void {
    FirebaseServices.isAvailable = false;
    FirebaseServices.errorPreferences = null;
  }

  private static hasStoredConsent(): boolean {
    return FirebaseServices.errorPreferences?.getBool(ANALYTICS_CONSENT) === true;
  }
}

/**
 * Runs in the push service's own execution context for messages that arrive in the background. It shares
 * nothing with the screen: it only connects that context to the cloud services and reads nothing.
 */
export async function backgroundMessage(_message: PushMessage): Promise<void> {
  await firebasePlatform.instance.initializeApp();
}
