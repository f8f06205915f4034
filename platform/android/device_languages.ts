// The device's preferred languages on Android, most preferred first: the locale of the app's configuration
// (which follows a per-app language), then the whole list of the device settings, which React Native alone
// does not give (a device preferring French, then Arabic, must get the Arabic interface). They are read
// again whenever the app comes back to the foreground, where a change of the device settings shows.
import { AppState, I18nManager } from 'react-native';
import { getLocales } from 'react-native-localize';
import type { DeviceLanguages } from '../binding';
import { ObservedValue } from '../listeners';

type LocaleSources = () => ReadonlyArray<string | undefined>;

/** The part of React Native's AppState read here. */
export interface ForegroundEvents {
  addEventListener(type: 'change', listener: (state: string) => void): unknown;
}

const ANDROID_LOCALES: LocaleSources = () => [
  I18nManager.getConstants().localeIdentifier ?? undefined,
  ...preferredLocales(),
];

/** The device's list; the runtime's default locale alone when the list cannot be read. */
function preferredLocales(): ReadonlyArray<string | undefined> {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    try {
      return [Intl.DateTimeFormat().resolvedOptions().locale];
    } catch {
      return [];
    }
  }
}

/** "ar_AE" (Java's form) as the language tag "ar-AE"; script and extension parts ("_#Latn") are dropped. */
export function languageTagOf(locale: string): string {
  const [withoutScript = ''] = locale.split('_#');
  return withoutScript
    .split(/[-_]/)
    .filter((part) => part !== '')
    .join('-');
}

/** The preferred languages now, as language tags, once each. */
export function readLanguages(sources: LocaleSources = ANDROID_LOCALES): readonly string[] {
  const tags = sources()
    .filter((locale): locale is string => typeof locale === 'string')
    .map(languageTagOf)
    .filter((tag) => tag !== '');
  return [...new Set(tags)];
}

export function androidDeviceLanguages(
  sources: LocaleSources = ANDROID_LOCALES,
  appState: ForegroundEvents = AppState,
): DeviceLanguages {
  const languages = new ObservedValue(readLanguages(sources));
  appState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    const next = readLanguages(sources);
    if (next.join() !== languages.get().join()) languages.set(next);
  });
  return { current: languages.get, subscribe: languages.subscribe };
}
