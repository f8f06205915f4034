// The commands a running device takes on its control socket, with their arguments and results.
import type { CloudRecord } from '../cloud/cloud_console';
import type { TokenRefresh } from '../cloud/device_cloud';
import type { NotificationText } from '../cloud/launch_notification';
import type { Swipe } from '../device/screen_swipe';
import type { FrameElement } from '../device/surface_hooks';
import type { ActivityQuery } from '../device/running_device';
import type { ChannelCall } from '../native_actions/native_actions';
import type { LaunchRecord } from '../url_launcher/app_launcher';
import type { ActivityEntry } from '../web_view_service/web_view_activity';

/**
 * Nothing creates a value of this shape. It pairs two types under one command name, so that they
 * can be picked out by key below.
 */
interface Command<Args, Result> {
  readonly args: Args;
  readonly result: Result;
}

/**
 * An object without properties. The server hands a handler an empty object when a request has no
 * args, which fits this too.
 */
type None = Readonly<Record<string, never>>;

export interface DeviceStatus {
  readonly pid: number;
  readonly dataDir: string;
  readonly testHooks: boolean;
}

/** What a person can do: deliver notifications, press back, read the cloud log, take a screenshot. */
export interface PersonCommands {
  status: Command<None, DeviceStatus>;
  push: Command<NotificationText, number>;
  open: Command<NotificationText, number>;
  /**
   * Commands with nothing to report answer null, because JSON has no undefined and would drop the
   * result key. The server also turns an undefined result into null.
   */
  launch: Command<NotificationText, null>;
  back: Command<None, 'handled' | 'left'>;
  log: Command<None, CloudRecord[]>;
  screenshot: Command<{ readonly file: string }, null>;
  refreshToken: Command<None, TokenRefresh>;
  network: Command<{ readonly down: boolean }, null>;
  link: Command<{ readonly url: string }, number>;
  swipe: Command<Swipe, null>;
  stop: Command<None, null>;
}

/** What end-to-end tests do besides; offered only by a device started with `--test-hooks`. */
export interface TestHookCommands {
  launches: Command<None, LaunchRecord[]>;
  channelCalls: Command<None, ChannelCall[]>;
  /**
   * Without `after`, the handler asks for activity after 0.
   */
  activity: Command<{ readonly after?: number }, ActivityEntry[]>;
  waitForActivity: Command<ActivityQuery, ActivityEntry>;
  waitForHomePage: Command<{ readonly timeoutMs: number }, null>;
  clickInWebView: Command<{ readonly selector: string }, null>;
  typeInWebView: Command<{ readonly text: string }, null>;
  pressInWebView: Command<{ readonly key: string }, null>;
  scrollWebView: Command<{ readonly deltaY: number }, null>;
  readWebView: Command<{ readonly expression: string }, unknown>;
  crashWebView: Command<None, null>;
  queryFrame: Command<{ readonly selector: string }, FrameElement[]>;
  clickFrame: Command<{ readonly selector: string; readonly timeoutMs?: number }, null>;
  waitForFrame: Command<
    { readonly selector: string; readonly timeoutMs?: number; readonly state?: 'visible' | 'hidden' },
    null
  >;
}

/**
 * The client can therefore name a test hook for any device and still compile; whether the device
 * offers it shows only in the answer.
 */
export type ControlCommands = PersonCommands & TestHookCommands;
export type CommandName = keyof ControlCommands;
/**
 * Client and handlers both derive their types from here: CommandArgs<'push'> is NotificationText
 * on either side, so changing an entry above brings up the mismatches in both when compiling.
 */
export type CommandArgs<C extends CommandName> = ControlCommands[C]['args'];
export type CommandResult<C extends CommandName> = ControlCommands[C]['result'];

/**
 * Looser than the command table on purpose of parsing: this is what arrives as JSON, so the name
 * may be unknown and the arguments may have any shape until the server and the handlers have
 * checked them.
 */
export interface ControlRequest {
  readonly command: string;
  readonly args: unknown;
}

/**
 * The `ok` field decides which other field exists. The client resolves with `result` when it is
 * true, and otherwise rejects with an Error made from `message`.
 */
export type ControlResponse =
  { readonly ok: true; readonly result: unknown } | { readonly ok: false; readonly message: string };

/** The longest request line the device reads, in characters; a longer one is refused unread. */
export const MAX_REQUEST_CHARS = 64 * 1024;

/**
 * Shared by both ends: the client refuses before it connects, and the server refuses once the
 * limit is passed without a line end. 64 * 1024 characters divided by 1024 gives the 64 in the
 * text.
 */
export function requestTooLongMessage(command: string): string {
  return (
    `The command "${command}" is too long for the device: it takes at most ${MAX_REQUEST_CHARS / 1024} KiB ` +
    'of arguments. Shorten them (a link of that size is not an address any phone would open).'
  );
}
