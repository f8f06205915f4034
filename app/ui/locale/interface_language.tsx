import { createContext, useContext } from 'react';
import { ZEVRIN_APP_CONFIG } from '../../app_config';

// The device's preferred languages, most preferred first, as language tags. The host's binding provides them
// and updates them when the device settings change.
const DeviceLanguagesContext = createContext<readonly string[] | null>(null);

export const DeviceLanguagesProvider = DeviceLanguagesContext.Provider;

// Without a provider: ECMAScript's default locale, which is the platform's first preference.
function platformDefaultLanguages(): readonly string[] {
  try {
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    return [];
  }
}

/**
 * The interface language among the supported ones: the first preferred language whose language code is
 * supported, keeping its region ("ar-AE"); the first supported language when none is.
 */
export function resolveInterfaceLanguage(
  preferred: readonly string[],
  supported: readonly string[] = ZEVRIN_APP_CONFIG.languages.map((language) => language.code),
): string {
  for (const tag of preferred) {
    const [code = '', ...rest] = tag.trim().split(/[-_]/);
    const match = supported.find((language) => language === code.toLowerCase());
    if (match !== undefined) return [match, ...rest].join('-');
  }
  return supported[0] ?? 'en';
}

/** The current interface language as a language tag. */
export function useInterfaceLanguage(): string {
  const preferred = useContext(DeviceLanguagesContext) ?? platformDefaultLanguages();
  return resolveInterfaceLanguage(preferred);
}
