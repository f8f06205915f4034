// Stand-in for @react-native-firebase/app: the default app exists when the build had a configuration.
import type * as FirebaseApp from '@react-native-firebase/app';

const DEFAULT_APP_NAME = '[DEFAULT]';
let configured = true;

/** For tests: whether the app was built with a Firebase configuration. */
export function setDefaultAppConfigured(present: boolean): void {
  configured = present;
}

export const getApp = ((name: string = DEFAULT_APP_NAME) => {
  if (!configured || name !== DEFAULT_APP_NAME) {
    throw new Error(`No Firebase App '${name}' has been created - call firebase.initializeApp()`);
  }
  return { name, options: {} };
}) as unknown as typeof FirebaseApp.getApp;
