/*
 * Builds the table of functions that the control server looks up by command name and runs against
 * one running device. The arguments come straight from a client's JSON, so their static types are
 * a promise, and several handlers check values before passing them on. A handler that throws or
 * rejects becomes a failed answer carrying its message. The person commands are in every table,
 * while the test hooks join only when the device is started with them.
 */
import { isAbsolute } from 'node:path';
import { checkedSwipe } from '../device/screen_swipe';
import * as hooks from '../device/surface_hooks';
import type { RunningDevice } from '../device/running_device';
import type { CommandArgs, CommandResult, PersonCommands, TestHookCommands } from './control_commands';

/**
 * Ties each handler's parameter to the arguments its command declares. The result stays unknown
 * here, so a handler's return value is compared with the table only where the handler annotates
 * it, as the first status does.
 */
type Handlers<Table> = {
  readonly [C in keyof Table]: (
    args: Table[C] extends { args: infer A } ? A : never,
  ) => Promise<unknown> | unknown;
};
/**
 * With a parameter of type never, handlers taking quite different arguments all fit one record.
 * The price is that a caller has to cast what it passes.
 */
export type CommandHandlers = Readonly<Record<string, (args: never) => Promise<unknown> | unknown>>;

/** Title and path as texts; anything else in the request is dropped. */
function notificationText(args: CommandArgs<'push'>): CommandArgs<'push'> {
  // An absent value passes through as undefined, but null or a number throws, for example "--title
  // takes a text."
  const text = (value: unknown, name: string) => {
    if (value !== undefined && typeof value !== 'string') throw new Error(`--${name} takes a text.`);
    return value;
  };
  return { title: text(args.title, 'title'), path: text(args.path, 'path') };
}

function personHandlers(device: RunningDevice): Handlers<PersonCommands> {
  return {
    status: (): CommandResult<'status'> => ({ pid: process.pid, dataDir: device.dataDir, testHooks: false }),
    push: (text: CommandArgs<'push'>) => device.push(notificationText(text)),
    open: (text: CommandArgs<'open'>) => device.open(notificationText(text)),
    launch: (text: CommandArgs<'launch'>) => device.setLaunchNotification(notificationText(text)),
    back: () => device.back(),
    log: () => device.cloudLog(),
    screenshot: ({ file }: CommandArgs<'screenshot'>) => {
      // The client resolves the path; the host never guesses a folder.
      if (typeof file !== 'string' || !isAbsolute(file))
        throw new Error('screenshot takes an absolute file path.');
      return device.screenshot(file);
    },
    refreshToken: () => device.refreshToken(),
    network: async ({ down }: CommandArgs<'network'>) => {
      // Only a literal true takes the network down; a missing value or the text "true" counts as
      // false.
      await device.setNetworkDown(down === true);
      return null;
    },
    link: ({ url }: CommandArgs<'link'>) => device.openLink(url),
    swipe: async (swipe: CommandArgs<'swipe'>) => {
      await device.swipe(checkedSwipe(swipe));
      return null;
    },
    stop: () => {
      // Closing waits for a timer because closing the control server ends a connection still being
      // answered with the message that the device stopped. The null result travels through promise
      // callbacks, which run before timers, so the client gets its proper answer first.
      setTimeout(() => void device.close(), 0);
      return null;
    },
  };
}

function testHookHandlers(device: RunningDevice): Handlers<TestHookCommands> {
  return {
    launches: () => device.launches,
    channelCalls: () => device.channelCalls,
    activity: ({ after }: CommandArgs<'activity'>) => device.activity(after ?? 0),
    waitForActivity: (query: CommandArgs<'waitForActivity'>) => device.waitForActivity(query),
    waitForHomePage: ({ timeoutMs }: CommandArgs<'waitForHomePage'>) =>
      hooks.waitForHomePage(device, timeoutMs),
    clickInWebView: ({ selector }: CommandArgs<'clickInWebView'>) => hooks.clickInWebView(device, selector),
    typeInWebView: ({ text }: CommandArgs<'typeInWebView'>) => hooks.typeInWebView(device, text),
    pressInWebView: ({ key }: CommandArgs<'pressInWebView'>) => hooks.pressInWebView(device, key),
    scrollWebView: ({ deltaY }: CommandArgs<'scrollWebView'>) => hooks.scrollWebView(device, deltaY),
    readWebView: ({ expression }: CommandArgs<'readWebView'>) => hooks.readWebView(device, expression),
    crashWebView: async () => {
      await hooks.crashWebView(device);
      return null;
    },
    queryFrame: ({ selector }: CommandArgs<'queryFrame'>) => hooks.queryFrame(device, selector),
    clickFrame: ({ selector, timeoutMs }: CommandArgs<'clickFrame'>) =>
      hooks.clickFrame(device, selector, timeoutMs),
    waitForFrame: ({ selector, timeoutMs, state }: CommandArgs<'waitForFrame'>) =>
      hooks.waitForFrame(device, selector, timeoutMs, state),
  };
}

export function commandHandlers(device: RunningDevice, testHooks: boolean): CommandHandlers {
  const person = personHandlers(device);
  const status = () => ({ pid: process.pid, dataDir: device.dataDir, testHooks });
  // The status defined above must come last in both spreads, since it replaces the one in the
  // person handlers, which reports testHooks as false whatever the device was started with.
  // Without the flag the hook names are absent, so the server answers them as unknown commands.
  return (
    testHooks ? { ...person, ...testHookHandlers(device), status } : { ...person, status }
  ) as CommandHandlers;
}
