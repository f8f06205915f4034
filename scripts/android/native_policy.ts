// The web view's native link policy (android/web_view/…/AppLinkPolicy.java) run on this machine's JVM with
// the app's own deployment values, as the web view is configured with them on a phone.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { PAYMENT_CHECKOUT_HOST, STORE_HOSTS } from '../../app/deployment';
import { PROJECT_ROOT } from './android_bundle';

export const NATIVE_POLICY_SOURCE = join(
  PROJECT_ROOT,
  'android/web_view/src/main/java/com/reactnativecommunity/webview/AppLinkPolicy.java',
);

/** The arguments of the policy's command line: the payment checkout host, then the store hosts. */
export const NATIVE_POLICY_ARGUMENTS: readonly string[] = [PAYMENT_CHECKOUT_HOST, ...STORE_HOSTS];

/** `java` running the policy's source file; standard input and output as the caller sets them up. */
export function spawnNativePolicy(stdio: 'inherit' | 'pipe', options: readonly string[] = []) {
  return spawn('java', [NATIVE_POLICY_SOURCE, ...options, ...NATIVE_POLICY_ARGUMENTS], {
    stdio: stdio === 'inherit' ? 'inherit' : ['pipe', 'pipe', 'pipe'],
  });
}

/** The native action of each address, in order: "store" … "blocked", or "unparsed". */
export async function nativeActions(addresses: readonly string[]): Promise<string[]> {
  // As JSON strings: UTF-8 cannot carry an unpaired surrogate, and a line break would end the line.
  const child = spawnNativePolicy('pipe', ['--json']);
  const output: Buffer[] = [];
  const errors: Buffer[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr?.on('data', (chunk: Buffer) => errors.push(chunk));
  const done = new Promise<number | null>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', resolve);
  });
  child.stdin?.end(addresses.map((address) => `${JSON.stringify(address)}\n`).join(''));
  const code = await done;
  if (code !== 0) {
    throw new Error(`The native policy failed (needs a JDK 17): ${Buffer.concat(errors).toString()}`);
  }
  const lines = Buffer.concat(output).toString('utf8').split('\n');
  lines.pop();
  return lines;
}
