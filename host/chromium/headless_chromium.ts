// Headless Chromium from the system, with the flags this machine needs and a fresh profile per launch.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { MACHINE_CHROMIUM_FLAGS } from './chromium_flags';
import { locateChromium } from './chromium_path';
import { playwright } from './playwright';

export interface HeadlessChromium {
  readonly context: BrowserContext;
  close(): Promise<void>;
}

export interface LaunchOptions {
  readonly viewport?: { readonly width: number; readonly height: number };
}

export async function launchHeadlessChromium(options: LaunchOptions = {}): Promise<HeadlessChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'zevrin-chromium-'));
  const context = await playwright().chromium.launchPersistentContext(profile, {
    executablePath: locateChromium(null, process.env),
    headless: true,
    // The sandbox stays on unless running as root, where Chromium cannot start with it.
    chromiumSandbox: process.getuid?.() !== 0,
    viewport: options.viewport ? { ...options.viewport } : null,
    args: ['--headless', ...MACHINE_CHROMIUM_FLAGS],
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
