// A started device: what device commands and end-to-end tests can do with it.
import { readFile, writeFile } from 'node:fs/promises';
import type { CDPSession, Page } from 'playwright-core';
import { parseCloudLog, type CloudRecord } from '../cloud/cloud_console';
import type { DeviceCloud, TokenRefresh } from '../cloud/device_cloud';
import { pushMessageOf, setLaunchNotification, type NotificationText } from '../cloud/launch_notification';
import type { ChannelCall, NativeActions } from '../native_actions/native_actions';
import type { DevicePageLink } from '../device_page/device_page_link';
import type { IncomingLinks } from '../app_links/incoming_links';
import type { DeviceNetwork } from '../store_server/device_network';
import type { StoreServer } from '../store_server/store_server';
import type { AppLauncher, LaunchRecord } from '../url_launcher/app_launcher';
import type { ActivityEntry, ActivityKind, WebViewActivity } from '../web_view_service/web_view_activity';
import type { WebViewEngine } from '../web_view_service/web_view_engine';
import type { WebViewHost } from '../web_view_service/web_view_host';
import { settlesWithin } from './device_closers';
import type { DevicePaths } from './device_paths';
import { swipeOnScreen, type Swipe } from './screen_swipe';

const WEB_VIEWS_CLOSE_MS = 1000;

export interface RunningDeviceParts {
  readonly paths: DevicePaths;
  readonly page: Page;
  readonly link: DevicePageLink;
  readonly activity: WebViewActivity;
  readonly launcher: AppLauncher;
  readonly nativeActions: NativeActions;
  readonly cloud: DeviceCloud;
  readonly webViews: WebViewHost;
  readonly engine: WebViewEngine;
  readonly storeServer: StoreServer;
  readonly appLinks: IncomingLinks;
  readonly network: DeviceNetwork;
  readonly print: (line: string) => void;
  close(): Promise<void>;
}

export interface ActivityQuery {
  readonly kind: ActivityKind;
  /** Part of the URL to look for. */
  readonly urlIncludes?: string;
  /** Only entries after this sequence number. */
  readonly after?: number;
  readonly timeoutMs?: number;
}

export class RunningDevice {
  private closing: Promise<void> | null = null;
  private readonly closedListeners: (() => void)[] = [];
  private pageSession: Promise<CDPSession> | null = null;

  constructor(readonly parts: RunningDeviceParts) {
    parts.page.on('close', () => void this.close());
  }

  get page(): Page {
    return this.parts.page;
  }

  get dataDir(): string {
    return this.parts.paths.dataDir;
  }

  /** A message arriving while the app is in the foreground; answers how many listeners took it. */
  push(text: NotificationText): Promise<number> {
    return this.parts.cloud.deliverForeground(this.parts.link, pushMessageOf(text));
  }

  /** The person tapped the notification of a message that arrived while the app was in the background. */
  open(text: NotificationText): Promise<number> {
    return this.parts.cloud.openFromBackground(this.parts.link, pushMessageOf(text));
  }

  /** The notification that will launch the app at its next start. */
  async setLaunchNotification(text: NotificationText): Promise<void> {
    await setLaunchNotification(this.parts.paths.launchNotification, pushMessageOf(text));
    this.parts.print('[device] The next start is launched by that notification.');
  }

  refreshToken(): Promise<TokenRefresh> {
    return this.parts.cloud.refreshToken(this.parts.link);
  }

  /** The system back action. */
  back(): Promise<'handled' | 'left'> {
    return this.parts.link.request('systemBack', {});
  }

  /**
   * The device screen as it is now, as a PNG: the browser's own capture, without playwright's steps around
   * it. The capture draws a new frame of the page, so whatever the page changed before is in it.
   */
  async screenshot(file: string): Promise<void> {
    // Quicker compression: a larger file, the same pixels.
    const { data } = await (
      await this.devicePageSession()
    ).send('Page.captureScreenshot', {
      format: 'png',
      optimizeForSpeed: true,
    });
    await writeFile(file, Buffer.from(data, 'base64'));
  }

  /**
   * The value of `expression` in the device page, awaited when it is a promise. Straight over the
   * browser's protocol: playwright's own evaluation first loads its helper script into the page, which
   * costs a start's screenshot about 20 ms.
   */
  async evaluateInPage(expression: string): Promise<unknown> {
    const { result, exceptionDetails } = await (
      await this.devicePageSession()
    ).send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails !== undefined) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value as unknown;
  }

  private devicePageSession(): Promise<CDPSession> {
    // One for the page's whole life: it ends with the page.
    this.pageSession ??= this.parts.page.context().newCDPSession(this.parts.page);
    return this.pageSession;
  }

  async cloudLog(): Promise<CloudRecord[]> {
    try {
      return parseCloudLog(await readFile(this.parts.paths.cloudLog, 'utf8'));
    } catch {
      return [];
    }
  }

  get launches(): readonly LaunchRecord[] {
    return this.parts.launcher.launches;
  }

  get channelCalls(): readonly ChannelCall[] {
    return this.parts.nativeActions.calls;
  }

  activity(after = 0): readonly ActivityEntry[] {
    return this.parts.activity.since(after);
  }

  get lastActivity(): number {
    return this.parts.activity.lastSequence;
  }

  waitForActivity(query: ActivityQuery): Promise<ActivityEntry> {
    const matches = (entry: ActivityEntry) =>
      entry.kind === query.kind &&
      (query.urlIncludes === undefined || (entry.url ?? '').includes(query.urlIncludes));
    return this.parts.activity.waitFor(matches, query.after ?? 0, query.timeoutMs ?? 30_000);
  }

  /** While down, the store server drops every connection; the app hears of each change. */
  setNetworkDown(down: boolean): Promise<void> {
    return this.parts.network.setDown(down);
  }

  /** A finger swiping across the screen, in its own coordinates. */
  swipe(swipe: Swipe): Promise<void> {
    return swipeOnScreen(this.parts.page, swipe);
  }

  /** A store link tapped in another application while the app runs; answers how many listeners took it. */
  openLink(url: string): Promise<number> {
    return this.parts.appLinks.open(this.parts.link, url);
  }

  /** The app left its screen: on a phone the app is gone; here the device stops. */
  leave(): void {
    this.parts.print('[device] The app left its screen by the system back action; the device stops.');
    setTimeout(() => void this.close(), 0);
  }

  onClosed(listener: () => void): void {
    this.closedListeners.push(listener);
  }

  close(): Promise<void> {
    this.closing ??= (async () => {
      // Closing the browsers closes whatever web view is still closing then.
      await settlesWithin(this.parts.webViews.closeAll(), WEB_VIEWS_CLOSE_MS);
      await this.parts.close();
      for (const listener of this.closedListeners) listener();
    })();
    return this.closing;
  }
}
