// Disks that fail the way real ones do, over the real file system: one that fills up, one that is
// mounted read-only.
import { open } from 'node:fs/promises';
import {
  NODE_FILES,
  type DataFolderFiles,
  type WritableFile,
} from '../../../host/key_value_store/data_folder_files';

function systemError(code: string, syscall: string, path: string): NodeJS.ErrnoException {
  return Object.assign(new Error(`${code}: ${syscall} '${path}'`), { code, syscall, path });
}

/** The disk fills up at the given step of the next `failures` writes; part of the text has landed by then. */
export function fullDisk(step: 'write' | 'sync', failures = 1): DataFolderFiles {
  let failuresLeft = failures;
  return {
    ...NODE_FILES,
    open: async (path, flags, mode) => {
      if (flags !== 'w' || failuresLeft === 0) return NODE_FILES.open(path, flags, mode);
      failuresLeft--;
      const handle = await open(path, flags, mode);
      const failing: WritableFile = {
        writeFile: async (text) => {
          await handle.writeFile(text.slice(0, text.length / 2), 'utf8');
          if (step === 'write') throw systemError('ENOSPC', 'write', path);
          await handle.writeFile(text.slice(text.length / 2), 'utf8');
        },
        sync: async () => {
          if (step === 'sync') throw systemError('ENOSPC', 'fsync', path);
          await handle.sync();
        },
        close: () => handle.close(),
      };
      return failing;
    },
  };
}

/** Everything can be read; nothing can be created, renamed or removed. */
export const READ_ONLY_DISK: DataFolderFiles = {
  ...NODE_FILES,
  open: (path, flags, mode) =>
    flags === 'w' ? Promise.reject(systemError('EROFS', 'open', path)) : NODE_FILES.open(path, flags, mode),
  rename: (from) => Promise.reject(systemError('EROFS', 'rename', from)),
  rm: (path) => Promise.reject(systemError('EROFS', 'rm', path)),
  access: (path) => Promise.reject(systemError('EROFS', 'access', path)),
};
