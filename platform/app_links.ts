import type { Subscription } from './firebase';
import { PlatformSlot } from './platform_slot';

/**
 * Addresses opened from outside the application (a store link tapped in another application) that the
 * system hands to this application. The addresses are text exactly as the system delivers them; the
 * program decides what to do with each.
 */
export interface AppLinks {
  /** The address whose link started the application from a stopped state, or null. */
  initialLink(): Promise<string | null>;
  /** Addresses that arrive while the application runs, one event each. Subscribing completes at once. */
  onLink(listener: (url: string) => void): Subscription;
}

export const appLinksPlatform = new PlatformSlot<AppLinks>('app links');
