import { defineConfig } from 'vitest/config';

// The Node tests of the program's logic, on their own: the mutation run needs no browser, jsdom or
// Android build, and each mutant reruns only the tests that import the changed file.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/app/**/*.test.ts', 'test/platform/**/*.test.{ts,tsx}'],
    // The entry loads the root component through react-native-web (the ui project's job).
    exclude: ['test/app/main.test.ts', 'node_modules/**'],
  },
});
