// The web view's native link decision (AppLinkPolicy.action: parse and classify) per address on this
// machine's JVM, over the store traffic mix. On a phone it runs on the interface thread for every
// main-frame navigation, so it must stay far below a frame.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { NATIVE_POLICY_ARGUMENTS, NATIVE_POLICY_SOURCE } from '../scripts/android/native_policy';
import { formatFigure } from './figures';
import { storeAddresses } from './store_addresses';

const run = promisify(execFile);
const COUNT = 10_000;

export default async function bench(): Promise<void> {
  const classes = await mkdtemp(join(tmpdir(), 'zevrin-native-policy-bench-'));
  try {
    const driver = join(import.meta.dirname, 'native/NativePolicyBench.java');
    await run('javac', ['-d', classes, NATIVE_POLICY_SOURCE, driver]);
    const addresses = storeAddresses(COUNT).filter((text) => !text.includes('\n'));
    const child = run('java', ['-cp', classes, 'NativePolicyBench', ...NATIVE_POLICY_ARGUMENTS]);
    child.child.stdin?.end(addresses.join('\n'));
    const { stdout } = await child;
    const values = stdout
      .trim()
      .split('\n')
      .map((line) => Number(line) / 1000);
    console.log(`${addresses.length} addresses of the store mix`);
    console.log(
      `  ${formatFigure({
        name: 'native decision per address (JVM)',
        unit: 'µs',
        values,
        goal: { kind: 'at most', value: 20 },
        digits: 3,
      })}`,
    );
  } finally {
    await rm(classes, { recursive: true, force: true });
  }
}
