// A download the native view asks about goes to the app's download handler; whatever the handler did
// not save by the time it settles is refused.
import type { DownloadHandler, DownloadRequest } from '../../web_view';
import type { HeldDownloads } from './held_downloads';
import type { AppDownloadRequestEvent } from './native_web_view';
import type { NativeViewLink } from './native_view_link';

export interface DownloadAsker {
  readonly downloadHandler: DownloadHandler | null;
  reportError(error: unknown): void;
}

export async function askDownload(
  asker: DownloadAsker,
  asking: NativeViewLink,
  event: AppDownloadRequestEvent,
  held: HeldDownloads,
): Promise<void> {
  const handle = held.hold(asking, event.requestId);
  try {
    const handler = asker.downloadHandler;
    // Without a handler every download is refused.
    if (handler !== null) await handler(downloadRequest(handle, event));
  } catch (error) {
    asker.reportError(error);
  } finally {
    held.release(handle);
  }
}

function downloadRequest(handle: string, event: AppDownloadRequestEvent): DownloadRequest {
  return {
    handle,
    url: event.url,
    suggestedName: event.fileName,
    mimeType: event.mimeType,
    // Android's download listener does not say which frame started the download: it is taken to be
    // the page shown, so a frame inside a store page counts as that page.
    sender: { isMainFrame: true, origin: event.topOrigin },
  };
}
