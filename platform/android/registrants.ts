// STUB, in place until the Android adapters land in platform/android/: it only lets the entry (index.js)
// bundle. The adapters replace it with the real registrations and keep these three exports.
import type { ComponentType } from 'react';
import type { PlatformRegistrant } from '../../app/main';
import type { PushMessage } from '../firebase';

/** What `main` registers on Android: every platform implementation, the app binding among them. */
export const androidRegistrants: readonly PlatformRegistrant[] = [];

/** The component registered with AppRegistry; it shows the root that the binding's `runApp` hands over. */
export const AndroidAppRoot: ComponentType = () => null;

/** Gives the push service its handler for messages that arrive while the app is not in the foreground. */
export function setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}
