/*
 * Checks two ways of starting the host, each on a fresh data folder. One test runs the command
 * line as a child process and judges it by its exit code, its output and the picture it leaves;
 * the other launches a device on a prepared store and looks at its first page.
 */
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../../../host/device/device_paths';
import { dataFolder, launchDevice } from './e2e_device';

describe('start-up', () => {
  it('npm start -- --headless --screenshot FILE saves the screen once the home page has finished, then stops', async () => {
    const folder = await dataFolder();
    const file = join(folder, 'home.png');
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        join(PROJECT_ROOT, 'host/main.ts'),
        '--headless',
        '--data-dir',
        folder,
        '--screenshot',
        file,
      ],
      { cwd: PROJECT_ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let printed = '';
    // Both pipes have to be drained, or a full one could block the child. The text also serves as
    // the message when the exit code is wrong.
    child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    const code = await new Promise((resolve) => child.on('exit', resolve));
    expect(code, printed).toBe(0);
    // A PNG file begins with a non-ASCII byte followed by these three letters.
    expect((await readFile(file)).subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(printed).toContain('screen_name":"store"');
  }, 90_000);

  it('opens the home page in the stored store language', async () => {
    const device = await launchDevice(await dataFolder({ store_locale: 'ar' }));
    try {
      await device.waitForHomePage();
      const first = (await device.activity()).find((entry) => entry.kind === 'pageFinished');
      expect(first?.url).toBe('https://zevrin.ae/ar');
      expect(await device.readWebView('document.documentElement.lang')).toBe('ar');
    } finally {
      await device.stop();
    }
  }, 90_000);
});
