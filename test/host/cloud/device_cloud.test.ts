import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CloudConsole, parseCloudLog } from '../../../host/cloud/cloud_console';
import { CollectionSwitches } from '../../../host/cloud/collection_switches';
import { DeviceCloud, type CloudOptions } from '../../../host/cloud/device_cloud';
import {
  pushMessageOf,
  setLaunchNotification,
  takeLaunchNotification,
} from '../../../host/cloud/launch_notification';
import { MessagingState } from '../../../host/cloud/messaging_state';
import type { HostHandlers, PageRequester } from '../../../host/device_page/device_page_link';
import type { HostMethod, HostParams, HostResult } from '../../../platform/device_page/protocol/host_methods';
import type { PushMessage } from '../../../platform/firebase';

/**
 * The tests that ask for permission send this same request, so a different answer can come only
 * from the permissionAnswer option.
 */
const PERMISSION = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
  providesAppNotificationSettings: false,
};

/** A start of the device's cloud; given the folder of an earlier start, the next start on it. */
async function cloudOn(
  options: Partial<CloudOptions> = {},
  launch: PushMessage | null = null,
  earlier: string | null = null,
) {
  // Reusing the folder carries over the log as well, so a later start's log also holds the records
  // of the earlier one.
  const folder = earlier ?? (await mkdtemp(join(tmpdir(), 'zevrin-cloud-')));
  const console = new CloudConsole(join(folder, 'cloud.jsonl'), () => undefined);
  const switches = await CollectionSwitches.open(join(folder, 'collection.json'));
  const state = await MessagingState.open(join(folder, 'messaging.json'));
  // Options given by a test are spread last and so replace the defaults: a cloud project is
  // available and the person allows notifications.
  const cloud = new DeviceCloud(console, switches, state, launch, {
    available: true,
    permissionAnswer: 'authorized',
    ...options,
  });
  const handlers = cloud.handlers();
  // Being async, this turns an error thrown directly by a handler, or a missing handler, into a
  // rejected promise, which is what the rejects expectations need.
  const call = async <M extends HostMethod>(method: M, params: HostParams<M>): Promise<HostResult<M>> => {
    // With a generic method name TypeScript cannot pair the handler with its own parameters, so
    // the cast states that pairing.
    const handler = handlers[method] as
      ((p: HostParams<M>) => HostResult<M> | Promise<HostResult<M>>) | undefined;
    if (handler === undefined) throw new Error(`no handler for ${method}`);
    return handler(params);
  };
  // Reads the file anew on every call, so a test sees what has been written to disk by then.
  const log = async () => parseCloudLog(await readFile(console.logFile, 'utf8'));
  return { folder, cloud, call, log, handlers: handlers as HostHandlers };
}

describe('device cloud', () => {
  it('fails to initialise without a cloud project, and refuses service calls before initialisation', async () => {
    const { call, log } = await cloudOn({ available: false });
    await expect(call('firebase.initializeApp', {})).rejects.toThrow('No cloud project');
    await expect(call('analytics.setCollectionEnabled', { enabled: true })).rejects.toThrow(
      'not initialised',
    );
    // The failed initialisation is on record with ok false, whereas the refused analytics call
    // leaves no record at all.
    expect((await log()).map((r) => [r.service, r.event, r.details.ok])).toEqual([
      ['firebase', 'initializeApp', false],
    ]);
  });

  it('records switches, consent and events, marking events collected only while collection is on', async () => {
    const { call, log } = await cloudOn();
    await call('firebase.initializeApp', {});
    await call('analytics.setCollectionEnabled', { enabled: false });
    await call('analytics.logEvent', { name: 'screen_view', parameters: { screen_name: 'store' } });
    await call('analytics.setCollectionEnabled', { enabled: true });
    await call('analytics.logEvent', { name: 'screen_view', parameters: { screen_name: 'product' } });
    // Initialisation and switch changes are logged too, so the records are narrowed to the
    // analytics events before comparing.
    const events = (await log()).filter((r) => r.event === 'event').map((r) => r.details);
    expect(events).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'store' }, collected: false },
      { name: 'screen_view', parameters: { screen_name: 'product' }, collected: true },
    ]);
  });

  it('sends a crash report only while crash collection is on, and keeps the switches across starts', async () => {
    const report = { error: 'Error: boom', stack: 'at home', context: null, fatal: true };
    const first = await cloudOn();
    await first.call('firebase.initializeApp', {});
    await first.call('crashReporting.setCollectionEnabled', { enabled: false });
    await first.call('analytics.setCollectionEnabled', { enabled: false });
    await first.call('crashReporting.recordError', report);
    // The next start, before the app has set the switches again.
    const next = await cloudOn({}, null, first.folder);
    await next.call('firebase.initializeApp', {});
    await next.call('crashReporting.recordError', report);
    await next.call('analytics.logEvent', { name: 'screen_view', parameters: { screen_name: 'store' } });
    await next.call('crashReporting.setCollectionEnabled', { enabled: true });
    await next.call('crashReporting.recordError', report);
    const log = await next.log();
    // Both starts wrote to one log. The first false is from the first start, the second from the
    // next start with the saved switch still off, and true follows once the switch is on again.
    expect(log.filter((r) => r.event === 'report').map((r) => r.details.sent)).toEqual([false, false, true]);
    // The first start logged no analytics event, so the record found here comes from the second
    // start and shows that its saved switch held.
    expect(log.find((r) => r.event === 'event')?.details.collected).toBe(false);
  });

  it('issues a push token only after permission, keeps it across starts and replaces it after deletion', async () => {
    const { folder, call } = await cloudOn();
    await call('firebase.initializeApp', {});
    // Initialisation alone is not enough: until permission is granted the answer is null, not an
    // error.
    expect(await call('messaging.getToken', {})).toBeNull();
    expect(await call('messaging.requestPermission', PERMISSION)).toBe('authorized');
    const token = await call('messaging.getToken', {});
    expect(token).toMatch(/^zevrin-device:/);
    // Opens the saved file independently of the running cloud, which shows that the token was
    // written to disk and not only kept in memory.
    const reopened = await MessagingState.open(join(folder, 'messaging.json'));
    expect(await reopened.token()).toBe(token);
    await call('messaging.deleteToken', {});
    // Deleting does not block later tokens: the next request issues a fresh one, since permission
    // still stands.
    const next = await call('messaging.getToken', {});
    expect(next).not.toBe(token);
    expect(next).toMatch(/^zevrin-device:/);
  });

  it('keeps aside a messaging state file that is not JSON and starts from the first state', async () => {
    const file = join(await mkdtemp(join(tmpdir(), 'zevrin-messaging-')), 'messaging.json');
    // JSON cut off in the middle, as an interrupted write would leave it.
    await writeFile(file, '{"permission": "authori');
    const state = await MessagingState.open(file);
    expect(state.current).toEqual({ permission: 'notDetermined', autoInitEnabled: true, token: null });
    // The setAside field holds the path of the kept copy, whose text must be unchanged.
    expect(await readFile(state.setAside ?? '', 'utf8')).toBe('{"permission": "authori');
  });

  it('answers the permission request as the person chose: denied gives no token', async () => {
    const { call } = await cloudOn({ permissionAnswer: 'denied' });
    await call('firebase.initializeApp', {});
    expect(await call('messaging.requestPermission', PERMISSION)).toBe('denied');
    expect(await call('messaging.getToken', {})).toBeNull();
  });

  it('hands out the launch notification once', async () => {
    const message = pushMessageOf({ title: 'New roses', path: '/en/products/rose-box' });
    const { call } = await cloudOn({}, message);
    await call('firebase.initializeApp', {});
    expect(await call('messaging.getInitialMessage', {})).toEqual(message);
    expect(await call('messaging.getInitialMessage', {})).toBeNull();
  });

  it('runs the background handler before an opened notification, only when one is registered', async () => {
    const asked: string[] = [];
    const page: PageRequester = {
      request: async (name) => {
        asked.push(name);
        // The page answers a push message with a number and the other requests with true. The cast
        // to never fits whatever result type the generic request promises.
        return (name === 'pushMessage' ? 1 : true) as never;
      },
    };
    const { cloud, call } = await cloudOn();
    const message = pushMessageOf({ path: '/en' });
    // No handler is registered yet, so this adds only pushMessage to the list. The second opening,
    // after registration, adds backgroundMessage and then pushMessage, which makes three entries.
    await cloud.openFromBackground(page, message);
    await call('messaging.registerBackgroundHandler', {});
    await cloud.openFromBackground(page, message);
    expect(asked).toEqual(['pushMessage', 'backgroundMessage', 'pushMessage']);
  });
});

describe('token refresh by the push service', () => {
  const recordingPage = (asked: string[]): PageRequester => ({
    request: async (name) => {
      asked.push(name);
      return 1 as never;
    },
  });

  // Taken from the return type of cloudOn, so the steps stay in line with the helper's signature.
  type Steps = (call: Awaited<ReturnType<typeof cloudOn>>['call']) => Promise<unknown>;
  // The order matters: messaging calls need an initialised cloud, and getToken gives null until
  // permission has been granted.
  const optIn: Steps = async (call) => {
    await call('firebase.initializeApp', {});
    await call('messaging.requestPermission', PERMISSION);
    await call('messaging.setAutoInitEnabled', { enabled: true });
    await call('messaging.getToken', {});
  };
  // Starts from a full opt-in, so the refusal tested later is due to the deleted token and the
  // switch, not to a lack of permission.
  const optOut: Steps = async (call) => {
    await optIn(call);
    await call('messaging.deleteToken', {});
    await call('messaging.setAutoInitEnabled', { enabled: false });
  };

  // A row holds the case name, the cloud options, the steps taken before the refresh, and a piece
  // of text the refusal's reason must contain.
  it.each<[string, Partial<CloudOptions>, Steps, string]>([
    ['without a cloud project', { available: false }, (call) => call('firebase.initializeApp', {}), 'cloud'],
    ['before the app asked to notify', {}, (call) => call('firebase.initializeApp', {}), 'not asked'],
    ['after the person refused', { permissionAnswer: 'denied' }, optIn, 'refused'],
    ['after push was switched off', {}, optOut, 'push is switched off'],
  ])('issues and announces no token %s', async (_case, options, steps, reason) => {
    const { cloud, call, log } = await cloudOn(options);
    // Without a cloud project initialisation rejects. That is expected here, and the test must
    // still go on to the refresh.
    await steps(call).catch(() => undefined);
    // Taken after the steps and compared at the end, to show that a refused refresh writes nothing
    // to the log.
    const before = await log();
    const asked: string[] = [];
    const refresh = await cloud.refreshToken(recordingPage(asked));
    expect(refresh).toEqual({ issued: false, reason: expect.stringContaining(reason) });
    expect(asked).toEqual([]);
    expect(await log()).toEqual(before);
  });

  it.each<[string, Steps]>([
    ['after opt-in', optIn],
    [
      'while switched off, once the app asked for a token again',
      async (call) => {
        // After the opt-out there is no token. The explicit getToken that follows issues one
        // although auto-init stays off, and that is enough for a refresh to go ahead.
        await optOut(call);
        await call('messaging.getToken', {});
      },
    ],
  ])('replaces the token and hands it to the page %s', async (_case, steps) => {
    const { cloud, call, log } = await cloudOn();
    await steps(call);
    const asked: string[] = [];
    const refresh = await cloud.refreshToken(recordingPage(asked));
    // The count of listeners is the number the page answered, and recordingPage answers 1.
    expect(refresh).toMatchObject({ issued: true, listeners: 1 });
    expect(asked).toEqual(['tokenRefresh']);
    // The check on issued narrows the result type so that token can be read; the logged token must
    // be the one the refresh returned.
    expect((await log()).at(-1)).toMatchObject({
      event: 'tokenRefreshed',
      details: { token: refresh.issued && refresh.token },
    });
  });
});

describe('launch notification file', () => {
  it('is taken by the next start and gone afterwards', async () => {
    const file = join(await mkdtemp(join(tmpdir(), 'zevrin-launch-')), 'launch.json');
    // Having no file is the normal case for a start without a notification, so it gives null and
    // does not throw.
    expect(await takeLaunchNotification(file)).toBeNull();
    await setLaunchNotification(file, pushMessageOf({ title: 'Hi', path: '/ar' }));
    expect(await takeLaunchNotification(file)).toEqual({
      data: { path: '/ar' },
      notification: { title: 'Hi' },
    });
    expect(await takeLaunchNotification(file)).toBeNull();
  });

  // The two halves are built independently: without a path the data is an empty object, and
  // without a title the notification is null.
  it.each([
    [
      { title: 'T', path: '/en' },
      { data: { path: '/en' }, notification: { title: 'T' } },
    ],
    [{ path: '/en' }, { data: { path: '/en' }, notification: null }],
    [{ title: 'T' }, { data: {}, notification: { title: 'T' } }],
  ])('builds a message from %j', (text, message) => {
    expect(pushMessageOf(text)).toEqual(message);
  });
});
