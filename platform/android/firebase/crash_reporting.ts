// Crashlytics through @react-native-firebase/crashlytics.
import {
  getCrashlytics,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  type Crashlytics,
} from '@react-native-firebase/crashlytics';
import type { CrashReportingService } from '../../firebase';
import { crashReportOf } from './crash_reports';

// The library's public recordError has no fatal flag. Its own handler of uncaught errors marks a fatal one
// with this key, whose value is a time in seconds just after the report: the Crashlytics backend turns the
// report recorded before that time into a fatal one.
export const FATAL_REPORT_KEY = 'com.firebase.crashlytics.reactnative.fatal';

function fatalReportTime(): string {
  return String(Math.ceil(Date.now() / 1000) + 1);
}

export function androidCrashReporting(
  /** Called after the library is first set up, which replaces the global error handler with its own. */
  afterSetUp: () => void,
): CrashReportingService {
  let instance: Crashlytics | null = null;
  const crashlytics = (): Crashlytics => {
    if (instance === null) {
      instance = getCrashlytics();
      // Left in place, the library's handler would report uncaught errors itself, without the program's
      // consent test, and each a second time beside the program's own report.
      afterSetUp();
    }
    return instance;
  };

  async function record(report: Error, fatal: boolean): Promise<void> {
    const service = crashlytics();
    if (fatal) await setAttribute(service, FATAL_REPORT_KEY, fatalReportTime());
    recordError(service, report);
  }

  return {
    setCrashlyticsCollectionEnabled: async (enabled) => {
      await setCrashlyticsCollectionEnabled(crashlytics(), enabled);
    },
    recordError: (error, stack, fatal) => record(crashReportOf(error, stack), fatal),
    recordFrameworkError: (details, fatal) =>
      record(crashReportOf(details.error, details.stack, details.context), fatal),
  } satisfies CrashReportingService;
}
