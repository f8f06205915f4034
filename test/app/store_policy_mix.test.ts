// The link policy on the benchmark's store mix and on random variations of its addresses, against the
// rules read one by one: the first that matches decides, and a product URL is built from its parts.
import { describe, expect, it } from 'vitest';
import { storeAddresses } from '../../bench/store_addresses';
import { PAYMENT_CHECKOUT_HOST, STORE_HOSTS } from '../../app/deployment';
import { LinkAction, StorePolicy } from '../../app/store_policy';
import { Uri } from '../../platform/uri';

const policy = new StorePolicy('https://zevrin.ae');

function actionByRules(uri: Uri): LinkAction {
  const onStoreHost = (STORE_HOSTS as readonly string[]).includes(uri.host);
  if (uri.userInfo !== '') return LinkAction.blocked;
  if (['tel', 'mailto', 'whatsapp'].includes(uri.scheme)) return LinkAction.external;
  if (uri.scheme !== 'https') return LinkAction.blocked;
  if (onStoreHost && uri.port === 443) return LinkAction.store;
  if (uri.host === PAYMENT_CHECKOUT_HOST && uri.port === 443) return LinkAction.payment;
  return LinkAction.external;
}

function productByRules(uri: Uri): string | null {
  if (actionByRules(uri) !== LinkAction.store) return null;
  if (!/^\/(en|ar)\/(products|box-covers)\/[a-zA-Z0-9_-]+\/?$/.test(uri.path)) return null;
  const { scheme, host, path } = uri;
  return Uri.build({ scheme, host, path, ...(uri.hasPort ? { port: uri.port } : {}) }).toString();
}

/** Each address with one of its characters replaced, doubled or dropped, from a fixed seed. */
function variations(addresses: readonly string[]): string[] {
  const CHARS = ['/', '-', '_', '.', '?', '#', '%41', 'A', 'x', '0', ':', '@', 'é', ' ', ''];
  let state = 5;
  const next = (n: number): number => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return Math.floor((state / 2147483648) * n);
  };
  return addresses.map((text) => {
    const at = next(text.length);
    return text.slice(0, at) + (CHARS[next(CHARS.length)] ?? '') + text.slice(at + next(2));
  });
}

const mix = storeAddresses(10_000);
const texts = [...new Set([...mix, ...variations(mix)])];
const uris = texts.map((text) => Uri.tryParse(text)).filter((uri) => uri !== null);

describe('the link policy on store traffic', () => {
  it(`classifies ${uris.length} addresses as its rules say`, () => {
    const wrong = uris.filter((uri) => policy.action(uri) !== actionByRules(uri)).map(String);
    expect(wrong.slice(0, 5)).toEqual([]);
    // The mix reaches every action.
    expect(new Set(uris.map((uri) => policy.action(uri))).size).toBe(4);
  });

  it('gives the product URL its rules say', () => {
    const wrong = uris
      .filter((uri) => policy.publicProduct(uri)?.toString() !== (productByRules(uri) ?? undefined))
      .map(String);
    expect(wrong.slice(0, 5)).toEqual([]);
  });
});
