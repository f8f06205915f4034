// The Android entry. Right after the bundle has run, Android starts the root component, or only the push
// service's background task when a push message woke the app: both are registered here before anything
// waits, and `main` then fills the root.
import { AppRegistry } from 'react-native';
import { backgroundMessage } from './app/firebase_services';
import { main } from './app/main';
import {
  AndroidAppRoot,
  androidRegistrants,
  setBackgroundMessageHandler,
} from './platform/android/registrants';

// The name MainActivity asks for (android/app/src/main/java/ae/zevrin/mobile/MainActivity.kt).
const ROOT_COMPONENT = 'Zevrin';

setBackgroundMessageHandler(backgroundMessage);
AppRegistry.registerComponent(ROOT_COMPONENT, () => AndroidAppRoot);
void main(androidRegistrants);
