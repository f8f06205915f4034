import type { ComponentType } from 'react';
import { PlatformSlot } from './platform_slot';

/** The connection to the host platform and the display. */
export interface AppBinding {
  /** Prepares calls into the host's native code; called once, before any screen exists. */
  ensureInitialized(): void;
  /** Hands the root component to the display. */
  runApp(root: ComponentType): void;
}

/** The device's preferred languages as language tags, most preferred first, and their changes. */
export interface DeviceLanguages {
  readonly current: () => readonly string[];
  readonly subscribe: (listener: () => void) => () => void;
}

/** What a host's display puts around the app's root, such as the device's languages. */
export type RootDecoration = (root: ComponentType) => ComponentType;

export const appBinding = new PlatformSlot<AppBinding>('app binding');
