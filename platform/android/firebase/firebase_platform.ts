// The cloud services through React Native Firebase. The default app is set up natively from the app's
// google-services configuration; without one there is no default app and initialisation fails.
import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setConsent,
} from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { getPerformance } from '@react-native-firebase/perf';
import type { AnalyticsService, FirebasePlatform, PerformanceService } from '../../firebase';
import type { BackgroundMessageRelay } from './background_messages';
import { androidCrashReporting } from './crash_reporting';
import { androidMessaging } from './messaging';

const androidAnalytics = {
  setAnalyticsCollectionEnabled: async (enabled) => {
    await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
  setConsent: async (consent) => {
    await setConsent(getAnalytics(), {
      analytics_storage: consent.analyticsStorage,
      ad_storage: consent.adStorage,
      ad_user_data: consent.adUserData,
      ad_personalization: consent.adPersonalizationSignals,
    });
  },
  logEvent: async (name, parameters) => {
    await logEvent(getAnalytics(), name, { ...parameters });
  },
} satisfies AnalyticsService;

const androidPerformance = {
  setPerformanceCollectionEnabled: async (enabled) => {
    // The library's public switch; it hands the setting to the native SDK without a completion.
    getPerformance().dataCollectionEnabled = enabled;
  },
} satisfies PerformanceService;

export interface AndroidFirebaseOptions {
  readonly backgroundMessages: BackgroundMessageRelay;
  /** Restores the program's global error handler after Crashlytics installed its own. */
  readonly restoreErrorHandler: () => void;
}

export function androidFirebasePlatform(options: AndroidFirebaseOptions): FirebasePlatform {
  return {
    initializeApp: async () => {
      getApp();
    },
    analytics: androidAnalytics,
    crashReporting: androidCrashReporting(options.restoreErrorHandler),
    performance: androidPerformance,
    messaging: androidMessaging(options.backgroundMessages),
  } satisfies FirebasePlatform;
}
