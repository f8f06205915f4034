// The file operations the device's small data files need, behind one seam: tests hand in a disk that
// fails the way real disks do (full, read-only) without needing one.
import { access, open, readdir, readFile, rename, rm } from 'node:fs/promises';

export interface WritableFile {
  writeFile(text: string, encoding: 'utf8'): Promise<void>;
  sync(): Promise<void>;
  close(): Promise<void>;
}

export interface DataFolderFiles {
  open(path: string, flags: 'w' | 'r', mode?: number): Promise<WritableFile>;
  rename(from: string, to: string): Promise<void>;
  rm(path: string, options: { readonly force: boolean }): Promise<void>;
  readFile(path: string, encoding: 'utf8'): Promise<string>;
  readdir(path: string): Promise<string[]>;
  /** Rejects when the folder may not be written: `mode` as for `fs.access`. */
  access(path: string, mode: number): Promise<void>;
}

export const NODE_FILES: DataFolderFiles = { open, rename, rm, readFile, readdir, access };
