/*
 * Stands in for Firebase in tests, recording calls and letting a test decide how they end. The
 * four services share one ServiceLog, so the log gives a single order across analytics, crash
 * reporting, performance and messaging. A void call is logged first and then answered by the
 * script kept under its log name. Messaging also keeps its subscriptions, so a test can push
 * messages and tokens to the listeners still live.
 */
import type {
  AnalyticsService,
  AuthorizationStatus,
  ConsentSettings,
  CrashReportingService,
  FirebasePlatform,
  ForegroundPresentationOptions,
  MessagingService,
  NotificationPermissionOptions,
  PerformanceService,
  PushMessage,
  Subscription,
} from '../../platform/firebase';
import type { FrameworkErrorDetails } from '../../platform/interface_toolkit';
import { Script, describeCall } from './scripted';

/** One log for every service, so a test can check the order of calls across them. */
class ServiceLog {
  readonly entries: string[] = [];
  readonly scripts = new Map<string, Script<void>>();

  /** The script of a void operation, made on first use. */
  script(name: string): Script<void> {
    // The same Script is returned for a name each time, so an answer scripted before the call is
    // the one the call meets. Replacing it would lose answers still waiting.
    let script = this.scripts.get(name);
    if (!script) {
      script = new Script<void>(() => undefined);
      this.scripts.set(name, script);
    }
    return script;
  }

  call(name: string, ...args: unknown[]): Promise<void> {
    // Logged before the script runs, so a call that fails or is held still appears in the log.
    this.entries.push(describeCall(name, args));
    return this.script(name).run();
  }
}

class FakeAnalytics implements AnalyticsService {
  /**
   * Keeps the parameters as objects, since the log holds only their text. An event is added even
   * when the scripted call then fails.
   */
  readonly events: Array<{ name: string; parameters: Readonly<Record<string, string>> }> = [];
  constructor(private readonly log: ServiceLog) {}

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.log.call('analytics.setAnalyticsCollectionEnabled', enabled);
  }
  setConsent(consent: ConsentSettings): Promise<void> {
    return this.log.call('analytics.setConsent', consent);
  }
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    this.events.push({ name, parameters });
    return this.log.call('analytics.logEvent', name, parameters);
  }
}

class FakeCrashReporting implements CrashReportingService {
  readonly errors: Array<{ error: unknown; stack: string; fatal: boolean }> = [];
  readonly frameworkErrors: Array<{ details: FrameworkErrorDetails; fatal: boolean }> = [];
  constructor(private readonly log: ServiceLog) {}

  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.log.call('crash.setCrashlyticsCollectionEnabled', enabled);
  }
  recordError(error: unknown, stack: string, fatal: boolean): Promise<void> {
    this.errors.push({ error, stack, fatal });
    // The stack is kept in errors but left out of the log entry, so log comparisons do not depend
    // on it.
    return this.log.call('crash.recordError', error, fatal);
  }
  recordFrameworkError(details: FrameworkErrorDetails, fatal: boolean): Promise<void> {
    this.frameworkErrors.push({ details, fatal });
    return this.log.call('crash.recordFrameworkError', details.context, fatal);
  }
}

class FakePerformance implements PerformanceService {
  constructor(private readonly log: ServiceLog) {}

  setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    return this.log.call('performance.setPerformanceCollectionEnabled', enabled);
  }
}

class FakeSubscription<T> implements Subscription {
  cancelled = false;
  constructor(
    readonly stream: string,
    readonly listener: (event: T) => void,
    private readonly log: ServiceLog,
  ) {}

  cancel(): Promise<void> {
    // Set before the scripted answer, so delivery stops at once even if cancelling is scripted to
    // wait or fail. The script messaging.cancel is shared by all streams; only the log entry names
    // the stream.
    this.cancelled = true;
    return this.log.call(`messaging.cancel`, this.stream);
  }
}

class FakeMessaging implements MessagingService {
  /**
   * Value-returning calls have two scripts: the void one under the log name runs first, then the
   * one here gives the answer. If the first fails, the second is not consulted. Unscripted,
   * permission is authorized, the token is token-1 and there is no launch message.
   */
  readonly permission = new Script<AuthorizationStatus>(() => 'authorized');
  readonly token = new Script<string | null>(() => 'token-1');
  readonly initialMessage = new Script<PushMessage | null>(() => null);
  /**
   * Cancelled subscriptions stay in the list; live() filters them out.
   */
  readonly subscriptions: Array<FakeSubscription<PushMessage> | FakeSubscription<string>> = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  constructor(private readonly log: ServiceLog) {}

  async requestPermission(options: NotificationPermissionOptions): Promise<AuthorizationStatus> {
    await this.log.call('messaging.requestPermission', options);
    return this.permission.run();
  }
  setAutoInitEnabled(enabled: boolean): Promise<void> {
    return this.log.call('messaging.setAutoInitEnabled', enabled);
  }
  setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    return this.log.call('messaging.setForegroundNotificationPresentationOptions', options);
  }
  async getToken(): Promise<string | null> {
    await this.log.call('messaging.getToken');
    return this.token.run();
  }
  deleteToken(): Promise<void> {
    return this.log.call('messaging.deleteToken');
  }
  onMessage(listener: (message: PushMessage) => void): Subscription {
    return this.subscribe('onMessage', listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): Subscription {
    return this.subscribe('onMessageOpenedApp', listener);
  }
  onTokenRefresh(listener: (token: string) => void): Subscription {
    return this.subscribe('onTokenRefresh', listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    await this.log.call('messaging.getInitialMessage');
    return this.initialMessage.run();
  }
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    // Returns nothing to wait for, so it writes to the log directly and cannot be scripted. A
    // second handler replaces the first.
    this.log.entries.push('messaging.onBackgroundMessage(fn)');
    this.backgroundHandler = handler;
  }

  /** Live subscriptions of one stream, oldest first. */
  live(stream: string): Array<FakeSubscription<PushMessage> | FakeSubscription<string>> {
    return this.subscriptions.filter((s) => s.stream === stream && !s.cancelled);
  }

  /** A message arriving in the foreground. */
  receive(message: PushMessage): void {
    // live() returns a new array, so a listener may subscribe or cancel during delivery without
    // disturbing the loop. The cast relies on onMessage being the only way to subscribe to this
    // stream, which fixes the event type.
    for (const s of this.live('onMessage')) (s as FakeSubscription<PushMessage>).listener(message);
  }

  /** The user opening a notification while the application ran in the background. */
  open(message: PushMessage): void {
    for (const s of this.live('onMessageOpenedApp')) (s as FakeSubscription<PushMessage>).listener(message);
  }

  refreshToken(token: string): void {
    for (const s of this.live('onTokenRefresh')) (s as FakeSubscription<string>).listener(token);
  }

  private subscribe<T>(stream: string, listener: (event: T) => void): Subscription {
    // Subscribing is synchronous, so it is logged without a script; only cancelling can be made to
    // fail.
    this.log.entries.push(`messaging.${stream}(fn)`);
    const subscription = new FakeSubscription<T>(stream, listener, this.log);
    this.subscriptions.push(subscription as FakeSubscription<PushMessage> | FakeSubscription<string>);
    return subscription;
  }
}

/** Firebase with every service recording its calls in one ordered log; any void call can be scripted. */
export class FakeFirebase implements FirebasePlatform {
  /**
   * Must stay above the services: fields are initialised in order, and each service takes this log
   * in its constructor.
   */
  private readonly serviceLog = new ServiceLog();
  readonly analytics = new FakeAnalytics(this.serviceLog);
  readonly crashReporting = new FakeCrashReporting(this.serviceLog);
  readonly performance = new FakePerformance(this.serviceLog);
  readonly messaging = new FakeMessaging(this.serviceLog);

  initializeApp(): Promise<void> {
    return this.serviceLog.call('initializeApp');
  }

  get log(): string[] {
    // The live array, not a copy: later calls show up in a reference taken earlier.
    return this.serviceLog.entries;
  }

  /** The script of a void call by its log name, such as "analytics.setConsent". */
  script(name: string): Script<void> {
    return this.serviceLog.script(name);
  }

  clearLog(): void {
    // Empties the array in place, so earlier references are emptied too. Scripts, recorded events
    // and subscriptions are kept.
    this.serviceLog.entries.length = 0;
  }
}

export function pushMessage(data: Record<string, unknown>, title?: string | null): PushMessage {
  // Leaving the title out gives a data-only message with a null notification, while an explicit
  // null gives a notification whose title is null. So pushMessage({}, 'Sale') carries { title:
  // 'Sale' }.
  return { data, notification: title === undefined ? null : { title } };
}
