// Stand-in for react-native-localize: the device settings' language list, which a test sets; null makes the
// native module fail, as when it is missing.
import type { Locale } from 'react-native-localize';

export const deviceSettings: { languageTags: readonly string[] | null } = { languageTags: ['en-US'] };

export function getLocales(): Locale[] {
  const tags = deviceSettings.languageTags;
  if (tags === null)
    throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNLocalize' could not be found.");
  return tags.map((languageTag) => {
    const [languageCode = '', countryCode = ''] = languageTag.split('-');
    return { languageCode, countryCode, languageTag, isRTL: languageCode === 'ar' };
  });
}
