// Stopping a device always ends, within a few seconds, whatever still holds on to it: a client of the
// control socket, a command being answered, a browser that no longer answers, a half-open connection.
import { once } from 'node:events';
import { mkdtemp } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendCommand } from '../../../host/control/control_client';
import { startDemoStore } from '../../../host/demo_store/server';
import { browserProcessOf } from '../../../host/device/browser_process';
import { readWebView, waitForHomePage } from '../../../host/device/surface_hooks';
import { DeviceClosers, GRACEFUL_CLOSE_MS, settlesWithin } from '../../../host/device/device_closers';
import type { RunningDevice } from '../../../host/device/running_device';
import type { ChromiumWebView } from '../../../host/chromium_web_view/chromium_web_view';
import { startTestDevice } from '../support/start_test_device';

// As long as a test's hook may take: a stop that is not over by then fails the suite that made it. A stop
// that is not bounded waits here for ever, for half a minute (a hung browser) or two (a half-open connection).
const STOP_LIMIT_MS = 10_000;
const START_AND_STOP_MS = 60_000 + STOP_LIMIT_MS;

describe('device closers', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('closes every part, kills one that does not close in time, and lets go of the data folder last', async () => {
    vi.useFakeTimers();
    const events: string[] = [];
    let endHungPart = (): void => undefined;
    const closers = new DeviceClosers(async () => void events.push('claim closed'));
    closers.push(async () => void events.push('store closed'));
    closers.push(
      () => new Promise<void>((resolve) => (endHungPart = resolve)),
      () => {
        events.push('browser killed');
        endHungPart();
      },
    );
    closers.push(() => new Promise(() => undefined));
    const closing = closers.closeAll().then(() => events.push('all closed'));
    await vi.advanceTimersByTimeAsync(GRACEFUL_CLOSE_MS - 1);
    expect(events).toEqual(['store closed']);
    await vi.advanceTimersByTimeAsync(GRACEFUL_CLOSE_MS);
    await closing;
    expect(events).toEqual(['store closed', 'browser killed', 'claim closed', 'all closed']);
  });
});

describe('stopping a running device', () => {
  it(
    'ends though a client holds the control socket open and another waits for a call into the web view',
    async () => {
      const test = await startTestDevice();
      const socket = join(test.dataDir, 'control.sock');
      const idle = connect(socket);
      await once(idle, 'connect');
      idle.write('{"command":');
      const idleClosed = once(idle, 'close');
      await waitForHomePage(test.device, 30_000);
      // A call into the web view that never returns, marked so that the test knows it is under way.
      const waiting = sendCommand(socket, 'readWebView', {
        expression: `(document.title = 'waiting', new Promise(() => undefined))`,
      }).then(
        () => 'answered',
        (error: Error) => error.message,
      );
      await expect.poll(() => readWebView(test.device, 'document.title')).toBe('waiting');
      expect(await settlesWithin(test.stop(), STOP_LIMIT_MS)).toBe(true);
      // Answered with the call's failure once the browser is gone, or as stopped: never left waiting.
      expect(await waiting).toMatch(/closed|stopped/);
      await idleClosed;
    },
    START_AND_STOP_MS,
  );

  it.each<[string, (device: RunningDevice) => Promise<BrowserContext>]>([
    ['the device browser', async (device) => device.page.context()],
    [
      'the web view browser',
      async (device) => ((await device.parts.webViews.latestView()) as ChromiumWebView).page.context(),
    ],
  ])(
    'ends though %s no longer answers, which is killed',
    async (_name, contextOf) => {
      const test = await startTestDevice();
      await waitForHomePage(test.device, 30_000);
      const context = await contextOf(test.device);
      const browser = context.browser();
      const main = await browserProcessOf(context);
      expect(main).not.toBeNull();
      process.kill(main?.pid ?? 0, 'SIGSTOP');
      expect(await settlesWithin(test.stop(), STOP_LIMIT_MS)).toBe(true);
      expect(browser?.isConnected()).toBe(false);
    },
    START_AND_STOP_MS,
  );
});

describe('the demo store', () => {
  it(
    'closes though a connection has not begun its TLS handshake',
    async () => {
      const store = await startDemoStore({ dataDir: await mkdtemp(join(tmpdir(), 'zevrin-demo-store-')) });
      const halfOpen = connect(store.port, '127.0.0.1');
      await once(halfOpen, 'connect');
      const dropped = once(halfOpen, 'close');
      expect(await settlesWithin(store.close(), STOP_LIMIT_MS)).toBe(true);
      await dropped;
    },
    START_AND_STOP_MS,
  );
});
