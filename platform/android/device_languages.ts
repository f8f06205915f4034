// The device's preferred languages as React Native sees them on Android: the locale of the app's
// configuration (which follows a per-app language) and the runtime's default locale. They are read again
// whenever the app comes back to the foreground, where a change of the device settings shows.
import { AppState, I18nManager } from 'react-native';
import type { DeviceLanguages } from '../binding';

type LocaleSources = () => ReadonlyArray<string | undefined>;

/** The part of React Native's AppState read here. */
export interface ForegroundEvents {
  addEventListener(type: 'change', listener: (state: string) => void): unknown;
}

const ANDROID_LOCALES: LocaleSources = () => [
  I18nManager.getConstants().localeIdentifier ?? undefined,
  defaultLocale(),
];

function defaultLocale(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return undefined;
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

function readLanguages(sources: LocaleSources): readonly string[] {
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
  let languages = readLanguages(sources);
  const listeners = new Set<() => void>();
  appState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    const next = readLanguages(sources);
    if (next.join() === languages.join()) return;
    languages = next;
    for (const listener of [...listeners]) listener();
  });
  return {
    current: () => languages,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
