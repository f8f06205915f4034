// Stand-in for @react-native-firebase/perf: the collection switch as the native SDK holds it.
import type * as Perf from '@react-native-firebase/perf';
import { getApp } from './firebase_app';

export const performanceSwitch: { collectionEnabled: boolean | null } = { collectionEnabled: null };

const performance = {
  get dataCollectionEnabled() {
    return performanceSwitch.collectionEnabled ?? true;
  },
  set dataCollectionEnabled(enabled: boolean) {
    performanceSwitch.collectionEnabled = enabled;
  },
} as Perf.FirebasePerformance;

export const getPerformance: typeof Perf.getPerformance = () => {
  getApp();
  return performance;
};
