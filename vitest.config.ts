import { defineConfig } from 'vitest/config';
import { REACT_NATIVE_PACKAGES, reactNativeWebSettings } from './web/vite_config.js';

// Logic and host tests run in Node; the frame's component tests render through react-native-web in jsdom.
export default defineConfig({
  test: {
    // Many test files drive two Chromium browsers each; more of them at once than this starves the
    // screencast and input timing the host tests rely on.
    maxWorkers: 4,
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          // Limits that catch a hang, not a slow step: on a busy machine one browser step can take
          // seconds, and a poll of the default second gives up on pages that are still on their way.
          testTimeout: 30_000,
          expect: { poll: { timeout: 10_000 } },
          include: ['test/**/*.test.{ts,tsx}'],
          // The entry imports the root component, so it loads through react-native-web too. The Android
          // checks run on their own (npm run test:android); test/android/ holds Jest's tests.
          exclude: [
            'test/ui/**',
            'test/app/main.test.ts',
            'test/android/**',
            'test/android_build/**',
            'node_modules/**',
          ],
        },
      },
      {
        // The Android build: its bundle, autolinking and patches, with the tools a phone build uses.
        test: {
          name: 'android-build',
          environment: 'node',
          include: ['test/android_build/**/*.test.ts'],
        },
      },
      {
        ...reactNativeWebSettings(),
        define: { ...reactNativeWebSettings().define, __DEV__: 'true' },
        test: {
          name: 'ui',
          environment: 'jsdom',
          include: ['test/ui/**/*.test.{ts,tsx}', 'test/app/main.test.ts'],
          setupFiles: ['test/ui/setup.ts'],
          // A file's first render loads paper and react-native-web into jsdom: about a second alone, and
          // past the default 5 s limit when the machine is busy with the browser suites.
          testTimeout: 20_000,
          server: { deps: { inline: [...REACT_NATIVE_PACKAGES] } },
        },
      },
    ],
  },
});
