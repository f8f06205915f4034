// Headless Chromium from the system, with the flags this machine needs and a fresh profile per launch.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

/** The system's Chromium: ZEVRIN_CHROMIUM when set, otherwise Debian's. */
export function chromiumPath(): string {
  return process.env.ZEVRIN_CHROMIUM ?? '/usr/bin/chromium';
}

export interface HeadlessChromium {
  readonly context: BrowserContext;
  close(): Promise<void>;
}

export interface LaunchOptions {
  readonly viewport?: { readonly width: number; readonly height: number };
}

export async function launchHeadlessChromium(options: LaunchOptions = {}): Promise<HeadlessChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'zevrin-chromium-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    // The sandbox stays on unless running as root, where Chromium cannot start with it.
    chromiumSandbox: process.getuid?.() !== 0,
    viewport: options.viewport ? { ...options.viewport } : null,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
