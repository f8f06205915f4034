/*
 * Starts a host in a child process that keeps saving, kills it without warning once it has
 * acknowledged enough writes, and then reads the store file it left behind. The child reports its
 * data folder and its acknowledgements as lines on standard output.
 */
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('a host killed while the app saves', () => {
  it('leaves an intact store file holding the last acknowledged write', async () => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, '../support/writing_host.ts')],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let dataDir = '';
    let lastAck = 0;
    await new Promise<void>((resolve, reject) => {
      child.on('exit', (code) => reject(new Error(`the host ended early with ${code}`)));
      let pending = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => {
        pending += chunk;
        const lines = pending.split('\n');
        // A chunk can end in the middle of a line, so the unfinished rest waits for the next
        // chunk: "ack 1" followed by "00\n" counts as 100, not 1.
        pending = lines.pop() ?? '';
        for (const line of lines) {
          if (line.startsWith('data ')) dataDir = line.slice(5);
          if (line.startsWith('ack ')) lastAck = Math.max(lastAck, Number(line.slice(4)));
        }
        if (lastAck >= 100) resolve();
      });
    });
    child.removeAllListeners('exit');
    const exited = new Promise((resolve) => child.on('exit', resolve));
    child.kill('SIGKILL');
    await exited;
    const stored = JSON.parse(await readFile(join(dataDir, 'store.json'), 'utf8')) as Record<string, string>;
    // A later write may have reached the file before its acknowledgement was read here, so a
    // higher number is fine and a lower one means a lost write.
    expect(Number(stored.saved_gifts)).toBeGreaterThanOrEqual(lastAck);
    expect(stored.padding).toHaveLength(100_000);
  }, 60_000);
});
