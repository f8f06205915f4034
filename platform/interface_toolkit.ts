import { PlatformSlot } from './platform_slot';

/** A snackbar at the bottom of the screen. Messages are shown one at a time, in the order raised. */
export interface TransientMessage {
  readonly text: string;
  /** A persistent message stays until its action or a dismissal; others leave after the usual short time. */
  readonly persistent: boolean;
  readonly action?: { readonly label: string; onPress(): void };
}

export interface ModalSheetRequest<Content> {
  /** Builds the sheet's content; called when it opens and on every rebuild of the sheet. */
  build(): Content;
  /**
   * `content`: as tall as the content asks, not limited by the platform's default sheet height.
   * `defaultMaxHeight`: at most the platform's default sheet height, scrolling beyond it.
   */
  readonly sizing: 'content' | 'defaultMaxHeight';
}

export interface ModalSheetHandle {
  readonly isOpen: boolean;
  close(): void;
  /** Rebuilds the sheet's content from `build`. */
  rebuild(): void;
}

/**
 * What the interface toolkit offers one screen. `Sheet` is the screen's own description of sheet content,
 * which the frame knows how to draw.
 */
export interface ScreenToolkit<Sheet> {
  /** True from the screen's insertion into the display until its disposal. */
  readonly isAttached: boolean;
  /** Redraws the screen from its state. */
  rebuild(): void;
  /** The current interface language as a language tag, such as "en" or "ar-AE". Read only while attached. */
  interfaceLanguage(): string;
  /** The screen's height in logical pixels. */
  screenHeight(): number;
  showMessage(message: TransientMessage): void;
  showModalSheet(request: ModalSheetRequest<Sheet>): ModalSheetHandle;
}

/** What the interface framework reports about an error it caught itself. */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stack: string;
  /** The framework's description of where it happened. */
  readonly context: string;
}

/** The process-wide error hooks of the platform. */
export interface ErrorHooks {
  /** The framework's default presentation of an error (written to the device log). */
  presentError(details: FrameworkErrorDetails): void;
  /** Called for every error the interface framework catches itself. */
  setFrameworkErrorHandler(handler: (details: FrameworkErrorDetails) => void): void;
  /**
   * Called for every failure nothing caught, asynchronous work nobody waits for included. The handler
   * answers whether the failure is handled; when false the platform's default treatment still runs.
   */
  setUncaughtFailureHandler(handler: (error: unknown, stack: string) => boolean): void;
  /**
   * Hands over a failure of work nobody waits for, exactly as if nothing had caught it: the uncaught-failure
   * handler runs with the error and its stack trace, and the platform's default treatment (logging) follows
   * when the handler answers false or none is installed. The program routes every rejection of work it
   * starts without waiting through here instead of leaving it to the runtime.
   */
  reportUncaughtFailure(error: unknown): void;
}

export const errorHooks = new PlatformSlot<ErrorHooks>('error hooks');

/** The host's system back action. */
export interface SystemNavigation {
  /** `handler` receives every system back action until replaced; null restores the default (leaving). */
  setBackHandler(handler: (() => void) | null): void;
  /** Leaves the screen, and with it the application. */
  leave(): void;
}

export const systemNavigation = new PlatformSlot<SystemNavigation>('system navigation');
