// Stand-in for @react-native-firebase/crashlytics with the library's behaviours that matter here: when
// first created it wraps the global error handler with its own, which reports uncaught errors itself; and
// recordError reads the frames of the Error's stack with stacktrace-js, dropping a report it cannot read.
import type * as CrashlyticsModule from '@react-native-firebase/crashlytics';
import StackTrace from 'stacktrace-js';
import { getApp } from './firebase_app';

export interface RecordedReport {
  readonly by: 'recordError' | 'library handler';
  readonly message: string;
  readonly frames: number;
  /** The custom keys set when the report was recorded. */
  readonly attributes: Readonly<Record<string, string>>;
}

export const crashlyticsState = {
  reports: [] as RecordedReport[],
  attributes: {} as Record<string, string>,
  collectionEnabled: null as boolean | null,
  created: false,
};

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsGlobal {
  ErrorUtils: { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };
}

const crashlytics = {} as CrashlyticsModule.Crashlytics;

function record(by: RecordedReport['by'], error: Error): Promise<void> {
  return StackTrace.fromError(error, { offline: true }).then(
    (frames) => {
      crashlyticsState.reports.push({
        by,
        message: error.message,
        frames: frames.length,
        attributes: { ...crashlyticsState.attributes },
      });
    },
    () => undefined,
  );
}

export const getCrashlytics: typeof CrashlyticsModule.getCrashlytics = () => {
  getApp();
  if (!crashlyticsState.created) {
    crashlyticsState.created = true;
    const { ErrorUtils } = globalThis as unknown as ErrorUtilsGlobal;
    const original = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error, isFatal) => {
      if (error instanceof Error) trackReport(record('library handler', error));
      original(error, isFatal);
    });
  }
  return crashlytics;
};

export const setCrashlyticsCollectionEnabled: typeof CrashlyticsModule.setCrashlyticsCollectionEnabled =
  async (_, enabled) => {
    crashlyticsState.collectionEnabled = enabled;
    return null;
  };

export const setAttribute: typeof CrashlyticsModule.setAttribute = async (_, name, value) => {
  crashlyticsState.attributes[name] = value;
  return null;
};

/** Settles when every report started so far, by either way, has been read. */
export let pendingReports: Promise<void> = Promise.resolve();

function trackReport(report: Promise<void>): void {
  pendingReports = Promise.all([pendingReports, report]).then(() => undefined);
}

export const recordError: typeof CrashlyticsModule.recordError = (_, error) => {
  if (!(error instanceof Error)) return;
  trackReport(record('recordError', error));
};

export function resetCrashlytics(): void {
  crashlyticsState.reports = [];
  crashlyticsState.attributes = {};
  crashlyticsState.collectionEnabled = null;
  crashlyticsState.created = false;
  pendingReports = Promise.resolve();
}
