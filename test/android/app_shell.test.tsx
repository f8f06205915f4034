/*
 * Drives the Android shell (device languages, the display binding and system back) through
 * hand-made doubles passed into its factory and constructors. Locale strings from a test's source
 * become language tags, and from those comes the interface language, either by a direct resolve or
 * through the component the binding decorates. The doubles for the app state and the back button
 * hold the listener the code under test adds, so a test fires the event itself and then reads the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import type { ComponentType } from 'react';
import { I18nManager, Text } from 'react-native';
import { act } from 'react-test-renderer';
import { withDeviceLanguages } from '../../app/ui/locale/device_languages_root';
import { resolveInterfaceLanguage, useInterfaceLanguage } from '../../app/ui/locale/interface_language';
import { AndroidAppBinding, ZEVRIN_APP_KEY } from '../../platform/android/app_binding';
import { androidDeviceLanguages, languageTagOf } from '../../platform/android/device_languages';
import { AndroidSystemNavigation } from '../../platform/android/system_navigation';
import { deviceSettings } from './mocks/localize';
import { render } from './support/render';

/**
 * Puts the hook's value into a Text, so the binding test can read the resolved language from the
 * rendered tree.
 */
function InterfaceLanguage() {
  return <Text>{useInterfaceLanguage()}</Text>;
}

/** AppState as the test drives it. */
function appStateDouble() {
  // One slot: a later subscription replaces the earlier one, and a change with nobody subscribed
  // does nothing.
  let listener: ((state: string) => void) | null = null;
  return {
    addEventListener: (_type: string, handler: (state: string) => void) => {
      listener = handler;
      return { remove: () => (listener = null) };
    },
    change: (state: string) => listener?.(state),
  };
}

describe('device languages', () => {
  // Underscores become hyphens and a script after "#" is dropped, so sr_RS_#Latn gives sr-RS,
  // while a tag that already has hyphens keeps its script.
  it.each([
    ['ar_AE', 'ar-AE'],
    ['en_US', 'en-US'],
    ['sr_RS_#Latn', 'sr-RS'],
    ['zh-Hant-TW', 'zh-Hant-TW'],
  ])('%s reads as %s', (locale, tag) => {
    expect(languageTagOf(locale)).toBe(tag);
  });

  it('takes the configuration’s locale first and the default locale after it, once each', () => {
    // Duplicates have to be removed after the conversion: ar_AE and ar-AE differ as text and
    // become equal only as tags. The undefined entry is skipped, which leaves one tag.
    const languages = androidDeviceLanguages(() => ['ar_AE', 'ar-AE', undefined], appStateDouble());
    expect(languages.current()).toEqual(['ar-AE']);
  });

  describe('from the device settings', () => {
    // The mock reads this variable at each call, so a row can still set it after beforeEach has
    // installed the spy.
    let configurationLocale = 'en_US';
    beforeEach(() => {
      jest.spyOn(I18nManager, 'getConstants').mockImplementation(() => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: configurationLocale,
      }));
    });
    // The settings object is shared by the whole module, and the last row leaves null in it.
    afterEach(() => {
      deviceSettings.languageTags = ['en-US'];
    });

    // The configuration's locale comes before the settings list, and the first language the
    // interface has wins. For de_DE with de-DE, en-GB, ar-EG, German is passed over and en-GB is
    // taken before Arabic. With no match at all the result is en, and a null list leaves the
    // configuration's locale alone to decide.
    it.each<[string, string, readonly string[] | null, string]>([
      ['French, then Arabic', 'fr_FR', ['fr-FR', 'ar-AE'], 'ar-AE'],
      ['German, then English, then Arabic', 'de_DE', ['de-DE', 'en-GB', 'ar-EG'], 'en-GB'],
      ['Arabic for this app, English for the device', 'ar_SA', ['en-US'], 'ar-SA'],
      ['French only', 'fr_FR', ['fr-FR'], 'en'],
      ['a list that cannot be read', 'ar_AE', null, 'ar-AE'],
    ])('%s (%s, then %j): the interface is %s', (_name, configuration, list, language) => {
      configurationLocale = configuration;
      deviceSettings.languageTags = list;
      const preferred = androidDeviceLanguages(undefined, appStateDouble()).current();
      expect(resolveInterfaceLanguage(preferred)).toBe(language);
    });
  });

  it('reads them again when the app returns to the foreground, telling listeners of a change', () => {
    let locales = ['en_US'];
    const appState = appStateDouble();
    const languages = androidDeviceLanguages(() => locales, appState);
    const heard = jest.fn();
    languages.subscribe(heard);
    locales = ['ar_EG'];
    // The source already answers ar_EG here, but going to the background must not read it, so the
    // old tag stays.
    appState.change('background');
    expect(languages.current()).toEqual(['en-US']);
    appState.change('active');
    // The second return finds the same list, so listeners hear of one change and not two.
    appState.change('active');
    expect(languages.current()).toEqual(['ar-EG']);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the display binding', () => {
  function binding(locales: string[]) {
    const registered: Array<[string, () => ComponentType]> = [];
    const shown = jest.fn();
    const appBinding = new AndroidAppBinding({
      decorate: withDeviceLanguages(androidDeviceLanguages(() => locales, appStateDouble())),
      onFrameworkError: jest.fn(),
      onRootShown: shown,
      registry: { registerComponent: (key, provider) => (registered.push([key, provider]), key) },
    });
    return { appBinding, registered, shown };
  }

  it('registers its component once, at once, and shows the root only when it is handed over', async () => {
    const { appBinding, registered, shown } = binding(['ar_AE']);
    appBinding.ensureInitialized();
    appBinding.ensureInitialized();
    expect(registered.map(([key]) => key)).toEqual([ZEVRIN_APP_KEY]);
    // The fallback pair only satisfies the type checker, because the assertion above has already
    // established that one component is registered.
    const [[, provider] = ['', () => () => null]] = registered;
    const Registered = provider();
    const tree = await render(<Registered />);
    expect(tree.toJSON()).toBeNull();
    // The tree was mounted empty, so handing over the root updates a mounted component, and act
    // flushes that update before the assertions. Reading ar-AE from it shows that the decorator
    // wraps the root.
    await act(async () => appBinding.runApp(InterfaceLanguage));
    expect(tree.root.findByType(Text).props.children).toBe('ar-AE');
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('system back', () => {
  function backHandlerDouble() {
    let listener: (() => boolean) | null = null;
    return {
      exits: 0,
      addEventListener(_name: 'hardwareBackPress', handler: () => boolean) {
        listener = handler;
        return { remove: () => (listener = null) };
      },
      exitApp() {
        // The count is kept on this, so exitApp has to be called as a method of the double and not
        // as a detached function.
        this.exits += 1;
      },
      /** The system back press; true when the app took it. */
      press: () => listener?.() ?? false,
    };
  }

  it('goes to the app’s handler while one is set, and to the system otherwise', () => {
    const backHandler = backHandlerDouble();
    const navigation = new AndroidSystemNavigation(backHandler);
    expect(backHandler.press()).toBe(false);
    const handler = jest.fn();
    navigation.setBackHandler(handler);
    // The mock handler returns undefined, yet the press counts as taken: having a handler set
    // decides the answer, not what the handler returns.
    expect(backHandler.press()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    navigation.setBackHandler(null);
    expect(backHandler.press()).toBe(false);
    // Leaving works with no handler set and asks the system to exit exactly once.
    navigation.leave();
    expect(backHandler.exits).toBe(1);
  });
});
