// What went wrong with a file of the data folder, in words a person can act on: the file, what is wrong
// with it and what to do. The system's own error texts name neither reliably (a read of a folder says
// only "EISDIR: illegal operation on a directory, read").

/** A file of the data folder that cannot be used; the message names it and says what to do. */
export class FileProblem extends Error {
  constructor(
    readonly file: string,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'FileProblem';
  }
}

/**
 * `doing` says what failed ("Cannot read the key-value store"); `file` is the file it concerns. The
 * error's own path is used only when it names a file the caller did not know of.
 */
export function fileProblem(doing: string, file: string, error: unknown): FileProblem {
  return new FileProblem(file, `${doing} ${file}: ${whatToDo(error)}`, { cause: error });
}

export function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | null)?.code;
}

function whatToDo(error: unknown): string {
  switch (errorCode(error)) {
    case 'EISDIR':
    case 'ERR_FS_EISDIR':
      return 'it is a folder where a file should be. Move it away or remove it, then start again.';
    case 'ENOTDIR':
    case 'EEXIST':
      return 'a file is in the way where a folder should be. Move it away, or start with another --data-dir.';
    case 'EACCES':
    case 'EPERM':
      return 'this user may not use it. Give this user access to it, or start with another --data-dir.';
    case 'EROFS':
      return 'it is on a read-only disk. Start with a --data-dir on a writable disk.';
    case 'ENOSPC':
    case 'EDQUOT':
      return 'the disk is full. Free some space, then try again.';
    default:
      return error instanceof Error ? error.message : String(error);
  }
}
