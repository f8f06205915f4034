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
          include: ['test/**/*.test.{ts,tsx}'],
          // The entry imports the root component, so it loads through react-native-web too. The Android adapters
          // run under Jest with React Native's preset (jest.config.cjs).
          exclude: ['test/ui/**', 'test/app/main.test.ts', 'test/android/**', 'node_modules/**'],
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
          server: { deps: { inline: [...REACT_NATIVE_PACKAGES] } },
        },
      },
    ],
  },
});
