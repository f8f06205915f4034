// The build settings, read once from the environment of the build and checked before anything is built.
// Every bundle gets them the same way: each `process.env.<name>` read in the program is replaced by the
// value (Vite's `define` for the web and the device page, a Babel plugin for Metro); Node reads them live.
import {
  buildSettingValue,
  DEFAULT_PAYMENT_CHECKOUT_HOST,
  DEFAULT_STORE_URL,
  parsePaymentCheckoutHost,
  STORE_HOSTS,
} from '../app/deployment';
import { StorePolicy } from '../app/store_policy';

export const BUILD_SETTING_NAMES = ['STORE_URL', 'ZEVRIN_PAYMENT_HOST'] as const;

export type BuildSettingName = (typeof BUILD_SETTING_NAMES)[number];

/** The settings as the build was given them; unset ones stay undefined and the program's defaults apply. */
export type BuildSettings = Readonly<Record<BuildSettingName, string | undefined>>;

/** The settings in `env`, or an error naming the setting that cannot be built. */
export function readBuildSettings(env: Readonly<Record<string, string | undefined>>): BuildSettings {
  const settings: BuildSettings = { STORE_URL: env.STORE_URL, ZEVRIN_PAYMENT_HOST: env.ZEVRIN_PAYMENT_HOST };
  parsePaymentCheckoutHost(
    buildSettingValue('ZEVRIN_PAYMENT_HOST', settings.ZEVRIN_PAYMENT_HOST, DEFAULT_PAYMENT_CHECKOUT_HOST),
  );
  const storeUrl = buildSettingValue('STORE_URL', settings.STORE_URL, DEFAULT_STORE_URL);
  try {
    new StorePolicy(storeUrl);
  } catch (error) {
    throw new RangeError(
      `The build setting STORE_URL="${storeUrl}" cannot be built: ${(error as Error).message} ` +
        `Set it to ${STORE_HOSTS.map((host) => `https://${host}`).join(' or ')}, or unset it.`,
    );
  }
  return settings;
}
