// The device's control socket: one JSON request per connection, one JSON answer. It lives in the data
// folder, open to this user only.
import { chmod, rm } from 'node:fs/promises';
import { connect, createServer, type Server, type Socket } from 'node:net';
import type { RunningDevice } from '../device/running_device';
import type { ControlRequest, ControlResponse } from './control_commands';
import { commandHandlers, type CommandHandlers } from './command_handlers';

const MAX_REQUEST = 64 * 1024;

export class ControlServer {
  private handlers: CommandHandlers | null = null;

  private constructor(private readonly server: Server) {}

  /**
   * Listens before the device starts: the socket also marks the data folder as taken, since two devices
   * cannot share its browser profiles. A socket nobody answers on is left over from a killed device.
   */
  static async claim(socketPath: string): Promise<ControlServer> {
    if (Buffer.byteLength(socketPath) > 100)
      throw new Error(`The data folder's path is too long for a socket: ${socketPath}`);
    try {
      return await ControlServer.listen(socketPath);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      if (await isAnswering(socketPath)) {
        throw new Error(`A device is already running with this data folder (${socketPath}).`, {
          cause: error,
        });
      }
      await rm(socketPath, { force: true });
      return ControlServer.listen(socketPath);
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

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private serve(socket: Socket): void {
    let received = '';
    socket.setEncoding('utf8');
    socket.on('error', () => socket.destroy());
    socket.on('data', (chunk: string) => {
      received += chunk;
      if (received.length > MAX_REQUEST) {
        socket.destroy();
        return;
      }
      const end = received.indexOf('\n');
      if (end < 0) return;
      socket.pause();
      void this.answer(received.slice(0, end)).then((response) =>
        socket.end(`${JSON.stringify(response)}\n`),
      );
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

function isAnswering(socketPath: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(socketPath);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}
