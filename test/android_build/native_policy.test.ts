// The web view's native link policy (AppLinkPolicy.java, run on this machine's JVM through
// `npm run -s android:policy`'s own entry) against the app's URI parse and StorePolicy.action: the
// project's case tables, and generated addresses compared action by action.
import { describe, expect, it } from 'vitest';
import { StorePolicy } from '../../app/store_policy';
import { Uri } from '../../platform/uri';
import { nativeActions } from '../../scripts/android/native_policy';
import { ACTION_CASES, UNPARSED_CASES } from '../app/store_policy_cases';
import { ENCODED_ASCII, ENCODED_NON_ASCII, MALFORMED, PARSE_CASES } from '../platform/uri_cases';
import { generatedAddresses } from './support/generated_addresses';

const policy = new StorePolicy();

function appAction(text: string): string {
  const uri = Uri.tryParse(text);
  return uri === null ? 'unparsed' : policy.action(uri);
}

/** The addresses whose native action differs from the app's, with both. */
async function differences(addresses: readonly string[]): Promise<string[]> {
  const native = await nativeActions(addresses);
  expect(native).toHaveLength(addresses.length);
  return addresses.flatMap((text, i) => {
    const app = appAction(text);
    return native[i] === app ? [] : [`${JSON.stringify(text)}: app ${app}, native ${native[i]}`];
  });
}

const TABLE_ADDRESSES = [
  ...ACTION_CASES.map(([text]) => text),
  ...UNPARSED_CASES,
  ...PARSE_CASES.map((entry) => entry.text),
  ...MALFORMED.map(([, text]) => text),
  ...[...ENCODED_ASCII, ...ENCODED_NON_ASCII].flatMap(([raw]) => [
    `https://zevrin.ae/${raw}`,
    `https://zevrin.ae/?q=${raw}`,
    `https://zevrin.ae/#${raw}`,
    `https://zevrin${raw}.ae/`,
  ]),
];

describe('the native link policy', () => {
  it('gives the action of every case in the policy’s table', async () => {
    const texts = ACTION_CASES.map(([text]) => text);
    expect(await nativeActions(texts)).toEqual(ACTION_CASES.map(([, action]) => action));
  }, 60_000);

  it('agrees with the app on the URI and policy tables', async () => {
    expect(await differences(TABLE_ADDRESSES)).toEqual([]);
  }, 60_000);

  it('agrees with the app on 100,000 generated addresses', async () => {
    const addresses = generatedAddresses(100_000);
    expect(addresses.length).toBeGreaterThanOrEqual(100_000);
    // Every outcome is reached, so no rule goes untried.
    expect(new Set(addresses.map(appAction))).toEqual(
      new Set(['store', 'payment', 'external', 'blocked', 'unparsed']),
    );
    expect((await differences(addresses)).slice(0, 10)).toEqual([]);
  }, 120_000);
});
