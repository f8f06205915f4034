// Adapter tests of the Android platform under React Native's Jest preset. Vitest runs everything else;
// Metro and Vite never read this file; Babel comes from babel.config.cjs.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);

// Libraries whose sources ship untranspiled, or as ES modules, and must go through Babel here.
const TRANSPILED_PACKAGES = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  '@react-native-documents',
  '@react-native-firebase',
  'react-native-paper',
  'react-native-safe-area-context',
  'react-native-webview',
  '@material',
];

// Native libraries without an official Jest mock: small stand-ins with the same call shapes.
const MOCKS = path.join(root, 'test/android/mocks');

/** @type {import('jest').Config} */
export default {
  preset: '@react-native/jest-preset',
  rootDir: root,
  haste: { defaultPlatform: 'android', platforms: ['android', 'native'] },
  testMatch: ['<rootDir>/test/android/**/*.test.{ts,tsx}'],
  // A mutation run's sandbox is a copy of the tree: without this, its package.json collides with ours.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  // A file's first render under React Native's preset takes seconds when the machine is busy.
  testTimeout: 20_000,
  transformIgnorePatterns: [`node_modules/(?!(${TRANSPILED_PACKAGES.join('|')})/)`],
  moduleNameMapper: {
    '^react-native($|/.*)': `${path.dirname(require.resolve('react-native'))}/$1`,
    // The library's own Jest mock: an in-memory storage per database name.
    '^@react-native-async-storage/async-storage$':
      require.resolve('@react-native-async-storage/async-storage/jest'),
    '^@react-native-firebase/(app|analytics|crashlytics|perf|messaging)$': `${MOCKS}/firebase_$1.ts`,
    '^@react-native-documents/picker$': `${MOCKS}/document_picker.ts`,
    '^react-native-image-picker$': `${MOCKS}/image_picker.ts`,
    '^@react-native-community/netinfo$': `${MOCKS}/netinfo.ts`,
    '^react-native-localize$': `${MOCKS}/localize.ts`,
  },
  setupFiles: ['<rootDir>/test/android/setup.ts'],
  clearMocks: true,
};
