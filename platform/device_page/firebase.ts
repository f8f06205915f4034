// The cloud services as the device page offers them: every call goes to the host's cloud console; push
// events come from the host and are fanned out to the app's listeners here.
import type {
  AnalyticsService,
  CrashReportingService,
  FirebasePlatform,
  MessagingService,
  PerformanceService,
  PushMessage,
  Subscription,
} from '../firebase';
import { describeError, type HostConnection } from './host_connection';
import { HostEvents } from './host_events';

/**
 * Messages the host pushes are spread over three listener streams, while the background handler is
 * a single slot. The other methods forward to the host and settle with its answer.
 */
class DeviceMessaging implements MessagingService {
  private readonly messages = new HostEvents<PushMessage>();
  private readonly opened = new HostEvents<PushMessage>();
  private readonly tokens = new HostEvents<string>();
  /**
   * Null until the app registers a handler; a later registration replaces the earlier one.
   */
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  constructor(private readonly connection: HostConnection) {
    // Any stream other than 'message' goes to the opened listeners. The count from deliver is the
    // answer, so two onMessage listeners answer 2 and none answers 0.
    connection.handle('pushMessage', ({ stream, message }) =>
      (stream === 'message' ? this.messages : this.opened).deliver(message),
    );
    connection.handle('tokenRefresh', ({ token }) => this.tokens.deliver(token));
    // True is answered only after the handler's promise has resolved, so the host's request stays
    // open while the handler works. If it rejects, the connection answers with a failure instead
    // of true or false.
    connection.handle('backgroundMessage', async ({ message }) => {
      if (this.backgroundHandler === null) return false;
      await this.backgroundHandler(message);
      return true;
    });
  }

  requestPermission: MessagingService['requestPermission'] = (options) =>
    this.connection.call('messaging.requestPermission', options);
  setAutoInitEnabled: MessagingService['setAutoInitEnabled'] = async (enabled) => {
    await this.connection.call('messaging.setAutoInitEnabled', { enabled });
  };
  setForegroundNotificationPresentationOptions: MessagingService['setForegroundNotificationPresentationOptions'] =
    async (options) => {
      await this.connection.call('messaging.setForegroundPresentationOptions', options);
    };
  getToken: MessagingService['getToken'] = () => this.connection.call('messaging.getToken', {});
  deleteToken: MessagingService['deleteToken'] = async () => {
    await this.connection.call('messaging.deleteToken', {});
  };
  getInitialMessage: MessagingService['getInitialMessage'] = () =>
    this.connection.call('messaging.getInitialMessage', {});

  onMessage(listener: (message: PushMessage) => void): Subscription {
    return this.messages.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Subscription {
    return this.opened.add(listener);
  }

  onTokenRefresh(listener: (token: string) => void): Subscription {
    return this.tokens.add(listener);
  }

  /**
   * The handler is stored before the host is told, so a background message sent in response finds
   * it. A failed registration call is ignored and leaves the handler in place.
   */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
    void this.connection.call('messaging.registerBackgroundHandler', {}).catch(() => undefined);
  }
}

/**
 * The four services share one connection. Calls that promise no value await the host and drop its
 * result, so they still reject when the host reports a failure.
 */
export class DeviceFirebasePlatform implements FirebasePlatform {
  readonly analytics: AnalyticsService;
  readonly crashReporting: CrashReportingService;
  readonly performance: PerformanceService;
  readonly messaging: MessagingService;

  constructor(private readonly connection: HostConnection) {
    // The method reads its binding through `this`, so it must be bound before it can be called as
    // a plain function in the services below.
    const call = connection.call.bind(connection);
    this.analytics = {
      setAnalyticsCollectionEnabled: async (enabled) => {
        await call('analytics.setCollectionEnabled', { enabled });
      },
      setConsent: async (consent) => {
        await call('analytics.setConsent', { ...consent });
      },
      logEvent: async (name, parameters) => {
        // Spreading makes a plain copy, and parameters left undefined become an empty object.
        await call('analytics.logEvent', { name, parameters: { ...parameters } });
      },
    };
    this.crashReporting = {
      setCrashlyticsCollectionEnabled: async (enabled) => {
        await call('crashReporting.setCollectionEnabled', { enabled });
      },
      // The error is reduced to text: an Error gives its message, anything else its string form.
      // The null context tells this report from a framework error, which goes to the same host
      // method with its context filled in.
      recordError: async (error, stack, fatal) => {
        await call('crashReporting.recordError', {
          error: describeError(error),
          stack,
          context: null,
          fatal,
        });
      },
      recordFrameworkError: async (details, fatal) => {
        await call('crashReporting.recordError', {
          error: describeError(details.error),
          stack: details.stack,
          context: details.context,
          fatal,
        });
      },
    };
    this.performance = {
      setPerformanceCollectionEnabled: async (enabled) => {
        await call('performance.setCollectionEnabled', { enabled });
      },
    };
    this.messaging = new DeviceMessaging(connection);
  }

  async initializeApp(): Promise<void> {
    await this.connection.call('firebase.initializeApp', {});
  }
}
