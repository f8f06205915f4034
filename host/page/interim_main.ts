// Interim entry until the app's own `main` is merged: the same registration, binding and root.
import { appBinding } from '../../platform/binding';
import { ZevrinApp } from '../../app/zevrin_app';

export interface PlatformRegistrant {
  readonly component: string;
  register(): void;
}

export async function main(registrants: readonly PlatformRegistrant[]): Promise<void> {
  for (const registrant of registrants) {
    try {
      registrant.register();
    } catch (error) {
      console.error(`Could not register the ${registrant.component} implementation: ${String(error)}.`);
    }
  }
  appBinding.instance.ensureInitialized();
  appBinding.instance.runApp(ZevrinApp);
}
