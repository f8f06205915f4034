import { PlatformSlot } from './platform_slot';

export type SaveOutcome =
  | {
      readonly kind: 'saved';
      /** The saved file's address, for the URL launcher. */
      readonly uri: string;
      /** The name the file was saved under, when the platform's own download manager chose another. */
      readonly name?: string;
    }
  /** A file of that name is there already; it is left as it is. */
  | { readonly kind: 'nameTaken' }
  /** The download is no longer there to save: its web view went away before it was saved. */
  | { readonly kind: 'cancelled' };

/** Saving the files that web views download, in the device's downloads folder. */
export interface Downloads {
  /**
   * Saves the held download `handle` (from a web view's download request) under `name`, a plain file name
   * without folders. Never replaces a file and never leaves part of one; rejects when the file cannot be
   * fetched (the network failed) or written (the disk is full).
   */
  save(handle: string, name: string): Promise<SaveOutcome>;
}

export const downloadsPlatform = new PlatformSlot<Downloads>('downloads');
