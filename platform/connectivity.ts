import type { Subscription } from './firebase';
import { PlatformSlot } from './platform_slot';

/** Whether the device has a network connection, and its changes. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** One event per change, with the new state; subscribing completes at once. */
  onChange(listener: (online: boolean) => void): Subscription;
}

export const connectivityPlatform = new PlatformSlot<Connectivity>('connectivity');
