// Downloads on Android: the web view that asked saves the file through the system DownloadManager, into
// the public Downloads folder, and reports it saved with a content URI that "Open" can hand to another app.
import type { Downloads, SaveOutcome } from '../downloads';
import { heldDownloads, type HeldDownloads } from './web_view/held_downloads';

export class AndroidDownloads implements Downloads {
  constructor(private readonly held: HeldDownloads = heldDownloads) {}

  /**
   * Never 'nameTaken': the DownloadManager replaces no file but numbers the name itself ("invoice-1.pdf"),
   * and the outcome carries the name it chose.
   */
  save(handle: string, name: string): Promise<SaveOutcome> {
    return this.held.save(handle, name);
  }
}
