// The device's control socket: one JSON request per connection, one JSON answer. It lives in the data
// folder, open to this user only.
import { chmod, lstat, rm } from 'node:fs/promises';
import { createServer, type Server, type Socket } from 'node:net';
import type { RunningDevice } from '../device/running_device';
import { errorCode, fileProblem } from '../key_value_store/file_problem';
import { isAnswering } from './control_client';
import {
  MAX_REQUEST_CHARS,
  requestTooLongMessage,
  type ControlRequest,
  type ControlResponse,
} from './control_commands';
import { commandHandlers, type CommandHandlers } from './command_handlers';

/** How long a connection still being answered may take to end once the device stops. */
const CLOSING_GRACE_MS = 500;
const STOPPED: ControlResponse = { ok: false, message: 'The device stopped before it could answer.' };

export class ControlServer {
  private handlers: CommandHandlers | null = null;
  /** Open connections, and whether each has a command being answered. */
  private readonly connections = new Map<Socket, { answering: boolean }>();

  private constructor(private readonly server: Server) {}

  /**
   * Listens before the device starts: the socket also marks the data folder as taken, since two devices
   * cannot share its browser profiles. A socket nobody answers on is left over from a killed device.
   */
  static async claim(socketPath: string): Promise<ControlServer> {
    if (Buffer.byteLength(socketPath) > 100) {
      throw new Error(
        `The data folder's path is too long for its control socket ${socketPath}: start with a shorter --data-dir.`,
      );
    }
    try {
      return await ControlServer.listen(socketPath);
    } catch (error) {
      if (errorCode(error) !== 'EADDRINUSE')
        throw fileProblem('Cannot make the control socket', socketPath, error);
      if (await isAnswering(socketPath)) {
        throw new Error(
          `A device is already running with this data folder (its control socket ${socketPath} answers). ` +
            'Stop it with "npm run device -- stop --data-dir DIR", or start this one with another --data-dir.',
          { cause: error },
        );
      }
      if (!(await lstat(socketPath)).isSocket()) {
        throw new Error(
          `Cannot make the control socket ${socketPath}: a file or folder is in its place. Move it away, then start again.`,
          { cause: error },
        );
      }
      await rm(socketPath, { force: true });
      return ControlServer.listen(socketPath).catch((again: unknown) => {
        throw fileProblem('Cannot make the control socket', socketPath, again);
      });
    }
  }

  private static async listen(socketPath: string): Promise<ControlServer> {
    const server = createServer();
    const control = new ControlServer(server);
    server.on('connection', (socket) => control.serve(socket));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(socketPath, () => resolve());
    });
    await chmod(socketPath, 0o600);
    return control;
  }

  attach(device: RunningDevice, testHooks: boolean): void {
    this.handlers = commandHandlers(device, testHooks);
  }

  /**
   * Stops listening and ends every connection: one still waiting for its request at once, one whose
   * command is being answered with the answer that the device stopped. The server's own close would
   * wait for every client to hang up.
   */
  close(): Promise<void> {
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    for (const [socket, { answering }] of this.connections) {
      if (!answering) socket.destroy();
      else {
        socket.end(`${JSON.stringify(STOPPED)}\n`);
        setTimeout(() => socket.destroy(), CLOSING_GRACE_MS).unref();
      }
    }
    return closed;
  }

  private serve(socket: Socket): void {
    let received = '';
    const connection = { answering: false };
    this.connections.set(socket, connection);
    socket.on('close', () => this.connections.delete(socket));
    socket.setEncoding('utf8');
    socket.on('error', () => socket.destroy());
    let refused = false;
    socket.on('data', (chunk: string) => {
      // The rest of a refused request is read and dropped, so that the sender gets the answer.
      if (refused) return;
      received += chunk;
      if (received.length > MAX_REQUEST_CHARS && !received.slice(0, MAX_REQUEST_CHARS).includes('\n')) {
        refused = true;
        const response: ControlResponse = {
          ok: false,
          message: requestTooLongMessage(commandNameOf(received)),
        };
        socket.end(`${JSON.stringify(response)}\n`);
        return;
      }
      const end = received.indexOf('\n');
      if (end < 0) return;
      socket.pause();
      connection.answering = true;
      void this.answer(received.slice(0, end)).then((response) => {
        if (!socket.writableEnded) socket.end(`${JSON.stringify(response)}\n`);
      });
    });
  }

  private async answer(line: string): Promise<ControlResponse> {
    let request: ControlRequest;
    try {
      request = JSON.parse(line) as ControlRequest;
    } catch {
      return { ok: false, message: 'Not a JSON request.' };
    }
    if (this.handlers === null) return { ok: false, message: 'The device is still starting.' };
    const handler = Object.hasOwn(this.handlers, request.command)
      ? this.handlers[request.command]
      : undefined;
    if (handler === undefined) return { ok: false, message: `Unknown command: ${String(request.command)}` };
    try {
      return { ok: true, result: (await handler((request.args ?? {}) as never)) ?? null };
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  }
}

/** The command a request line starts to name, for the answer to one too long to read whole. */
function commandNameOf(start: string): string {
  return /^\s*\{\s*"command"\s*:\s*"([a-zA-Z]{1,40})"/.exec(start)?.[1] ?? 'request';
}
