/*
 * Runs the Firebase platform against in-memory mocks: a test calls the services and then reads
 * what the mocks recorded. The mocks' state and React Native's global error handler are shared by
 * all the tests, so the state is reset before each one and the handler is put back afterwards.
 * Crash reports are recorded asynchronously, so a test waits for the pending ones before it looks
 * at them.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { AndroidErrorHooks } from '../../platform/android/error_hooks';
import { BackgroundMessageRelay } from '../../platform/android/firebase/background_messages';
import { FATAL_REPORT_KEY } from '../../platform/android/firebase/crash_reporting';
import { androidFirebasePlatform } from '../../platform/android/firebase/firebase_platform';
import { analyticsCalls } from './mocks/firebase_analytics';
import { setDefaultAppConfigured } from './mocks/firebase_app';
import { crashlyticsState, pendingReports, resetCrashlytics } from './mocks/firebase_crashlytics';
import { performanceSwitch } from './mocks/firebase_perf';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
/**
 * ErrorUtils is a global that React Native installs; globalThis has no type for it, hence the cast
 * through unknown.
 */
const errorUtils = (
  globalThis as unknown as {
    ErrorUtils: { getGlobalHandler(): GlobalHandler; setGlobalHandler(h: GlobalHandler): void };
  }
).ErrorUtils;
let originalHandler: GlobalHandler;

/**
 * Each call builds a new platform with its own message relay. Restoring the error handler does
 * nothing by default; the last test passes a real callback.
 */
function firebase(restoreErrorHandler: () => void = () => undefined) {
  return androidFirebasePlatform({ backgroundMessages: new BackgroundMessageRelay(), restoreErrorHandler });
}

beforeEach(() => {
  originalHandler = errorUtils.getGlobalHandler();
  setDefaultAppConfigured(true);
  // Emptied in place, because an imported binding cannot be assigned and the mock has to keep
  // writing to the same array.
  analyticsCalls.length = 0;
  // Null stands for never switched, so a later false proves that the call arrived.
  performanceSwitch.collectionEnabled = null;
  resetCrashlytics();
});

afterEach(() => {
  // Setting up crash reporting or the error hooks can replace the global handler, which would
  // otherwise carry over into the next test.
  errorUtils.setGlobalHandler(originalHandler);
});

describe('the default app', () => {
  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ])('with a configuration in the build: %s → initialisation %s', async (configured, outcome) => {
    setDefaultAppConfigured(configured);
    // The promise is taken outside the assertion, so a synchronous throw fails the test here
    // instead of passing as a rejection.
    const initialized = firebase().initializeApp();
    if (outcome === 'resolves') await expect(initialized).resolves.toBeUndefined();
    else await expect(initialized).rejects.toThrow("No Firebase App '[DEFAULT]'");
  });
});

describe('analytics and performance', () => {
  it('switch collection, send the consent types under Firebase’s names, and log events', async () => {
    const services = firebase();
    await services.analytics.setAnalyticsCollectionEnabled(false);
    await services.analytics.setConsent({
      analyticsStorage: true,
      adStorage: false,
      adUserData: false,
      adPersonalizationSignals: false,
    });
    await services.analytics.logEvent('screen_view', { screen_name: 'product' });
    await services.performance.setPerformanceCollectionEnabled(false);
    // The whole list is compared, so the order counts and an extra call would fail. The
    // personalisation consent also changes its name: adPersonalizationSignals is sent as
    // ad_personalization.
    expect(analyticsCalls).toEqual([
      ['collectionEnabled', false],
      [
        'consent',
        { analytics_storage: true, ad_storage: false, ad_user_data: false, ad_personalization: false },
      ],
      ['event', { name: 'screen_view', params: { screen_name: 'product' } }],
    ]);
    expect(performanceSwitch.collectionEnabled).toBe(false);
  });

  it('fail as a rejection when the default app is missing', async () => {
    setDefaultAppConfigured(false);
    // The call runs before expect sees its result, so a missing app has to surface as a rejected
    // promise; a synchronous throw would fail the test.
    await expect(firebase().analytics.logEvent('screen_view', { screen_name: 'store' })).rejects.toThrow();
    await expect(firebase().performance.setPerformanceCollectionEnabled(true)).rejects.toThrow();
  });
});

describe('crash reports', () => {
  it.each<[string, (services: ReturnType<typeof firebase>) => Promise<void>, RegExp]>([
    [
      'an uncaught failure handed over as text, without a stack',
      (services) => services.crashReporting.recordError('TypeError: x is undefined', '', true),
      /^TypeError: x is undefined$/,
    ],
    [
      'an uncaught failure with its stack',
      (services) => {
        // String(error) gives "Error: share failed", and the recorded message must keep that
        // prefix.
        const error = new Error('share failed');
        return services.crashReporting.recordError(String(error), error.stack ?? '', true);
      },
      /^Error: share failed$/,
    ],
    [
      'a framework error with its component stack',
      (services) => {
        // Here the error object itself is handed over: the message is its text without the
        // "Error:" prefix, followed by the context in parentheses.
        const error = new Error('render failed');
        return services.crashReporting.recordFrameworkError(
          {
            error,
            stack: `${error.stack}\n    in StoreScreen (at store_screen.tsx:40)`,
            context: 'thrown while rendering',
          },
          true,
        );
      },
      /^render failed \(thrown while rendering\)$/,
    ],
  ])('%s is recorded with readable frames and marked fatal', async (_case, report, message) => {
    // Whole seconds, rounded down. The comparison below is strict, so a mark equal to this second
    // would not pass.
    const before = Math.floor(Date.now() / 1000);
    await report(firebase());
    await pendingReports;
    expect(crashlyticsState.reports).toHaveLength(1);
    const [recorded] = crashlyticsState.reports;
    expect(recorded?.message).toMatch(message);
    // Holds for the first row too, which passes an empty stack, so a report without a stack still
    // has to get frames.
    expect(recorded?.frames).toBeGreaterThan(0);
    expect(Number(recorded?.attributes[FATAL_REPORT_KEY])).toBeGreaterThan(before);
  });

  it('is not marked fatal when asked for a non-fatal one', async () => {
    await firebase().crashReporting.recordError('minor', '', false);
    await pendingReports;
    // An empty object means no fatal mark and no other attribute; with no report at all the value
    // would be undefined and the check would fail.
    expect(crashlyticsState.reports[0]?.attributes).toEqual({});
  });

  it('switches collection', async () => {
    await firebase().crashReporting.setCrashlyticsCollectionEnabled(true);
    expect(crashlyticsState.collectionEnabled).toBe(true);
  });

  it('leaves uncaught errors to the program’s own handler once Crashlytics is set up', async () => {
    const hooks = new AndroidErrorHooks();
    const handled = jest.fn(() => true);
    // The program's handler goes in before Crashlytics is set up, so the test covers the case
    // where the library takes the global handler over and reinstall has to win it back.
    hooks.setUncaughtFailureHandler(handled);
    const services = firebase(() => hooks.reinstall());
    await services.crashReporting.setCrashlyticsCollectionEnabled(true);
    // Calls whatever handler is installed now, as React Native does for a fatal uncaught error.
    errorUtils.getGlobalHandler()(new Error('tap handler failed'), true);
    await pendingReports;
    expect(handled).toHaveBeenCalledTimes(1);
    // Only reports made by the library's own handler are ruled out, since one of those would mean
    // that it still received the error.
    expect(crashlyticsState.reports.filter((report) => report.by === 'library handler')).toEqual([]);
  });
});
