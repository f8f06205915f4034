// The Android entry. Right after the bundle has run, Android starts the root component, or only the push
// service's background task when a push message woke the app: the background relay and the host are set
// up here before anything waits, and `main` then registers the root and fills it.
import { main } from './app/main';
import { installBackgroundMessageRelay } from './platform/android/firebase/background_messages';
import { androidRegistrants, registerAndroidHost } from './android_entry/android_host';

installBackgroundMessageRelay();
registerAndroidHost();
void main(androidRegistrants);
