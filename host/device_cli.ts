// `npm run device -- <command>`: device commands for a running device, over its control socket.
import { readFile } from 'node:fs/promises';
import { isAbsolute, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { parseCloudLog, type CloudRecord } from './cloud/cloud_console';
import { sendCommand, waitUntilStopped } from './control/control_client';
import { DevicePaths, PROJECT_ROOT } from './device/device_paths';
import { parseScreenPoint } from './device/screen_swipe';

/**
 * Printed for --help, for a call without a command, and after the message for an unknown command,
 * so a new command needs a line here as well as a case in the switch below.
 */
const USAGE = `Usage: npm run device -- <command> [--data-dir DIR]

  push --title T --path P     a push message while the app is in the foreground
  open --title T --path P     the person taps the notification of a message that came in the background
  launch --title T --path P   the notification that launches the app at its next start
  back                        the system back action
  log                         the cloud console's log
  screenshot FILE             save the device screen
  refresh-token               the push service replaces the device's token (none while push is off)
  network down|up             the store's network goes away or comes back
  link URL                    a link tapped in another application while the app runs
  swipe --from X,Y --to X,Y [--ms N]
                              a finger swipe on the screen (412 × 915), in N ms (default 300)
  stop                        stop the device, and wait until it has stopped
`;

/** The device bounds its own stop to a few seconds; this only guards against a host that hangs. */
const STOP_TIMEOUT_MS = 20_000;

/**
 * Carries out one command and returns the text to print. Failures are thrown instead of printed,
 * which leaves the output stream and the exit code to the single call at the end.
 */
async function run(argv: readonly string[]): Promise<string> {
  // parseArgs is strict unless told otherwise: an undeclared option, or a string option without
  // its value, throws here before anything is sent to the device.
  const { values, positionals } = parseArgs({
    args: [...argv],
    allowPositionals: true,
    options: {
      title: { type: 'string' },
      path: { type: 'string' },
      from: { type: 'string' },
      to: { type: 'string' },
      ms: { type: 'string' },
      'data-dir': { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  // For `screenshot a.png` the command is "screenshot" and the argument "a.png"; further
  // positionals are ignored.
  const [command, argument] = positionals;
  if (values.help || command === undefined) return USAGE;
  const dataDir = values['data-dir'] ?? resolve(PROJECT_ROOT, '.device');
  // The control socket and the log file are both found through this folder, so it must be the one
  // the device was started with. The default lies under the project root, but a relative
  // --data-dir counts from the caller's directory: `--data-dir tmp/a` called in /work means
  // /work/tmp/a.
  const paths = new DevicePaths(isAbsolute(dataDir) ? dataDir : resolve(process.cwd(), dataDir));
  const socket = paths.controlSocket;
  const notification = { title: values.title, path: values.path };
  switch (command) {
    case 'push':
      return listenersText(await sendCommand(socket, 'push', notification), 'The message reached');
    case 'open':
      return listenersText(
        await sendCommand(socket, 'open', notification),
        'The opened notification reached',
      );
    case 'launch':
      await sendCommand(socket, 'launch', notification);
      return 'The next start of the app is launched by this notification.';
    case 'back':
      return (await sendCommand(socket, 'back', {})) === 'handled'
        ? 'The app took the back action.'
        : 'The back action left the app; the device stops.';
    case 'log':
      return formatLog(await readLog(socket, paths.cloudLog));
    case 'screenshot': {
      if (argument === undefined) throw new Error('screenshot takes a file name.');
      // Made absolute here because the path travels in the command, and the host's working
      // directory need not be the caller's.
      const file = resolve(process.cwd(), argument);
      await sendCommand(socket, 'screenshot', { file });
      return `Saved ${file}.`;
    }
    case 'refresh-token': {
      const refresh = await sendCommand(socket, 'refreshToken', {});
      return refresh.issued
        ? `New token: ${refresh.token} (handed to ${refresh.listeners} listener${refresh.listeners === 1 ? '' : 's'}).`
        : `No token was issued: ${refresh.reason}.`;
    }
    case 'network':
      // Also refuses a missing argument, so below this line "not down" can only mean "up".
      if (argument !== 'down' && argument !== 'up') throw new Error('network takes "down" or "up".');
      await sendCommand(socket, 'network', { down: argument === 'down' });
      return `The network is ${argument}.`;
    case 'link': {
      if (argument === undefined) throw new Error('link takes a URL.');
      const listeners = await sendCommand(socket, 'link', { url: argument });
      return listeners === 0
        ? 'Nobody listened: the app is not running its screen yet.'
        : 'The link was handed to the app.';
    }
    case 'swipe': {
      // The option arrives as text, while the swipe carries its duration as a number.
      const ms = values.ms === undefined ? 300 : Number(values.ms);
      const swipe = {
        from: parseScreenPoint(values.from, 'from'),
        to: parseScreenPoint(values.to, 'to'),
        ms,
      };
      await sendCommand(socket, 'swipe', swipe);
      return 'Swiped.';
    }
    case 'stop':
      await sendCommand(socket, 'stop', {});
      // The answer to the stop command does not mark the end of the device. Without this wait the
      // command could return while the device is still shutting down.
      await waitUntilStopped(socket, STOP_TIMEOUT_MS);
      return 'The device has stopped.';
    default:
      throw new Error(`Unknown command: ${command}\n\n${USAGE}`);
  }
}

/**
 * Builds the reply from a listener count: with the prefix "The message reached", 1 gives "The
 * message reached 1 listener." and 2 gives "The message reached 2 listeners."
 */
function listenersText(listeners: number, prefix: string): string {
  return listeners === 0
    ? 'Nobody listened: the app has no push subscription (are the cloud services off?).'
    : `${prefix} ${listeners} listener${listeners === 1 ? '' : 's'}.`;
}

/** The log of the running device; without one, the file it left. */
async function readLog(socket: string, file: string): Promise<CloudRecord[]> {
  try {
    // The await matters: returning the bare promise would let a rejection pass this try, and the
    // fallback to the file would not run.
    return await sendCommand(socket, 'log', {});
  } catch {
    try {
      return parseCloudLog(await readFile(file, 'utf8'));
    } catch {
      // A missing or unparsable file counts as no records, so `log` reports an empty log instead
      // of failing.
      return [];
    }
  }
}

function formatLog(records: readonly CloudRecord[]): string {
  if (records.length === 0) return 'The cloud log is empty.';
  // One line per record, with the details as JSON so that nested values stay on that line.
  return records
    .map((record) => `${record.time}  ${record.service} ${record.event} ${JSON.stringify(record.details)}`)
    .join('\n');
}

run(process.argv.slice(2)).then(
  (text) => console.log(text),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    // Scripts that call this command see a failure through the exit code; the message goes to
    // stderr, apart from normal replies.
    process.exit(1);
  },
);
