import { connect } from 'node:net';
import {
  MAX_REQUEST_CHARS,
  requestTooLongMessage,
  type CommandArgs,
  type CommandName,
  type CommandResult,
  type ControlResponse,
} from './control_commands';

/** Sends one command to the device listening on `socketPath` and answers its result. */
export function sendCommand<C extends CommandName>(
  socketPath: string,
  command: C,
  args: CommandArgs<C>,
  timeoutMs = 120_000,
): Promise<CommandResult<C>> {
  const request = `${JSON.stringify({ command, args })}\n`;
  if (request.length > MAX_REQUEST_CHARS) return Promise.reject(new Error(requestTooLongMessage(command)));
  return new Promise((resolve, reject) => {
    const socket = connect(socketPath);
    let received = '';
    socket.setEncoding('utf8');
    socket.setTimeout(timeoutMs, () =>
      socket.destroy(new Error(`The device did not answer "${command}" in time.`)),
    );
    socket.on('connect', () => socket.write(request));
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'ENOENT' || error.code === 'ECONNREFUSED'
          ? new Error(`No device is running with the socket ${socketPath}.`)
          : error,
      ),
    );
    socket.on('end', () => {
      try {
        const response = JSON.parse(received) as ControlResponse;
        if (response.ok) resolve(response.result as CommandResult<C>);
        else reject(new Error(response.message));
      } catch {
        reject(new Error('The device sent an answer that is not JSON.'));
      }
    });
  });
}

/**
 * Resolves once nobody answers on `socketPath` any more. The device closes its socket last, after both
 * browsers and the store, so from then on it has stopped.
 */
export async function waitUntilStopped(socketPath: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (await isAnswering(socketPath)) {
    if (Date.now() > deadline) {
      throw new Error(`The device did not stop within ${Math.round(timeoutMs / 1000)} s (${socketPath}).`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** True when a device listens on `socketPath`. */
export function isAnswering(socketPath: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(socketPath);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}
