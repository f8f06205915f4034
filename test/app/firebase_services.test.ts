/*
 * Drives FirebaseServices through start-up, consent, screen views, error handling and push against
 * registered doubles, and reads the effects from the call log, the key-value store and the error
 * hooks. The service keeps its state between calls, so each test begins from a reset service and
 * empty platform slots. Tests of a connected service go through startServices; tests of the
 * unavailable state leave out initialize or make it fail. Most log comparisons are exact and
 * ordered, so an added, dropped or moved call in the service breaks them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseServices, backgroundMessage } from '../../app/firebase_services';
import { Uri } from '../../platform/uri';
import { pushMessage } from '../doubles/fake_firebase';
import {
  registerPlatformDoubles,
  resetPlatformSlots,
  type PlatformDoubles,
} from '../doubles/platform_doubles';
import { settle } from '../doubles/scripted';

/**
 * Set by startServices, or directly by a test that needs the doubles without a start or has to
 * script a failure before it.
 */
let doubles: PlatformDoubles;

/**
 * The record seeds the key-value store before initialize runs, so { analytics_consent: true }
 * stands for a choice kept from an earlier run. The doubles have to be registered first, because
 * initialize looks for its platform in the slots.
 */
async function startServices(stored: Record<string, string | boolean> = {}): Promise<PlatformDoubles> {
  doubles = registerPlatformDoubles(stored);
  await FirebaseServices.initialize();
  return doubles;
}

/**
 * What a refused consent leaves in the log, in call order. The arguments are compared as text, so
 * even the order of the keys in the setConsent object counts.
 */
const OFF = [
  'analytics.setAnalyticsCollectionEnabled(false)',
  'analytics.setConsent({"analyticsStorage":false,"adStorage":false,"adUserData":false,"adPersonalizationSignals":false})',
  'crash.setCrashlyticsCollectionEnabled(false)',
  'performance.setPerformanceCollectionEnabled(false)',
];

// No doubles are registered here: each test seeds its own store, and one needs the slots to stay
// empty.
beforeEach(() => {
  FirebaseServices.reset();
  resetPlatformSlots();
});
afterEach(() => resetPlatformSlots());

describe('start-up', () => {
  it('on a first start stores refused consent and switches every collection off', async () => {
    const { firebase, store, hooks } = await startServices();
    expect(FirebaseServices.available).toBe(true);
    // The connection comes first, then the background handler, and the consent calls last. A
    // failure while consent is applied therefore still leaves the handler registered.
    expect(firebase.log).toEqual(['initializeApp()', 'messaging.onBackgroundMessage(fn)', ...OFF]);
    // The store began empty, so this false was written by start-up itself and is not just a
    // missing value.
    expect(store.storage.get('analytics_consent')).toBe(false);
    expect(firebase.messaging.backgroundHandler).toBe(backgroundMessage);
    expect(hooks.frameworkHandler).not.toBeNull();
    expect(hooks.uncaughtHandler).not.toBeNull();
  });

  it('re-applies a stored consent: collection on, analytics storage granted, advertising still denied', async () => {
    const { firebase } = await startServices({ analytics_consent: true });
    // The first two entries are initializeApp and onBackgroundMessage, checked in the test above;
    // slice(2) leaves the consent calls.
    expect(firebase.log.slice(2)).toEqual([
      'analytics.setAnalyticsCollectionEnabled(true)',
      'analytics.setConsent({"analyticsStorage":true,"adStorage":false,"adUserData":false,"adPersonalizationSignals":false})',
      'crash.setCrashlyticsCollectionEnabled(true)',
      'performance.setPerformanceCollectionEnabled(true)',
    ]);
  });

  it('completes without the cloud services: unavailable, consent neither read nor written', async () => {
    doubles = registerPlatformDoubles({ analytics_consent: true });
    doubles.firebase.script('initializeApp').fail(new Error('no configuration'));
    await expect(FirebaseServices.initialize()).resolves.toBeUndefined();
    expect(FirebaseServices.available).toBe(false);
    // Zero obtains means the store was not even opened, so the stored true stays as it was for a
    // later start that does connect.
    expect(doubles.store.obtainCount).toBe(0);
    expect(doubles.store.writes).toEqual([]);
    expect(doubles.firebase.messaging.backgroundHandler).toBeNull();
  });

  it('completes with no Firebase implementation registered at all', async () => {
    // Nothing was registered after the reset, so initialize meets empty slots. It has to resolve
    // all the same, because main waits for it before showing the app.
    await expect(FirebaseServices.initialize()).resolves.toBeUndefined();
    expect(FirebaseServices.available).toBe(false);
  });

  // Each row breaks a different step that runs after initializeApp has succeeded: obtaining the
  // store, applying the consent, storing it.
  it.each([
    [
      'the key-value store cannot be obtained',
      (d: PlatformDoubles) => d.store.obtaining.fail(new Error('io')),
    ],
    [
      'a service refuses the consent',
      (d: PlatformDoubles) => d.firebase.script('analytics.setConsent').fail(new Error('x')),
    ],
    ['the consent cannot be stored', (d: PlatformDoubles) => d.store.writing.fail(new Error('disk full'))],
  ])('turns unavailable again when %s after the connection was made', async (_case, breakIt) => {
    doubles = registerPlatformDoubles();
    // The failure is scripted on this test's own doubles, so it has to come after they are
    // registered and before initialize uses them.
    breakIt(doubles);
    await FirebaseServices.initialize();
    expect(FirebaseServices.available).toBe(false);
    // The background handler registered before the failure stays; the error handlers are not installed.
    expect(doubles.firebase.messaging.backgroundHandler).toBe(backgroundMessage);
    expect(doubles.hooks.frameworkHandler).toBeNull();
    expect(doubles.hooks.uncaughtHandler).toBeNull();
  });
});

describe('consent', () => {
  it('while unavailable stores the value and tells no service', async () => {
    doubles = registerPlatformDoubles();
    await FirebaseServices.consent(true);
    // The choice is kept although no service hears of it; a later start that connects applies the
    // stored value, as the start-up tests show.
    expect(doubles.store.storage.get('analytics_consent')).toBe(true);
    expect(doubles.firebase.log).toEqual([]);
  });

  it('writes and applies the value every time, also when it is unchanged', async () => {
    const { firebase, store } = await startServices();
    // Drops the start-up calls, which contain the same OFF entries and would hide whether
    // consent(false) made its own.
    firebase.clearLog();
    await FirebaseServices.consent(false);
    expect(firebase.log).toEqual(OFF);
    // One write comes from the first start, which stores the refusal, and one from this call with
    // the same value.
    expect(store.writes.filter(([key]) => key === 'analytics_consent')).toHaveLength(2);
  });

  it('stops at a failing step with that failure, keeping the steps before it', async () => {
    const { firebase, store } = await startServices();
    firebase.clearLog();
    const refused = new Error('refused');
    firebase.script('crash.setCrashlyticsCollectionEnabled').failOnce(refused);
    // The very same error object must come out, so consent neither wraps nor replaces it.
    await expect(FirebaseServices.consent(true)).rejects.toBe(refused);
    // The value is written before the services are told, so the store already says true although
    // the crash and performance services have not both been switched on.
    expect(store.storage.get('analytics_consent')).toBe(true);
    // The refused call is logged too, since the double records it before failing. The performance
    // call is absent because nothing runs after the failure.
    expect(firebase.log).toEqual([
      'analytics.setAnalyticsCollectionEnabled(true)',
      expect.stringContaining('analytics.setConsent'),
      'crash.setCrashlyticsCollectionEnabled(true)',
    ]);
  });
});

describe('screen views', () => {
  // The rows pin the order and the exactness of the matching. Admin counts only at the start of
  // the path, so /en/admin is store. Account wins over checkout in /en/account/checkout. The slash
  // after products separates product from shop, so /en/products-sale is shop. Case matters,
  // %61ccount is not read as account, and whatever matches nothing is store.
  it.each([
    ['/admin/products/5', 'admin'],
    ['/en/admin', 'store'],
    ['/en/account/orders', 'account'],
    ['/ar/login', 'account'],
    ['/en/register', 'account'],
    ['/en/checkout', 'checkout'],
    ['/en/track-order', 'tracking'],
    ['/en/products/rose-box', 'product'],
    ['/en/products/', 'product'],
    ['/en/products', 'shop'],
    ['/en/products-sale', 'shop'],
    ['/en/Products', 'store'],
    ['/en', 'store'],
    ['', 'store'],
    ['/en/account/checkout', 'account'],
    ['/en/%61ccount', 'store'],
  ])('names the path "%s" "%s"', async (path, name) => {
    const { firebase } = await startServices();
    // The query and the fragment contain words that would match. A match against the whole address
    // would name /en "checkout" or "account" instead of "store".
    await FirebaseServices.screen(Uri.parse(`https://zevrin.ae${path}?from=/checkout#/account`));
    expect(firebase.analytics.events).toEqual([{ name: 'screen_view', parameters: { screen_name: name } }]);
  });

  it('sends nothing while unavailable', async () => {
    doubles = registerPlatformDoubles();
    await FirebaseServices.screen(Uri.parse('https://zevrin.ae/en'));
    expect(doubles.firebase.analytics.events).toEqual([]);
  });

  it('fails when the analytics service does not accept the event', async () => {
    const { firebase } = await startServices();
    firebase.script('analytics.logEvent').failOnce(new Error('offline'));
    // Unlike a crash report, which is dropped when it cannot be delivered, a refused screen view
    // reaches the caller, who has to deal with it.
    await expect(FirebaseServices.screen(Uri.parse('https://zevrin.ae/en'))).rejects.toThrow('offline');
  });
});

describe('error handlers', () => {
  const failure = new Error('boom');

  // Without a stored value, start-up stores a refusal first, so undefined behaves like false.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])(
    'with stored consent %s an uncaught failure is reported %i times, never as handled',
    async (stored, reports) => {
      const { firebase, hooks } = await startServices(
        stored === undefined ? {} : { analytics_consent: stored },
      );
      hooks.reportUncaughtFailure(failure);
      expect(firebase.crashReporting.errors).toHaveLength(reports);
      // With no report there is no first entry to look at. The report carries the error as text
      // and is marked fatal.
      if (reports)
        expect(firebase.crashReporting.errors[0]).toMatchObject({ error: 'Error: boom', fatal: true });
      // The platform's default treatment gets the failure whatever the consent, so reporting does
      // not swallow it.
      expect(hooks.defaultTreated).toEqual([failure]);
    },
  );

  // The handler is installed while consent is refused. The first failure goes unreported and the
  // second is reported, which gives one; a handler that remembered the consent from its
  // installation would give zero.
  it('reads the consent at the moment of the error', async () => {
    const { firebase, hooks } = await startServices();
    hooks.reportUncaughtFailure(failure);
    await FirebaseServices.consent(true);
    hooks.reportUncaughtFailure(failure);
    expect(firebase.crashReporting.errors).toHaveLength(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'presents every framework error and, with stored consent %s, reports it %i times',
    async (stored, reports) => {
      const { firebase, hooks } = await startServices({ analytics_consent: stored });
      const details = { error: failure, stack: 'at build', context: 'building StoreScreen' };
      // If no handler were installed, the optional call would do nothing and the next expectation
      // would fail on an empty list.
      hooks.frameworkHandler?.(details);
      expect(hooks.presented).toEqual([details]);
      expect(firebase.crashReporting.frameworkErrors).toEqual(reports ? [{ details, fatal: true }] : []);
    },
  );

  it('drops a crash report that cannot be delivered instead of reporting it again', async () => {
    const { firebase, hooks } = await startServices({ analytics_consent: true });
    firebase.script('crash.recordError').fail(new Error('no network'));
    firebase.script('crash.recordFrameworkError').fail(new Error('no network'));
    hooks.reportUncaughtFailure(failure);
    hooks.frameworkHandler?.({ error: failure, stack: '', context: 'layout' });
    // The reports are sent without being awaited by the handlers, so their rejections need time to
    // surface. One left unhandled would count as a further uncaught failure.
    await settle();
    expect(hooks.uncaught).toEqual([failure]);
  });
});

describe('background messages', () => {
  // The opt-in is seeded, yet the store is not opened and no consent call is made: the handler
  // connects and leaves the rest alone.
  it('only connect their own context to the cloud services', async () => {
    doubles = registerPlatformDoubles({ push_enabled: true });
    await backgroundMessage(pushMessage({ path: '/en/products/rose-box' }, 'New'));
    expect(doubles.firebase.log).toEqual(['initializeApp()']);
    expect(doubles.store.obtainCount).toBe(0);
  });
});

describe('enabling push', () => {
  it.each(['authorized', 'provisional'] as const)(
    'with permission %s stores the opt-in and yields the token',
    async (status) => {
      const { firebase, store } = await startServices();
      firebase.clearLog();
      firebase.messaging.permission.answerOnce(status);
      await expect(FirebaseServices.enablePush()).resolves.toBe('token-1');
      // The opt-in write does not show in this log. It falls between setAutoInitEnabled and
      // getToken, as the failed write further down proves.
      expect(firebase.log).toEqual([
        'messaging.requestPermission({"alert":true,"announcement":false,"badge":true,"carPlay":false,"criticalAlert":false,"provisional":false,"sound":true,"providesAppNotificationSettings":false})',
        'messaging.setAutoInitEnabled(true)',
        'messaging.setForegroundNotificationPresentationOptions({"alert":true,"badge":true,"sound":true})',
        'messaging.getToken()',
      ]);
      expect(store.storage.get('push_enabled')).toBe(true);
    },
  );

  // Refusal leaves the flag as it was: an absent one is not created, and an earlier true is not
  // cleared.
  it.each<['denied' | 'permanentlyDenied' | 'notDetermined', boolean | undefined]>([
    ['denied', undefined],
    ['denied', false],
    ['denied', true],
    ['permanentlyDenied', undefined],
    ['permanentlyDenied', true],
    ['notDetermined', false],
  ])('with permission %s yields null and keeps the stored flag %s', async (status, flag) => {
    const { firebase, store } = await startServices(flag === undefined ? {} : { push_enabled: flag });
    // Empties the array in place to drop the consent written at start-up, so the check for no
    // writes below covers enablePush alone.
    store.writes.length = 0;
    firebase.messaging.permission.answerOnce(status);
    await expect(FirebaseServices.enablePush()).resolves.toBeNull();
    expect(store.storage.get('push_enabled')).toBe(flag);
    expect(store.writes).toEqual([]);
    expect(firebase.log).not.toContain('messaging.setAutoInitEnabled(true)');
  });

  it('yields null without asking while unavailable', async () => {
    doubles = registerPlatformDoubles();
    await expect(FirebaseServices.enablePush()).resolves.toBeNull();
    // The empty log also rules out a permission request, so the user sees no prompt that could
    // lead nowhere.
    expect(doubles.firebase.log).toEqual([]);
    expect(doubles.store.writes).toEqual([]);
  });

  it('yields null when the service has no token', async () => {
    const { firebase, store } = await startServices();
    firebase.messaging.token.answerOnce(null);
    await expect(FirebaseServices.enablePush()).resolves.toBeNull();
    // The opt-in is written before the token is asked for, so null here does not mean that the
    // user refused.
    expect(store.storage.get('push_enabled')).toBe(true);
  });

  it('fails with a failed write, leaving automatic initialisation on', async () => {
    const { firebase, store } = await startServices();
    // Scripted after start-up, so the single failure hits the push_enabled write and not the
    // consent write.
    store.writing.failOnce(new Error('disk full'));
    await expect(FirebaseServices.enablePush()).rejects.toThrow('disk full');
    expect(firebase.log).toContain('messaging.setAutoInitEnabled(true)');
    expect(firebase.log).not.toContain('messaging.getToken()');
  });
});

describe('disabling push', () => {
  it('stores the opt-out, deletes the token and stops automatic initialisation', async () => {
    const { firebase, store } = await startServices({ push_enabled: true });
    firebase.clearLog();
    await FirebaseServices.disablePush();
    expect(store.storage.get('push_enabled')).toBe(false);
    // The token is deleted while automatic initialisation is still on, and only then is that
    // switched off.
    expect(firebase.log).toEqual(['messaging.deleteToken()', 'messaging.setAutoInitEnabled(false)']);
  });

  it('still stores the opt-out while unavailable, and nothing else', async () => {
    doubles = registerPlatformDoubles({ push_enabled: true });
    await FirebaseServices.disablePush();
    expect(doubles.store.storage.get('push_enabled')).toBe(false);
    // There is no connected service to delete a token from, so only the local flag changes.
    expect(doubles.firebase.log).toEqual([]);
  });
});
