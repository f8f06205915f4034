// The entry: the host's platform implementations, the binding, the cloud services, then the root.
import { appBinding } from '../platform/binding';
import { FirebaseServices } from './firebase_services';
import { ZevrinApp } from './zevrin_app';

/** One registration of a platform implementation with its interface, supplied by the host. */
export interface PlatformRegistrant {
  /** The component's name for the console, such as "key-value store". */
  readonly component: string;
  register(): void;
}

/** The components the host registers at start-up, in this order. */
export const STARTUP_COMPONENTS = ['key-value store', 'URL launcher', 'web view'] as const;

/** Runs each registration by itself: a failed one is reported on the console and the next still runs. */
export function registerPlatformImplementations(registrants: readonly PlatformRegistrant[]): void {
  for (const registrant of registrants) {
    try {
      registrant.register();
    } catch (error) {
      console.error(
        `Could not register the ${registrant.component} implementation: ${String(error)}. ` +
          'The app may not work as expected.',
      );
    }
  }
}

/**
 * Starts the application. `registrants` are the host's registrations of the components in
 * `STARTUP_COMPONENTS`, in that order; they run before any of the program's code needs them. No screen is
 * shown before the cloud services have started, however long that takes.
 */
export async function main(registrants: readonly PlatformRegistrant[]): Promise<void> {
  registerPlatformImplementations(registrants);
  const binding = appBinding.instance;
  binding.ensureInitialized();
  await FirebaseServices.initialize();
  binding.runApp(ZevrinApp);
}
