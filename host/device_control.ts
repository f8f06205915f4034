// The device commands as a TypeScript API, for end-to-end tests: starts a host in a child process and
// drives it over its control socket, the way `npm run device` does, plus the test hooks.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { sendCommand, waitUntilStopped } from './control/control_client';
import type { CommandArgs, CommandName, CommandResult } from './control/control_commands';
import type { NotificationText } from './cloud/launch_notification';
import { DevicePaths, PROJECT_ROOT } from './device/device_paths';
import type { ActivityQuery } from './device/running_device';
import type { Swipe } from './device/screen_swipe';

export interface DeviceLaunch {
  readonly dataDir: string;
  /** More `npm start` options; `--headless`, `--test-hooks` and `--data-dir` are always given. */
  readonly args?: readonly string[];
  readonly startTimeoutMs?: number;
  /** Environment variables of the host besides this process's, such as build settings. */
  readonly env?: Readonly<Record<string, string>>;
}

const STOP_TIMEOUT_MS = 20_000;

export class DeviceControl {
  private output = '';

  private constructor(
    readonly paths: DevicePaths,
    private readonly child: ChildProcess | null,
    /** Resolves with the host's exit code once it has ended. */
    readonly exited: Promise<number | null>,
  ) {
    child?.stdout?.on('data', (chunk: Buffer) => (this.output += chunk.toString('utf8')));
    child?.stderr?.on('data', (chunk: Buffer) => (this.output += chunk.toString('utf8')));
  }

  /** Starts a headless device and resolves once its control socket answers. */
  static async launch(launch: DeviceLaunch): Promise<DeviceControl> {
    const args = ['--import', 'tsx', join(PROJECT_ROOT, 'host/main.ts')];
    args.push('--headless', '--test-hooks', '--data-dir', launch.dataDir, ...(launch.args ?? []));
    const child = spawn(process.execPath, args, {
      cwd: PROJECT_ROOT,
      env: { ...process.env, ...launch.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    const control = new DeviceControl(new DevicePaths(launch.dataDir), child, exited);
    await control.waitUntilAnswering(launch.startTimeoutMs ?? 60_000);
    return control;
  }

  /** Drives a device that is already running with this data folder. */
  static connect(dataDir: string): DeviceControl {
    return new DeviceControl(new DevicePaths(dataDir), null, new Promise(() => undefined));
  }

  /** What the host printed so far. */
  get printed(): string {
    return this.output;
  }

  command<C extends CommandName>(
    name: C,
    args: CommandArgs<C>,
    timeoutMs?: number,
  ): Promise<CommandResult<C>> {
    return sendCommand(this.paths.controlSocket, name, args, timeoutMs);
  }

  push = (text: NotificationText) => this.command('push', text);
  open = (text: NotificationText) => this.command('open', text);
  setLaunchNotification = (text: NotificationText) => this.command('launch', text);
  back = () => this.command('back', {});
  log = () => this.command('log', {});
  screenshot = (file: string) => this.command('screenshot', { file });
  refreshToken = () => this.command('refreshToken', {});
  setNetworkDown = (down: boolean) => this.command('network', { down });
  openLink = (url: string) => this.command('link', { url });
  swipe = (swipe: Swipe) => this.command('swipe', swipe);
  launches = () => this.command('launches', {});
  channelCalls = () => this.command('channelCalls', {});
  activity = (after = 0) => this.command('activity', { after });
  waitForActivity = (query: ActivityQuery) => this.command('waitForActivity', query);
  waitForHomePage = (timeoutMs = 30_000) => this.command('waitForHomePage', { timeoutMs });
  clickInWebView = (selector: string) => this.command('clickInWebView', { selector });
  typeInWebView = (text: string) => this.command('typeInWebView', { text });
  pressInWebView = (key: string) => this.command('pressInWebView', { key });
  scrollWebView = (deltaY: number) => this.command('scrollWebView', { deltaY });
  readWebView = (expression: string) => this.command('readWebView', { expression });
  crashWebView = () => this.command('crashWebView', {});
  queryFrame = (selector: string) => this.command('queryFrame', { selector });
  clickFrame = (selector: string, timeoutMs?: number) =>
    this.command('clickFrame', timeoutMs === undefined ? { selector } : { selector, timeoutMs });
  waitForFrame = (selector: string, timeoutMs?: number, state?: 'visible' | 'hidden') =>
    this.command('waitForFrame', {
      selector,
      ...(timeoutMs === undefined ? {} : { timeoutMs }),
      ...(state === undefined ? {} : { state }),
    });

  /** The store file as it is on disk now; null when there is none. */
  async storeFile(): Promise<Record<string, unknown> | null> {
    try {
      return JSON.parse(await readFile(this.paths.store, 'utf8')) as Record<string, unknown>;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  /** Stops the device the ordinary way and waits for it to end (a device this did not start: its socket). */
  async stop(): Promise<number | null> {
    await this.command('stop', {}).catch(() => undefined);
    if (this.child !== null) return this.exited;
    await waitUntilStopped(this.paths.controlSocket, STOP_TIMEOUT_MS);
    return null;
  }

  /** Kills the host at once, as a crash would. */
  async kill(): Promise<void> {
    this.child?.kill('SIGKILL');
    await this.exited;
  }

  private async waitUntilAnswering(timeoutMs: number): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    let ended = false;
    void this.exited.then(() => (ended = true));
    for (;;) {
      if (ended) throw new Error(`The device ended while starting:\n${this.output}`);
      try {
        await this.command('status', {}, 2000);
        return;
      } catch {
        if (Date.now() > deadline) {
          this.child?.kill('SIGKILL');
          throw new Error(`The device did not start within ${timeoutMs} ms:\n${this.output}`);
        }
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    }
  }
}
