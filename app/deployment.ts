// The values that identify the store in a build. Each bundler replaces the `process.env.<setting>` reads
// below with the build's value (build_settings/); under Node they read the environment. An unset setting
// takes its release value.
import { Uri } from '../platform/uri';

// No `process` exists on a phone or in a page: there the reads are gone before the code runs.
declare const process: { readonly env: Readonly<Record<string, string | undefined>> };

/** The store's registered domain and its www. form, lower case. */
export const STORE_HOSTS: readonly [string, string] = ['zevrin.ae', 'www.zevrin.ae'];

/** The store origin of a build that does not set `STORE_URL`. */
export const DEFAULT_STORE_URL = `https://${STORE_HOSTS[0]}`;

/** The checkout host of a build that does not set `ZEVRIN_PAYMENT_HOST`. */
export const DEFAULT_PAYMENT_CHECKOUT_HOST = 'checkout.pay.example';

/** A build setting's value: unset gives `fallback`; set but blank is a mistake of the build. */
export function buildSettingValue(name: string, value: string | undefined, fallback: string): string {
  if (value === undefined) return fallback;
  if (value.trim() === '') {
    throw new RangeError(
      `The build setting ${name} is set but empty. Give it a value, or unset it to build for ${fallback}.`,
    );
  }
  return value;
}

/** The checkout host named by `text`, lower case; anything but a bare host name is refused. */
export function parsePaymentCheckoutHost(text: string): string {
  const host = text.toLowerCase();
  const parsed = Uri.tryParse(`https://${host}/`);
  if (parsed === null || parsed.host !== host || parsed.port !== 443 || host.includes(':')) {
    throw new RangeError(
      `The build setting ZEVRIN_PAYMENT_HOST must be a host name such as ${DEFAULT_PAYMENT_CHECKOUT_HOST}, ` +
        `not "${text}".`,
    );
  }
  return host;
}

/** The payment provider's checkout host, lower case. */
export const PAYMENT_CHECKOUT_HOST: string = parsePaymentCheckoutHost(
  buildSettingValue('ZEVRIN_PAYMENT_HOST', process.env.ZEVRIN_PAYMENT_HOST, DEFAULT_PAYMENT_CHECKOUT_HOST),
);

/** The store origin as text; the store policy checks it. */
export const STORE_URL: string = buildSettingValue('STORE_URL', process.env.STORE_URL, DEFAULT_STORE_URL);
