import type { ComponentType } from 'react';
import { PlatformSlot } from './platform_slot';

/** The connection to the host platform and the display. */
export interface AppBinding {
  /** Prepares calls into the host's native code; called once, before any screen exists. */
  ensureInitialized(): void;
  /** Hands the root component to the display. */
  runApp(root: ComponentType): void;
}

export const appBinding = new PlatformSlot<AppBinding>('app binding');
