// Mutation testing of the program's logic: run on demand with `npm run test:mutation`.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutation.config.ts', related: true },
  plugins: ['@stryker-mutator/vitest-runner'],
  mutate: [
    'app/store_policy.ts',
    'app/store_paths.ts',
    'app/store_screen/*.ts',
    'app/mobile_strings.ts',
    'app/firebase_services.ts',
    'platform/uri/*.ts',
  ],
  coverageAnalysis: 'perTest',
  // The machine is shared with browser suites: a few workers, and later runs retest only what changed.
  concurrency: 4,
  incremental: true,
  incrementalFile: 'reports/mutation/incremental.json',
  ignorePatterns: ['android', 'dist', 'assets', 'coverage', '.device', 'screenshots', 'reports'],
  reporters: ['progress', 'clear-text', 'html', 'json'],
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  thresholds: { high: 95, low: 90, break: null },
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
};

export default config;
