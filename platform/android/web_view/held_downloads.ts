// Downloads a native view asked about, by the handle the app saves them with. The native side fetches
// nothing until it is answered: saving answers accept with the file's name and waits for the saved
// file; a handle the app let go of without saving is refused. Answers go only to the view that asked. A
// download whose view goes away is cancelled: saving it ends as 'cancelled', which is not a failure.
import type { SaveOutcome } from '../../downloads';
import type { AppDownloadFinishedEvent } from './native_web_view';
import type { NativeViewLink } from './native_view_link';

interface HeldDownload {
  readonly link: NativeViewLink;
  readonly requestId: number;
  /** Set once accepted: settled by the native view's report. */
  saving?: { resolve(outcome: SaveOutcome): void; reject(error: Error): void };
}

export class HeldDownloads {
  private nextHandle = 1;
  private readonly held = new Map<string, HeldDownload>();

  /** A new handle for the download `requestId` of `link`. */
  hold(link: NativeViewLink, requestId: number): string {
    const handle = `android-download-${this.nextHandle++}`;
    this.held.set(handle, { link, requestId });
    link.whenDetached(() => this.cancel(handle));
    return handle;
  }

  /** Accepts the download under `name` and resolves once the file is saved; rejects when it fails. */
  save(handle: string, name: string): Promise<SaveOutcome> {
    const download = this.held.get(handle);
    if (download === undefined) return Promise.reject(new Error(`No download ${handle} is held.`));
    if (download.saving !== undefined)
      return Promise.reject(new Error(`Download ${handle} is being saved already.`));
    return new Promise((resolve, reject) => {
      download.saving = { resolve, reject };
      if (!download.link.send((commands) => commands.answerDownload(download.requestId, true, name)))
        this.cancel(handle);
    });
  }

  /** The app is done with `handle`: a download it did not save is refused. */
  release(handle: string): void {
    const download = this.held.get(handle);
    if (download === undefined || download.saving !== undefined) return;
    this.held.delete(handle);
    download.link.send((commands) => commands.answerDownload(download.requestId, false, ''));
  }

  /** The native view's report on a download it was told to save. */
  finished(link: NativeViewLink, event: AppDownloadFinishedEvent): void {
    for (const [handle, download] of this.held) {
      if (download.link !== link || download.requestId !== event.requestId) continue;
      if (download.saving === undefined) return;
      this.held.delete(handle);
      // Only a saved file with an address counts: anything else is a failure, never a success.
      if (event.ok && event.uri !== '') {
        const saved = event.fileName === '' ? {} : { name: event.fileName };
        download.saving.resolve({ kind: 'saved', uri: event.uri, ...saved });
      } else {
        download.saving.reject(new Error(event.error || `The download ${handle} failed.`));
      }
      return;
    }
  }

  private cancel(handle: string): void {
    const download = this.held.get(handle);
    if (download === undefined) return;
    this.held.delete(handle);
    download.saving?.resolve({ kind: 'cancelled' });
  }
}

/** The process's held downloads, shared by the web views and the downloads platform. */
export const heldDownloads = new HeldDownloads();
