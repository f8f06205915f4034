// The values that identify the store in a build. Build-time settings arrive through the bundler's
// `import.meta.env` (web) or the process environment (Node); the defaults are the release values.

function buildSetting(name: string): string | undefined {
  const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env;
  const value = env?.[name] ?? (typeof process !== 'undefined' ? process.env[name] : undefined);
  return value === '' ? undefined : value;
}

/** The store's registered domain and its www. form, lower case. */
export const STORE_HOSTS: readonly [string, string] = ['zevrin.ae', 'www.zevrin.ae'];

/** The payment provider's checkout host, lower case. */
export const PAYMENT_CHECKOUT_HOST: string = (
  buildSetting('ZEVRIN_PAYMENT_HOST') ?? 'checkout.pay.example'
).toLowerCase();

/** The store origin as text. */
export const STORE_URL: string = buildSetting('STORE_URL') ?? `https://${STORE_HOSTS[0]}`;
