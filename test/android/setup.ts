import { jest } from '@jest/globals';

// Without its native module the provider waits for the insets forever; the library's own mock gives them.
jest.mock('react-native-safe-area-context', () => {
  const { default: mock } = jest.requireActual<{ default: unknown }>(
    'react-native-safe-area-context/jest/mock',
  );
  return mock;
});
