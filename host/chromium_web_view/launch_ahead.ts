// The web view browser started before playwright-core has loaded: loading it takes about as long as the
// browser takes to start, so the two overlap. playwright launches the browser itself, with switches of
// its own around ours; the first launch with a given browser and sandbox notes the command line it used,
// and later launches start that command line at once and hand the running process to playwright when it
// asks for exactly that. Whenever playwright asks for anything else (a new version, other switches), the
// early process is ended and playwright's own launch goes on as usual, noting the new command line.
import childProcess, { type ChildProcess, type SpawnOptions } from 'node:child_process';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

/** What playwright's launch looks like from outside: its command, and our own switches inside it. */
export interface LaunchAheadRequest {
  readonly command: string;
  readonly ownArgs: readonly string[];
  readonly userDataDir: string;
  /** Whatever else decides playwright's own switches (its version, headless, sandbox). */
  readonly key: string;
  /** Where the noted command lines are kept between starts. */
  readonly notesFile: string;
}

interface LaunchNote {
  readonly before: readonly string[];
  readonly after: readonly string[];
}

type Notes = Record<string, LaunchNote>;

// The profile folder differs between data folders; the rest of a command line does not.
const PROFILE_PLACEHOLDER = '\u0000profile\u0000';

/** playwright's stdio for a browser it drives over a pipe: fds 3 and 4 carry the DevTools protocol. */
const PIPE_STDIO = ['ignore', 'pipe', 'pipe', 'pipe', 'pipe'] as const;

export class LaunchAhead {
  private adopted = false;

  private constructor(
    readonly request: LaunchAheadRequest,
    private readonly notes: Notes,
    /** The early process, or null when no command line was noted for this request yet. */
    readonly child: ChildProcess | null,
    private readonly args: readonly string[] | null,
  ) {}

  /** Starts the noted command line for `request`, if there is one. */
  static async start(request: LaunchAheadRequest): Promise<LaunchAhead> {
    const notes = await readNotes(request.notesFile);
    const note = notes[request.key];
    if (note === undefined) return new LaunchAhead(request, notes, null, null);
    const args = [...note.before, ...request.ownArgs, ...note.after].map((arg) =>
      arg.replaceAll(PROFILE_PLACEHOLDER, request.userDataDir),
    );
    const child = childProcess.spawn(request.command, args, spawnOptions(process.env));
    // A failure to start shows when playwright launches the browser itself.
    child.on('error', () => undefined);
    return new LaunchAhead(request, notes, child, args);
  }

  /** Whether playwright took the early process. */
  get wasAdopted(): boolean {
    return this.adopted;
  }

  /**
   * Runs playwright's `launch`, handing it the early process when it asks for that very command line,
   * and notes the command line it asked for. The early process is ended if it was not taken.
   */
  async launch<T>(launch: () => Promise<T>): Promise<T> {
    const realSpawn = childProcess.spawn;
    let asked: readonly string[] | null = null;
    const spawnOrAdopt = (...call: Parameters<typeof childProcess.spawn>): ChildProcess => {
      const [command, args, options] = call as unknown as [string, readonly string[], SpawnOptions];
      if (asked === null && command === this.request.command && Array.isArray(args)) {
        if (indexOfRun(args, this.request.ownArgs) >= 0) {
          asked = [...args];
          if (this.canHandOver(args, options)) {
            this.adopted = true;
            return this.child as ChildProcess;
          }
        }
      }
      return (realSpawn as (...a: unknown[]) => ChildProcess)(...call);
    };
    childProcess.spawn = spawnOrAdopt as typeof childProcess.spawn;
    try {
      return await launch();
    } finally {
      childProcess.spawn = realSpawn;
      if (!this.adopted) this.end();
      if (asked !== null) await this.note(asked).catch(() => undefined);
    }
  }

  private canHandOver(args: readonly string[], options: SpawnOptions): boolean {
    const child = this.child;
    if (child === null || this.args === null) return false;
    // Gone already: playwright would wait for ever for the end it missed.
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return false;
    const expected = spawnOptions(options.env ?? process.env);
    return (
      sameList(args, this.args) &&
      options.env === process.env &&
      options.detached === expected.detached &&
      options.cwd === undefined &&
      !options.shell &&
      sameList((options.stdio as readonly unknown[] | undefined) ?? [], PIPE_STDIO)
    );
  }

  private end(): void {
    const child = this.child;
    if (child === null || child.pid === undefined || child.exitCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      child.kill('SIGKILL');
    }
    for (const stream of child.stdio) stream?.destroy();
  }

  private async note(asked: readonly string[]): Promise<void> {
    const { ownArgs, userDataDir, key, notesFile } = this.request;
    const at = indexOfRun(asked, ownArgs);
    const generic = (args: readonly string[]) =>
      args.map((arg) => arg.replaceAll(userDataDir, PROFILE_PLACEHOLDER));
    const note: LaunchNote = {
      before: generic(asked.slice(0, at)),
      after: generic(asked.slice(at + ownArgs.length)),
    };
    const known = this.notes[key];
    if (known !== undefined && sameList(known.before, note.before) && sameList(known.after, note.after))
      return;
    // Several hosts may start at once: each writes a whole file, and the last one stays.
    const latest = { ...(await readNotes(notesFile)), [key]: note };
    await mkdir(dirname(notesFile), { recursive: true });
    const temporary = `${notesFile}.${process.pid}.tmp`;
    await writeFile(temporary, JSON.stringify(latest, null, 2));
    await rename(temporary, notesFile);
  }
}

function spawnOptions(env: NodeJS.ProcessEnv): SpawnOptions {
  // As playwright spawns it: the leader of a process group of its own, so the group can be ended.
  return { detached: true, env, stdio: [...PIPE_STDIO] };
}

/** The notes kept in `file`; a note that is not two lists of texts is left out. */
async function readNotes(file: string): Promise<Notes> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await readFile(file, 'utf8'));
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null) return {};
  const notes: Notes = {};
  for (const [key, note] of Object.entries(parsed)) {
    const { before, after } = (note ?? {}) as Partial<Record<keyof LaunchNote, unknown>>;
    if (isTextList(before) && isTextList(after)) notes[key] = { before, after };
  }
  return notes;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** Where `run` stands as one unbroken run inside `list`, or -1. */
function indexOfRun(list: readonly string[], run: readonly string[]): number {
  for (let at = 0; at + run.length <= list.length; at++) {
    if (run.every((item, i) => list[at + i] === item)) return at;
  }
  return -1;
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
