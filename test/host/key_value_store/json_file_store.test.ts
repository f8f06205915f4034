/*
 * Exercises the JSON file store against real files in temporary folders, mostly comparing what the
 * store reports with what a direct read of the disk shows. The first group covers reopening, the
 * order of acknowledged writes, damaged content and a writer process killed in mid-burst. The
 * second opens the store over disks that refuse writes, and over a folder standing in the file's
 * place. Each test asks for a new path, so none depends on files left by another.
 */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JsonFileStore } from '../../../host/key_value_store/json_file_store';
import { fullDisk, READ_ONLY_DISK } from './failing_disks';

/**
 * Returns a path only; the file does not exist until a test or the store writes it. The folder is
 * new on each call, which lets tests compare its complete listing.
 */
async function storeFile(): Promise<string> {
  return join(await mkdtemp(join(tmpdir(), 'zevrin-store-')), 'store.json');
}

/**
 * Reads past the store and synchronously, so no other callback can run between an acknowledgement
 * and the look at the disk.
 */
function readStore(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

describe('JSON file store', () => {
  it('starts empty without a file and keeps texts and booleans across reopening', async () => {
    const file = await storeFile();
    const { store, setAside } = await JsonFileStore.open(file);
    expect(setAside).toBeNull();
    expect(store.snapshot()).toEqual({});
    await store.set('store_locale', 'ar');
    await store.set('push_enabled', true);
    const reopened = await JsonFileStore.open(file);
    expect(reopened.store.snapshot()).toEqual({ store_locale: 'ar', push_enabled: true });
  });

  it('acknowledges a write only when the file holds it, in the order of the writes', async () => {
    const file = await storeFile();
    const { store } = await JsonFileStore.open(file);
    const seenAtAck: string[] = [];
    // The thirty writes are started without waiting for one another, so they overlap. When write 3
    // is acknowledged the file may hold 7, but not 2.
    const writes = Array.from({ length: 30 }, (_, i) =>
      store.set('counter', String(i)).then(() => {
        const onDisk = Number(readStore(file).counter);
        // The file may already hold a later write, never an earlier one.
        expect(onDisk).toBeGreaterThanOrEqual(i);
        seenAtAck.push(String(i));
      }),
    );
    await Promise.all(writes);
    expect(seenAtAck).toEqual(Array.from({ length: 30 }, (_, i) => String(i)));
    expect(readStore(file).counter).toBe('29');
  });

  it('never lets a reader see a partly written file', async () => {
    const file = await storeFile();
    const { store } = await JsonFileStore.open(file);
    // A large entry makes each rewrite of the file long enough for a reader to have a chance of
    // meeting it half done.
    await store.set('padding', 'x'.repeat(200_000));
    let writing = true;
    const reader = (async () => {
      let reads = 0;
      while (writing) {
        expect(() => JSON.parse(readFileSync(file, 'utf8'))).not.toThrow();
        reads++;
        // The read above is synchronous; without this pause the loop would never hand control
        // back, and the writes could not go on.
        await new Promise((resolve) => setImmediate(resolve));
      }
      return reads;
    })();
    for (let i = 0; i < 50; i++) await store.set('counter', String(i));
    writing = false;
    // Awaiting the reader brings out a failed expectation from inside its loop, and the count
    // shows that it did read.
    expect(await reader).toBeGreaterThan(0);
  }, 30_000);

  it('keeps entries of other JSON types on rewrite but does not offer them to readers', async () => {
    const file = await storeFile();
    await writeFile(file, JSON.stringify({ count: 3, nested: { a: 1 }, store_locale: 'en' }));
    const { store } = await JsonFileStore.open(file);
    // The number and the object are left out of the snapshot, yet they must still be in the file
    // after the next write.
    expect(store.snapshot()).toEqual({ store_locale: 'en' });
    await store.set('store_locale', 'ar');
    expect(readStore(file)).toEqual({ count: 3, nested: { a: 1 }, store_locale: 'ar' });
  });

  // An array, a text and `null` are valid JSON, so a check for parse errors alone would let them
  // through; the store needs an object at the top.
  it.each([
    ['truncated JSON', '{"store_locale": "a'],
    ['an array', '["ar"]'],
    ['a JSON text', '"ar"'],
    ['null', 'null'],
    ['an empty file', ''],
  ])('keeps %s aside and starts empty', async (_name, content) => {
    const file = await storeFile();
    await writeFile(file, content);
    const { store, setAside } = await JsonFileStore.open(file);
    expect(store.snapshot()).toEqual({});
    expect(setAside).not.toBeNull();
    expect(await readFile(setAside ?? '', 'utf8')).toBe(content);
    await store.set('store_locale', 'en');
    expect(readStore(file)).toEqual({ store_locale: 'en' });
    // Checked again after a write, because the new store file must not replace the copy set aside.
    expect(await readFile(setAside ?? '', 'utf8')).toBe(content);
  });

  it('removes the temporary file of a write that was stopped midway', async () => {
    const file = await storeFile();
    await writeFile(file, '{"store_locale":"ar"}');
    await writeFile(`${file}.tmp-12345`, '{"store_loc');
    const { store } = await JsonFileStore.open(file);
    expect(store.snapshot()).toEqual({ store_locale: 'ar' });
    expect(await readdir(join(file, '..'))).toEqual(['store.json']);
  });

  it('a kill during a burst of writes leaves an intact file holding the last acknowledged write', async () => {
    const file = await storeFile();
    // A separate process is needed, since SIGKILL gives its target no chance to finish or tidy up.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, 'store_writer.ts'), file],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let lastAck = 0;
    await new Promise<void>((resolve, reject) => {
      child.on('error', reject);
      child.on('exit', (code) => reject(new Error(`writer exited early with ${code}`)));
      child.stdout.setEncoding('utf8');
      let pending = '';
      child.stdout.on('data', (chunk: string) => {
        pending += chunk;
        const lines = pending.split('\n');
        // A chunk may end inside a line. From `ack 4\nack 5` the loop takes 4 and keeps `ack 5`,
        // which may yet grow into `ack 50`.
        pending = lines.pop() ?? '';
        for (const line of lines) lastAck = Math.max(lastAck, Number(line.replace('ack ', '')));
        if (lastAck >= 50) resolve();
      });
    });
    child.removeAllListeners('exit');
    // The listener is in place before the kill so that the exit cannot be missed, and the file is
    // read only once the writer is gone.
    const exited = new Promise((resolve) => child.on('exit', resolve));
    child.kill('SIGKILL');
    await exited;
    const onDisk = readStore(file);
    // The file may be ahead of `lastAck`: the child can have saved values whose lines were not
    // read here before it ended.
    expect(Number(onDisk.counter)).toBeGreaterThanOrEqual(lastAck);
    expect(onDisk.padding).toHaveLength(200_000);
  }, 30_000);
});

describe('JSON file store on a failing disk', () => {
  it.each(['write', 'sync'] as const)(
    'a write the full disk refuses at %s leaves no temporary file, the old file, and later writes work',
    async (step) => {
      const file = await storeFile();
      await writeFile(file, '{"store_locale":"ar"}');
      // `fullDisk` refuses one write by default, so the first `set` fails and the second goes
      // through.
      const { store } = await JsonFileStore.open(file, fullDisk(step));
      await expect(store.set('store_locale', 'en')).rejects.toThrow(`Cannot save ${file}: the disk is full.`);
      expect(await readdir(join(file, '..'))).toEqual(['store.json']);
      expect(readStore(file)).toEqual({ store_locale: 'ar' });
      await store.set('push_enabled', true);
      // The refused `en` appears here as well: the store kept the value in memory, and the next
      // successful write carried it to the disk.
      expect(readStore(file)).toEqual({ store_locale: 'en', push_enabled: true });
    },
  );

  it('opens a read-only folder holding a leftover temporary file for reading, and each write fails naming the file', async () => {
    const file = await storeFile();
    await writeFile(file, '{"store_locale":"ar"}');
    await writeFile(`${file}.tmp-12345`, '{"store_loc');
    const { store, readOnly } = await JsonFileStore.open(file, READ_ONLY_DISK);
    expect(store.snapshot()).toEqual({ store_locale: 'ar' });
    expect(readOnly).toBe(
      `Cannot write in the data folder ${join(file, '..')}: it is on a read-only disk. Start with a --data-dir on a writable disk.`,
    );
    // The second value equals what the file already holds, and the write is refused all the same.
    for (const value of ['en', 'ar']) {
      await expect(store.set('store_locale', value)).rejects.toThrow(
        `Cannot save ${file}: it is on a read-only disk.`,
      );
    }
    expect(readStore(file)).toEqual({ store_locale: 'ar' });
  });

  it('leaves a file that is not JSON in place in a read-only folder', async () => {
    const file = await storeFile();
    await writeFile(file, '{"store_loc');
    const { store, setAside, readOnly } = await JsonFileStore.open(file, READ_ONLY_DISK);
    // The file cannot be renamed on this disk, so `setAside` stays null. The store still opens,
    // empty in memory, and reports the disk through `readOnly`.
    expect([store.snapshot(), setAside, readOnly === null]).toEqual([{}, null, false]);
    expect(await readFile(file, 'utf8')).toBe('{"store_loc');
  });

  it('refuses to open when a folder stands where the store file should be, naming it', async () => {
    const file = await storeFile();
    await mkdir(file);
    await expect(JsonFileStore.open(file)).rejects.toThrow(
      `Cannot read the key-value store ${file}: it is a folder where a file should be. Move it away or remove it, then start again.`,
    );
  });
});
