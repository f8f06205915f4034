// The preview build served on 127.0.0.1 and a headless Chromium at phone size to open it in.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { buildPreview } from '../../../web/preview/build_preview';
import { launchHeadlessChromium, type HeadlessChromium } from '../../../host/chromium/headless_chromium';
import { serveFolder, type StaticServer } from '../../../scripts/preview/static_server';
import { PROJECT_ROOT } from '../../../web/vite_config';
import { openFrame, openStoppedFrame, stopClock } from './frame_page';

export const PHONE = { width: 412, height: 915 } as const;
/** Where screenshots for people to look at go; kept out of git. */
export const SCREENSHOTS = join(PROJECT_ROOT, 'screenshots');

export interface PreviewBrowser {
  /**
   * Opens the preview frame `query` ("lang=ar&screen=product"). On a running clock it writes its screenshot;
   * on a stopped clock it moves the clock on until the frame's sheets and messages are in.
   */
  openFrame(query: string): Promise<Page>;
  close(): Promise<void>;
}

export interface PreviewBrowserOptions {
  /**
   * Stops the browser's clock, which all its pages share, so that nothing moves or times out while a check
   * runs. Such a browser serves one page at a time.
   */
  readonly stoppedClock?: boolean;
}

export async function startPreviewBrowser(options: PreviewBrowserOptions = {}): Promise<PreviewBrowser> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const bundle = await buildPreview(mkdtempSync(join(tmpdir(), 'zevrin-preview-')));
  let server: StaticServer | undefined;
  let chromium: HeadlessChromium | undefined;
  const close = async () => {
    await chromium?.close();
    await server?.close();
    rmSync(bundle, { recursive: true, force: true });
  };
  try {
    server = await serveFolder(bundle);
    chromium = await launchHeadlessChromium({ viewport: PHONE });
    chromium.context.setDefaultTimeout(15_000);
    if (options.stoppedClock === true) await stopClock(chromium.context);
  } catch (error) {
    await close();
    throw error;
  }
  const { origin } = server;
  const context: BrowserContext = chromium.context;
  return {
    openFrame: (query) =>
      options.stoppedClock === true
        ? openStoppedFrame(context, origin, query)
        : openFrame(context, origin, SCREENSHOTS, query),
    close,
  };
}
