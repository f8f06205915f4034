import { randomUUID } from 'node:crypto';
import type { Download, Page } from 'playwright-core';
import type { DownloadHandler } from '../../platform/web_view';
import type { ExecutionContexts } from './execution_contexts';
import type { ViewContext } from './view_context';

/** Responses whose MIME type is remembered for a download that follows them. */
const REMEMBERED_RESPONSES = 32;
/** How long a download waits for the browser to name the frame that started it. */
const FRAME_WAIT_MS = 1_000;

/**
 * Downloads the view's pages start. The browser writes each one to its own temporary folder; the app's
 * handler decides it, and while it does the file can be taken (`downloadedFile`). A download that was
 * not taken when the handler settles is cancelled; its temporary file is removed either way.
 */
export class ViewDownloads {
  private handler: DownloadHandler | null = null;
  private readonly held = new Map<string, { readonly download: Download; taken: boolean }>();
  /** Frames that started downloads, by address, until playwright reports the download. */
  private readonly startingFrames = new Map<string, string[]>();
  private readonly frameWaiters = new Set<() => void>();
  private readonly mimeTypes = new Map<string, string>();

  constructor(
    private readonly view: ViewContext,
    private readonly contexts: ExecutionContexts,
    page: Page,
  ) {
    view.session.on('Page.downloadWillBegin', ({ frameId, url }) => {
      this.startingFrames.set(url, [...(this.startingFrames.get(url) ?? []), frameId]);
      for (const wake of this.frameWaiters) wake();
    });
    view.session.on('Network.responseReceived', ({ response }) => {
      this.mimeTypes.delete(response.url);
      this.mimeTypes.set(response.url, response.mimeType);
      if (this.mimeTypes.size > REMEMBERED_RESPONSES)
        this.mimeTypes.delete(this.mimeTypes.keys().next().value ?? '');
    });
    page.on('download', (download) => {
      this.decide(download).catch(view.reportError);
    });
  }

  setHandler(handler: DownloadHandler): void {
    this.handler = handler;
  }

  /** The finished file of a held download, or null when this view holds no download `handle`. */
  async downloadedFile(handle: string): Promise<string | null> {
    const held = this.held.get(handle);
    if (held === undefined) return null;
    held.taken = true;
    return held.download.path();
  }

  private async decide(download: Download): Promise<void> {
    const url = download.url();
    const frameId = await this.startingFrame(url);
    const sender = frameId === null ? null : this.contexts.senderOfFrame(frameId);
    const handle = randomUUID();
    const held = { download, taken: false };
    this.held.set(handle, held);
    try {
      if (this.handler !== null && sender !== null && !this.view.closed) {
        await this.handler({
          handle,
          url,
          suggestedName: download.suggestedFilename(),
          mimeType: this.mimeTypes.get(url) ?? '',
          sender,
        });
      }
    } catch (error) {
      this.view.reportError(error);
    } finally {
      this.held.delete(handle);
      if (!held.taken) await download.cancel().catch(() => undefined);
      await download.delete().catch(() => undefined);
    }
  }

  private async startingFrame(url: string): Promise<string | null> {
    const deadline = Date.now() + FRAME_WAIT_MS;
    for (;;) {
      const frames = this.startingFrames.get(url);
      const frameId = frames?.shift();
      if (frames?.length === 0) this.startingFrames.delete(url);
      if (frameId !== undefined) return frameId;
      const left = deadline - Date.now();
      if (left <= 0) return null;
      await new Promise<void>((resolve) => {
        const wake = (): void => {
          clearTimeout(timer);
          this.frameWaiters.delete(wake);
          resolve();
        };
        const timer = setTimeout(wake, left);
        this.frameWaiters.add(wake);
      });
    }
  }
}
