// The cloud services as this device offers them without a reachable cloud project: everything the app
// sends is recorded in the cloud console; push messages come from device commands.
import type { AuthorizationStatus, PushMessage } from '../../platform/firebase';
import type { HostHandlers, PageRequester } from '../device_page/device_page_link';
import type { CloudConsole } from './cloud_console';
import type { CollectionSwitches } from './collection_switches';
import type { MessagingState } from './messaging_state';

export interface CloudOptions {
  /** False with `--no-cloud`: initialisation fails, as without a project configuration. */
  readonly available: boolean;
  /** The person's answer to the notification permission request. */
  readonly permissionAnswer: AuthorizationStatus;
}

export type TokenRefresh =
  | { readonly issued: true; readonly token: string; readonly listeners: number }
  | { readonly issued: false; readonly reason: string };

export class DeviceCloud {
  private initialized = false;
  private backgroundHandlerRegistered = false;

  constructor(
    private readonly console: CloudConsole,
    private readonly collection: CollectionSwitches,
    private readonly messaging: MessagingState,
    /** The notification that launched this start; handed out once. */
    private launchMessage: PushMessage | null,
    private readonly options: CloudOptions,
  ) {}

  handlers(): HostHandlers {
    return {
      'firebase.initializeApp': () => {
        if (!this.options.available) {
          this.console.record('firebase', 'initializeApp', {
            ok: false,
            reason: 'no cloud project (--no-cloud)',
          });
          throw new Error('No cloud project is configured on this device.');
        }
        this.initialized = true;
        this.console.record('firebase', 'initializeApp', { ok: true });
        return null;
      },
      'analytics.setCollectionEnabled': async ({ enabled }) => {
        this.requireApp();
        await this.collection.set('analytics', enabled);
        this.console.record('analytics', 'collectionEnabled', { enabled });
        return null;
      },
      'analytics.setConsent': (consent) => {
        this.requireApp();
        this.console.record('analytics', 'consent', { ...consent });
        return null;
      },
      'analytics.logEvent': ({ name, parameters }) => {
        this.requireApp();
        this.console.record('analytics', 'event', {
          name,
          parameters,
          collected: this.collection.isOn('analytics'),
        });
        return null;
      },
      'crashReporting.setCollectionEnabled': async ({ enabled }) => {
        this.requireApp();
        await this.collection.set('crashReporting', enabled);
        this.console.record('crashReporting', 'collectionEnabled', { enabled });
        return null;
      },
      'crashReporting.recordError': (report) => {
        this.requireApp();
        // While collection is off the service keeps the report on the device: it is not sent.
        this.console.record('crashReporting', 'report', {
          ...report,
          sent: this.collection.isOn('crashReporting'),
        });
        return null;
      },
      'performance.setCollectionEnabled': async ({ enabled }) => {
        this.requireApp();
        await this.collection.set('performance', enabled);
        this.console.record('performance', 'collectionEnabled', { enabled });
        return null;
      },
      ...this.messagingHandlers(),
    };
  }

  private messagingHandlers(): HostHandlers {
    return {
      'messaging.requestPermission': async (options) => {
        this.requireApp();
        const status = this.options.permissionAnswer;
        await this.messaging.update({ permission: status });
        this.console.record('messaging', 'permission', { requested: { ...options }, status });
        return status;
      },
      'messaging.setAutoInitEnabled': async ({ enabled }) => {
        this.requireApp();
        await this.messaging.update({ autoInitEnabled: enabled });
        this.console.record('messaging', 'autoInitEnabled', { enabled });
        return null;
      },
      'messaging.setForegroundPresentationOptions': (options) => {
        this.requireApp();
        this.console.record('messaging', 'foregroundPresentationOptions', { ...options });
        return null;
      },
      'messaging.getToken': async () => {
        this.requireApp();
        const before = this.messaging.current.token;
        const token = await this.messaging.token();
        if (token !== before) this.console.record('messaging', 'tokenIssued', { token });
        return token;
      },
      'messaging.deleteToken': async () => {
        this.requireApp();
        await this.messaging.update({ token: null });
        this.console.record('messaging', 'tokenDeleted');
        return null;
      },
      'messaging.getInitialMessage': () => {
        this.requireApp();
        const message = this.launchMessage;
        this.launchMessage = null;
        if (message !== null) this.console.record('messaging', 'launchMessageDelivered', { message });
        return message;
      },
      'messaging.registerBackgroundHandler': () => {
        this.backgroundHandlerRegistered = true;
        this.console.record('messaging', 'backgroundHandlerRegistered');
        return null;
      },
    };
  }

  /** A message arriving while the app is in the foreground; answers how many listeners took it. */
  async deliverForeground(link: PageRequester, message: PushMessage): Promise<number> {
    const listeners = await link.request('pushMessage', { stream: 'message', message });
    this.console.record('messaging', 'foregroundMessage', { message, listeners });
    return listeners;
  }

  /**
   * A message that arrived while the app was in the background, and the person then tapped its
   * notification: the background handler ran first, then the app hears of the opening.
   */
  async openFromBackground(link: PageRequester, message: PushMessage): Promise<number> {
    if (this.backgroundHandlerRegistered) {
      await link.request('backgroundMessage', { message });
      this.console.record('messaging', 'backgroundHandlerRan', { message });
    }
    const listeners = await link.request('pushMessage', { stream: 'messageOpened', message });
    this.console.record('messaging', 'notificationOpened', { message, listeners });
    return listeners;
  }

  /** The service replaced the token, as it does from time to time; never for a device that has none to replace. */
  async refreshToken(link: PageRequester): Promise<TokenRefresh> {
    const refused = this.whyNoToken();
    if (refused !== null) return { issued: false, reason: refused };
    const token = await this.messaging.replaceToken();
    const listeners = await link.request('tokenRefresh', { token });
    this.console.record('messaging', 'tokenRefreshed', { token, listeners });
    return { issued: true, token, listeners };
  }

  private whyNoToken(): string | null {
    if (!this.initialized) return 'the app has not initialised its cloud services (started with --no-cloud?)';
    if (!this.messaging.isPermitted) {
      return this.messaging.current.permission === 'notDetermined'
        ? 'the app has not asked for permission to notify'
        : 'the person refused notifications';
    }
    // Switched off with its token deleted: the service makes no token by itself until the app asks for one.
    if (!this.messaging.current.autoInitEnabled && !this.messaging.hasToken) {
      return 'push is switched off (automatic initialisation is off and the app has asked for no token)';
    }
    return null;
  }

  private requireApp(): void {
    if (!this.initialized) throw new Error('The default cloud application is not initialised.');
  }
}
