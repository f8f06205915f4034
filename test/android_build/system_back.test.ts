// @vitest-environment jsdom
// System back on Android 16 with target SDK 36: onBackPressed is no longer called and predictive back is on.
// React Native 0.86's ReactActivity registers an OnBackPressedDispatcher callback there (only on Android 16
// and later, with target 36), which reaches React Native's hardwareBackPress and so the app's back rule;
// on Android 13 to 15 the system still calls onBackPressed, which ReactActivity hands to React Native. What
// would cut either path: a lower target SDK, an activity that takes back itself, or the manifest opting in
// to back callbacks on Android 13 to 15, where no callback is registered and back would skip the app.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const REACT_ACTIVITY =
  'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java';

async function text(path: string): Promise<string> {
  return readFile(resolve(path), 'utf8');
}

describe('system back with target SDK 36', () => {
  it('targets SDK 36, where React Native registers its back callback', async () => {
    expect(await text('android/build.gradle')).toMatch(/^\s*targetSdkVersion = 36$/m);
    const activity = await text(REACT_ACTIVITY);
    expect(activity).toMatch(
      /if \(AndroidVersion\.isAtLeastTargetSdk36\(this\)\) \{\s*getOnBackPressedDispatcher\(\)\.addCallback\(this, mBackPressedCallback\);/,
    );
    // The callback and the system's own call both go to React Native first.
    expect(activity).toMatch(/handleOnBackPressed\(\) \{\s*setEnabled\(false\);\s*onBackPressed\(\);/);
    expect(activity).toMatch(/public void onBackPressed\(\) \{\s*if \(!mDelegate\.onBackPressed\(\)\) \{/);
  });

  it('leaves back to React Native: the activity does not take it', async () => {
    const main = await text('android/app/src/main/java/ae/zevrin/mobile/MainActivity.kt');
    expect(main).toMatch(/class MainActivity : ReactActivity\(\)/);
    expect(main).not.toMatch(/onBackPressed|OnBackPressedDispatcher|OnBackInvokedCallback/);
  });

  it('does not opt in to back callbacks on Android 13 to 15', async () => {
    const manifest = new DOMParser().parseFromString(
      await text('android/app/src/main/AndroidManifest.xml'),
      'text/xml',
    );
    const optedIn = [...manifest.querySelectorAll('application, activity')].filter(
      (element) => element.getAttributeNS(ANDROID, 'enableOnBackInvokedCallback') === 'true',
    );
    expect(optedIn).toEqual([]);
  });
});
