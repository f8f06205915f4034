// Stand-in for @react-native-firebase/analytics: records what reaches the native SDK.
import type * as Analytics from '@react-native-firebase/analytics';
import { getApp } from './firebase_app';

/**
 * Holds a label and the passed value for each call, in call order. Nothing in this module empties
 * it.
 */
export const analyticsCalls: Array<readonly [string, unknown]> = [];

const analytics = {} as Analytics.Analytics;

/**
 * getApp throws when no configuration is present, so the failure surfaces here, before any call is
 * recorded.
 */
export const getAnalytics: typeof Analytics.getAnalytics = () => {
  getApp();
  return analytics;
};

export const setAnalyticsCollectionEnabled: typeof Analytics.setAnalyticsCollectionEnabled = async (
  _,
  enabled,
) => {
  analyticsCalls.push(['collectionEnabled', enabled]);
};

export const setConsent: typeof Analytics.setConsent = async (_, consent) => {
  analyticsCalls.push(['consent', consent]);
};

/**
 * Name and parameters share one entry; an event without parameters keeps `params` as undefined.
 */
export const logEvent = (async (_: Analytics.Analytics, name: string, params?: Record<string, unknown>) => {
  analyticsCalls.push(['event', { name, params }]);
}) as typeof Analytics.logEvent;
