import { forgetOldestBeyond } from './bounded';
import { randomUUID } from 'node:crypto';
import type { Download, Page } from 'playwright-core';
import type { DownloadHandler } from '../../platform/web_view';
import type { DownloadSenders } from './download_senders';
import type { ViewContext } from './view_context';

/** The browser's error page for a failed load, and the way back from it. */
export interface ErrorPageExit {
  /** Since a main-frame load failed, until another page shows: the page shown when it failed. */
  pageBeforeFailure(): string | null;
  /** Goes back to that page once the error page shows (it may still be on its way). */
  returnTo(page: string): void;
}

/** Responses whose MIME type is remembered for a download that follows them. */
const REMEMBERED_RESPONSES = 32;

/**
 * Downloads the view's pages start. The browser writes each one to its own temporary folder; the app's
 * handler decides it, and while it does the file can be taken (`downloadedFile`). A download that was
 * not taken when the handler settles is cancelled; its temporary file is removed either way. A download
 * that a load over the browser's error page became (a failed load tried again) takes the view back to the
 * page the error page took the place of, as if the first try had reached the file.
 */
export class ViewDownloads {
  private handler: DownloadHandler | null = null;
  private readonly held = new Map<string, { readonly download: Download; taken: boolean }>();
  private readonly mimeTypes = new Map<string, string>();

  constructor(
    private readonly view: ViewContext,
    private readonly senders: DownloadSenders,
    private readonly errorPage: ErrorPageExit,
    page: Page,
  ) {
    view.session.on('Network.responseReceived', ({ response }) => {
      this.mimeTypes.delete(response.url);
      this.mimeTypes.set(response.url, response.mimeType);
      forgetOldestBeyond(this.mimeTypes, REMEMBERED_RESPONSES);
    });
    page.on('download', (download) => {
      this.decide(download).catch(view.reportError);
    });
  }
  setHandler(handler: DownloadHandler): void {
    this.handler = handler;
  }

  /**
   * The finished file of a held download, or null when this view holds no download `handle` (any more:
   * the view closed). Rejects when the browser could not fetch the file.
   */
  async downloadedFile(handle: string): Promise<string | null> {
    const held = this.held.get(handle);
    if (held === undefined || this.view.closed) return null;
    held.taken = true;
    try {
      return await held.download.path();
    } catch (error) {
      if (this.view.closed) return null;
      throw new Error(
        `The download of ${held.download.url()} failed: ${(await held.download.failure()) ?? error}`,
      );
    }
  }

  private async decide(download: Download): Promise<void> {
    const url = download.url();
    const replacedPage = this.errorPage.pageBeforeFailure();
    // A page that has itself become this file would only fetch it again, and again: its error page stays.
    if (replacedPage !== null && replacedPage !== url) this.errorPage.returnTo(replacedPage);
    const sender = await this.senders.senderOf(url, replacedPage);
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
}
