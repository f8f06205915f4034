import type { FrameworkErrorDetails } from './interface_toolkit';
import { PlatformSlot } from './platform_slot';

/** A push message as the program reads it; everything else the service delivers is ignored. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: { readonly title: string | null } | null;
}

export interface Subscription {
  /** Stops the events; resolves when the cancellation is done. */
  cancel(): Promise<void>;
}

export interface ConsentSettings {
  readonly analyticsStorage: boolean;
  readonly adStorage: boolean;
  readonly adUserData: boolean;
  readonly adPersonalizationSignals: boolean;
}

export interface AnalyticsService {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setConsent(consent: ConsentSettings): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}

export interface CrashReportingService {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack: string, fatal: boolean): Promise<void>;
  recordFrameworkError(details: FrameworkErrorDetails, fatal: boolean): Promise<void>;
}

export interface PerformanceService {
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface NotificationPermissionOptions {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
  readonly providesAppNotificationSettings: boolean;
}

export type AuthorizationStatus =
  'authorized' | 'provisional' | 'denied' | 'permanentlyDenied' | 'notDetermined';

export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface MessagingService {
  requestPermission(options: NotificationPermissionOptions): Promise<AuthorizationStatus>;
  /** While off, the service creates no token by itself. */
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  getToken(): Promise<string | null>;
  /** The old token stops receiving messages. */
  deleteToken(): Promise<void>;
  /** Messages received while the application is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Subscription;
  /** Notifications the user opened while the application ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Subscription;
  onTokenRefresh(listener: (token: string) => void): Subscription;
  /** The message whose notification launched the application from a stopped state, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * The service runs `handler` for messages that arrive while the application is not in the foreground,
   * in an execution context of its own that shares nothing with the screen.
   */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}

export interface FirebasePlatform {
  /** Initialises the default application from the platform's own configuration; fails when it cannot. */
  initializeApp(): Promise<void>;
  readonly analytics: AnalyticsService;
  readonly crashReporting: CrashReportingService;
  readonly performance: PerformanceService;
  readonly messaging: MessagingService;
}

export const firebasePlatform = new PlatformSlot<FirebasePlatform>('Firebase');
