import { afterAll, describe, expect, it, jest } from '@jest/globals';
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { AppRegistry, I18nManager, View } from 'react-native';
import { act } from 'react-test-renderer';
import { FirebaseServices } from '../../app/firebase_services';
import { main } from '../../app/main';
import { ZEVRIN_APP_KEY } from '../../platform/android/app_binding';
import { installBackgroundMessageRelay } from '../../platform/android/firebase/background_messages';
import { androidRegistrants, registerAndroidHost } from '../../android_entry/android_host';
import { analyticsCalls } from './mocks/firebase_analytics';
import { crashlyticsState } from './mocks/firebase_crashlytics';
import { messagingState } from './mocks/firebase_messaging';
import { render } from './support/render';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
const errorUtils = (
  globalThis as unknown as {
    ErrorUtils: { getGlobalHandler(): GlobalHandler; setGlobalHandler(h: GlobalHandler): void };
  }
).ErrorUtils;
const originalHandler = errorUtils.getGlobalHandler();

afterAll(() => errorUtils.setGlobalHandler(originalHandler));

describe('the app on the Android adapters', () => {
  it('starts as the entry starts it and shows the store screen in the device language under the registered app key', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const registrations = jest.spyOn(AppRegistry, 'registerComponent');
    // A phone set to Arabic (United Arab Emirates), as its configuration reports it.
    const constants = I18nManager.getConstants();
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...constants, localeIdentifier: 'ar_AE' });
    installBackgroundMessageRelay();
    const hooks = registerAndroidHost();
    const started = main(androidRegistrants);
    // React Native may run the registered component before start-up has finished: it shows nothing yet.
    expect(registrations.mock.calls.map(([key]) => key)).toEqual([ZEVRIN_APP_KEY]);
    const [[, provider] = ['', () => () => null]] = registrations.mock.calls;
    const Root = provider();
    const tree = await render(<Root />);
    await act(async () => {
      await started;
    });

    expect(FirebaseServices.available).toBe(true);
    expect(messagingState.backgroundHandler).not.toBeNull();
    expect(await createAsyncStorage('zevrin').getItem('analytics_consent')).toBe('false');
    expect(analyticsCalls[0]).toEqual(['collectionEnabled', false]);
    expect(crashlyticsState.collectionEnabled).toBe(false);
    // The program's handler of uncaught failures, not Crashlytics' own, holds the global handler.
    expect(errorUtils.getGlobalHandler()).toBe(hooks.globalHandler);
    // The frame follows the device language: right to left.
    expect(tree.root.findAllByType(View)[0]?.props.style).toContainEqual({ direction: 'rtl' });
    // The screen is ready: its body is the page with the patched native web view inside.
    expect(tree.root.findAll((node) => node.props.testID === 'body-page').length).toBeGreaterThan(0);
    expect(tree.root.findAll((node) => node.type === ('RNCWebView' as never)).length).toBe(1);
    expect(tree.root.findAll((node) => node.props.testID === 'body-start-failure')).toEqual([]);
    await act(async () => tree.unmount());
  });
});
