import type { ErrorHooks, FrameworkErrorDetails } from '../../platform/interface_toolkit';

/** Error hooks that record what was installed, presented and left to the default treatment. */
export class FakeErrorHooks implements ErrorHooks {
  frameworkHandler: ((details: FrameworkErrorDetails) => void) | null = null;
  uncaughtHandler: ((error: unknown, stack: string) => boolean) | null = null;
  readonly presented: FrameworkErrorDetails[] = [];
  /** Every failure handed over as uncaught, in order. */
  readonly uncaught: unknown[] = [];
  /** The uncaught failures the platform treated its default way (the handler said false, or none). */
  readonly defaultTreated: unknown[] = [];

  presentError(details: FrameworkErrorDetails): void {
    this.presented.push(details);
  }

  setFrameworkErrorHandler(handler: (details: FrameworkErrorDetails) => void): void {
    this.frameworkHandler = handler;
  }

  setUncaughtFailureHandler(handler: (error: unknown, stack: string) => boolean): void {
    this.uncaughtHandler = handler;
  }

  reportUncaughtFailure(error: unknown): void {
    this.uncaught.push(error);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    const handled = this.uncaughtHandler?.(error, stack) ?? false;
    if (!handled) this.defaultTreated.push(error);
  }

  /** The uncaught failures so far, forgetting them. */
  takeUncaught(): unknown[] {
    return this.uncaught.splice(0);
  }
}
