import { mkdtemp, readFile, stat } from 'node:fs/promises';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { commandHandlers } from '../../../host/control/command_handlers';
import { sendCommand } from '../../../host/control/control_client';
import { ControlServer } from '../../../host/control/control_server';
import type { RunningDevice } from '../../../host/device/running_device';
import { startTestDevice, type TestDevice } from '../support/start_test_device';

let test: TestDevice;
/**
 * A function, because the device and its folder exist only once beforeAll has run.
 */
const socket = () => join(test.dataDir, 'control.sock');

beforeAll(async () => {
  test = await startTestDevice();
}, 60_000);

afterAll(async () => {
  await test?.stop();
});

/**
 * Collects the answer until the server ends the connection, so the promise stays pending for as
 * long as the server keeps it open. The text must bring its own line end.
 */
function rawRequest(path: string, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const client = connect(path, () => client.write(text));
    let answer = '';
    client.on('data', (chunk) => (answer += chunk.toString()));
    client.on('end', () => resolve(answer));
    client.on('error', reject);
  });
}

describe('control socket', () => {
  it('is open to this user only', async () => {
    // The mask removes the file type bits and leaves the permissions: 600 is read and write for
    // the owner and nothing for others.
    expect((await stat(socket())).mode & 0o777).toBe(0o600);
  });

  it('answers the status, a push and the cloud log', async () => {
    expect(await sendCommand(socket(), 'status', {})).toMatchObject({
      pid: process.pid,
      dataDir: test.dataDir,
      testHooks: true,
    });
    expect(await sendCommand(socket(), 'push', { title: 'Hi', path: '/en' })).toBe(1);
    const log = await sendCommand(socket(), 'log', {});
    expect(log.at(-1)).toMatchObject({ service: 'messaging', event: 'foregroundMessage' });
  });

  it('saves a screenshot to an absolute path only', async () => {
    const file = join(await mkdtemp(join(tmpdir(), 'zevrin-shot-')), 'screen.png');
    await sendCommand(socket(), 'screenshot', { file });
    // The first byte of a PNG file is not text; the three after it spell PNG.
    expect((await readFile(file)).subarray(1, 4).toString('ascii')).toBe('PNG');
    await expect(sendCommand(socket(), 'screenshot', { file: 'screen.png' })).rejects.toThrow('absolute');
  });

  // Plain objects inherit a constructor property, so a simple lookup by name would find something.
  // The second row makes sure that only commands really offered are accepted.
  it.each([
    ['an unknown command', '{"command":"format","args":{}}\n', 'Unknown command: format'],
    ['an inherited name', '{"command":"constructor","args":{}}\n', 'Unknown command: constructor'],
    ['text that is not JSON', 'push now\n', 'Not a JSON request.'],
    ['a title that is not text', '{"command":"push","args":{"title":5}}\n', '--title takes a text.'],
  ])('refuses %s', async (_name, request, message) => {
    expect(JSON.parse(await rawRequest(socket(), request))).toEqual({ ok: false, message });
  });

  describe('an over-long command, such as a link of 100 KB', () => {
    const url = `https://zevrin.ae/en/products/${'a'.repeat(100 * 1024)}`;

    it('is refused by the sender with its own clear error, before reaching the device', async () => {
      await expect(sendCommand(socket(), 'link', { url })).rejects.toThrow(
        'The command "link" is too long for the device',
      );
    });

    it('sent all the same, gets that answer from the device, which goes on answering', async () => {
      const answer = await rawRequest(socket(), `${JSON.stringify({ command: 'link', args: { url } })}\n`);
      expect(JSON.parse(answer)).toEqual({
        ok: false,
        message: expect.stringContaining('The command "link" is too long for the device') as unknown,
      });
      expect(await sendCommand(socket(), 'status', {})).toMatchObject({ pid: process.pid });
    });
  });

  it('offers the test hooks only to a device started for tests', () => {
    // The same device is passed both times, so the flag alone decides whether the hook is offered.
    expect(Object.keys(commandHandlers(test.device, false))).not.toContain('clickInWebView');
    expect(Object.keys(commandHandlers(test.device, true))).toContain('clickInWebView');
  });

  it('keeps a second device off the same data folder, and takes over a socket left by a killed one', async () => {
    await expect(ControlServer.claim(socket())).rejects.toThrow('already running');
    const folder = await mkdtemp(join(tmpdir(), 'zevrin-claim-'));
    const leftover = join(folder, 'control.sock');
    // A killed device leaves its socket file behind, with nobody answering on it.
    const script = `require('net').createServer().listen(${JSON.stringify(leftover)}, () => process.kill(process.pid, 'SIGKILL'))`;
    // The child process listens on the path and then kills itself with SIGKILL, which gives it no
    // chance to remove the socket file. Waiting for its exit makes sure nobody answers there any
    // more.
    await new Promise((resolve) => spawn(process.execPath, ['-e', script]).on('exit', resolve));
    // Confirms that the socket file is really there, as otherwise the claim below would prove
    // nothing about taking over.
    expect((await stat(leftover)).isSocket()).toBe(true);
    const second = await ControlServer.claim(leftover);
    await second.close();
  });
});

describe('control socket at stop', () => {
  it('drops a client that sent no request and answers a command still running as stopped', async () => {
    const path = join(await mkdtemp(join(tmpdir(), 'zevrin-control-')), 'control.sock');
    const server = await ControlServer.claim(path);
    // A device whose wait never ends; the rest of the device is never reached.
    let waitStarted = false;
    const waiting = {
      waitForActivity: () => {
        waitStarted = true;
        return new Promise(() => undefined);
      },
    };
    server.attach(waiting as unknown as RunningDevice, true);
    const idle = connect(path);
    await once(idle, 'connect');
    // Half a request with no line end, so the server has nothing complete to answer.
    idle.write('{"command":');
    // Listens before the server closes; a close event that fired earlier would be missed and the
    // last wait would never end.
    const idleClosed = once(idle, 'close');
    const answer = rawRequest(path, '{"command":"waitForActivity","args":{"kind":"pageFinished"}}\n');
    // Closing must wait until the command has reached the device, or the test would not cover a
    // command that is still running.
    await expect.poll(() => waitStarted).toBe(true);
    await server.close();
    expect(JSON.parse(await answer)).toEqual({
      ok: false,
      message: 'The device stopped before it could answer.',
    });
    await idleClosed;
  });
});
