/*
 * Runs the parser and the store policy together once: a store address must be classed as internal,
 * and a language and section must form a page address.
 */
import { describe, expect, it } from 'vitest';
import { LinkAction, StorePolicy } from '../app/store_policy';
import { Uri } from '../platform/uri';

describe('store policy smoke', () => {
  it('keeps store pages inside', () => {
    const policy = new StorePolicy();
    expect(policy.action(Uri.parse('https://zevrin.ae/en'))).toBe(LinkAction.store);
    expect(policy.page('ar', 'products').toString()).toBe('https://zevrin.ae/ar/products');
  });
});
