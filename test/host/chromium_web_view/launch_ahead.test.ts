// The browser started before playwright asks for it: handed over only when playwright asks for that very
// command line, ended otherwise, and the command line playwright asked for noted for the next start.
import childProcess, { type ChildProcess } from 'node:child_process';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LaunchAhead, type LaunchAheadRequest } from '../../../host/chromium_web_view/launch_ahead';

// A stand-in for the browser: Node waiting for a minute; what follows `--` are plain arguments to it.
const COMMAND = process.execPath;
/**
 * Stands in front of the launcher's own arguments in the command line. The timer keeps the process
 * alive for 60 seconds, longer than a test needs, so a null `exitCode` means nobody has ended it
 * yet.
 */
const BEFORE = ['-e', 'setTimeout(() => {}, 60000)', '--', '--switch-of-the-launcher'];
/**
 * Marks the place where the noted command line is cut: what comes before these two arguments is
 * noted as `before`, what comes after them as `after`.
 */
const OWN = ['--own-1', '--own-2'];

const started: ChildProcess[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so the next test starts with no
  // children from this one.
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

/**
 * The folder is new for each call, so no notes exist yet. A test that needs notes runs one start
 * and launch first and then starts again with the same request.
 */
async function request(): Promise<LaunchAheadRequest> {
  const folder = await mkdtemp(join(tmpdir(), 'zevrin-launch-ahead-'));
  return {
    command: COMMAND,
    ownArgs: OWN,
    userDataDir: join(folder, 'profile'),
    key: 'node',
    notesFile: join(folder, 'notes.json'),
  };
}

/** Spawns as playwright does, around our switches. */
function launcher(r: LaunchAheadRequest, extra: readonly string[] = []) {
  return async () => {
    const args = [...BEFORE, ...extra, ...OWN, `--user-data-dir=${r.userDataDir}`, 'about:blank'];
    // Called through the module object, so a `spawn` put there during the launch is the one
    // reached. The adoption test relies on this: the early child comes back from this very call.
    const child = childProcess.spawn(COMMAND, args, {
      detached: true,
      env: process.env,
      stdio: ['ignore', 'pipe', 'pipe', 'pipe', 'pipe'],
    });
    started.push(child);
    return child;
  };
}

const ended = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    // Node does not repeat `exit`, so a listener added afterwards would wait forever. A child
    // ended by a signal keeps `exitCode` null, which is why `signalCode` is looked at too.
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

describe('a browser launched ahead of playwright', () => {
  it('starts nothing the first time, and notes what playwright asked for, the profile left open', async () => {
    const r = await request();
    const ahead = await LaunchAhead.start(r);
    expect(ahead.child).toBeNull();
    await ahead.launch(launcher(r));
    expect(ahead.wasAdopted).toBe(false);
    const notes = JSON.parse(await readFile(r.notesFile, 'utf8')) as Record<string, unknown>;
    // The user data folder is noted as a placeholder between NUL characters, which no real
    // argument can contain. OWN appears in neither half.
    expect(notes.node).toEqual({
      before: BEFORE,
      after: ['--user-data-dir=\u0000profile\u0000', 'about:blank'],
    });
  });

  it('hands the early process to playwright when it asks for the noted command line', async () => {
    const r = await request();
    // This first round writes the notes that the second start on the same request reads.
    await (await LaunchAhead.start(r)).launch(launcher(r));
    const ahead = await LaunchAhead.start(r);
    expect(ahead.child?.pid).toBeGreaterThan(0);
    const given = await ahead.launch(launcher(r));
    expect(ahead.wasAdopted).toBe(true);
    expect(given.pid).toBe(ahead.child?.pid);
    expect(given.exitCode).toBeNull();
  });

  it.each([
    {
      what: 'asks for another command line (another version, other switches)',
      prepare: async () => undefined,
      extra: ['--new-switch'],
    },
    {
      what: 'the early process has ended by then',
      prepare: async (ahead: LaunchAhead) => {
        ahead.child?.kill('SIGKILL');
        if (ahead.child) await ended(ahead.child);
      },
      extra: [],
    },
  ])(
    'ends the early process and lets playwright launch its own when it $what',
    async ({ prepare, extra }) => {
      const r = await request();
      await (await LaunchAhead.start(r)).launch(launcher(r));
      const ahead = await LaunchAhead.start(r);
      const early = ahead.child as ChildProcess;
      await prepare(ahead);
      const given = await ahead.launch(launcher(r, extra));
      expect(ahead.wasAdopted).toBe(false);
      expect(given.pid).not.toBe(early.pid);
      // The exit may come after the launch has returned, so it is awaited; an early process left
      // running would hold the test here until it times out.
      await ended(early);
      const notes = JSON.parse(await readFile(r.notesFile, 'utf8')) as Record<string, { before: string[] }>;
      // The notes follow the latest launch: with `--new-switch` the four arguments of BEFORE
      // become five, and in the other case they stay as they were.
      expect(notes.node?.before).toEqual([...BEFORE, ...extra]);
    },
  );

  it('ends the early process when the launch fails before it asks for one', async () => {
    const r = await request();
    await (await LaunchAhead.start(r)).launch(launcher(r));
    const ahead = await LaunchAhead.start(r);
    await expect(ahead.launch(() => Promise.reject(new Error('no launch')))).rejects.toThrow('no launch');
    await ended(ahead.child as ChildProcess);
    // The module object is shared by the whole process, so a replaced `spawn` must be gone even
    // after a failed launch, or later spawns would go through it.
    expect(childProcess.spawn.name).not.toBe('spawnOrAdopt');
  });

  it('starts nothing from notes that are not command lines', async () => {
    const r = await request();
    // Valid JSON under the right key but with the wrong shapes: `before` is a string instead of a
    // list, and `after` holds a number.
    await writeFile(r.notesFile, JSON.stringify({ node: { before: '--x', after: [1] } }));
    expect((await LaunchAhead.start(r)).child).toBeNull();
  });
});
