/*
 * Checks how the two build settings are read from an environment object: accepted values come back
 * as they were given, and bad ones throw with a message naming the setting. An absent setting is
 * allowed and stays undefined, while a blank one is refused.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../build_settings/build_settings';

describe('readBuildSettings', () => {
  // Values are not normalised, so Pay.Example keeps its capitals, and unrelated variables such as
  // OTHER are left out. toEqual treats an undefined property like a missing one, so these rows do
  // not tell the two apart.
  it.each([
    [{}, { STORE_URL: undefined, ZEVRIN_PAYMENT_HOST: undefined }],
    [
      { STORE_URL: 'https://www.zevrin.ae' },
      { STORE_URL: 'https://www.zevrin.ae', ZEVRIN_PAYMENT_HOST: undefined },
    ],
    [{ ZEVRIN_PAYMENT_HOST: 'Pay.Example' }, { STORE_URL: undefined, ZEVRIN_PAYMENT_HOST: 'Pay.Example' }],
    [{ OTHER: 'x' }, { STORE_URL: undefined, ZEVRIN_PAYMENT_HOST: undefined }],
  ])('takes %j as %j', (env, settings) => {
    expect(readBuildSettings(env)).toEqual(settings);
  });

  it.each([
    // Set but empty is a mistake, not the default.
    [{ STORE_URL: '' }, 'The build setting STORE_URL is set but empty'],
    [{ STORE_URL: ' ' }, 'The build setting STORE_URL is set but empty'],
    [{ ZEVRIN_PAYMENT_HOST: '' }, 'The build setting ZEVRIN_PAYMENT_HOST is set but empty'],
    // The store policy's own test of the origin, with what to do.
    [
      { STORE_URL: 'http://zevrin.ae' },
      /STORE_URL="http:\/\/zevrin.ae" cannot be built: STORE_URL must be the HTTPS/,
    ],
    [{ STORE_URL: 'https://zevrin.ae.evil.example' }, 'Set it to https://zevrin.ae or https://www.zevrin.ae'],
    [{ STORE_URL: 'zevrin.ae' }, 'STORE_URL="zevrin.ae" cannot be built'],
    // Only a bare host name names the checkout.
    [{ ZEVRIN_PAYMENT_HOST: 'https://pay.example' }, 'ZEVRIN_PAYMENT_HOST must be a host name'],
    [{ ZEVRIN_PAYMENT_HOST: 'pay.example/checkout' }, 'ZEVRIN_PAYMENT_HOST must be a host name'],
    [{ ZEVRIN_PAYMENT_HOST: 'pay.example:8443' }, 'ZEVRIN_PAYMENT_HOST must be a host name'],
    [{ ZEVRIN_PAYMENT_HOST: 'user@pay.example' }, 'ZEVRIN_PAYMENT_HOST must be a host name'],
  ])('refuses %j', (env, message) => {
    expect(() => readBuildSettings(env)).toThrow(message);
  });
});
