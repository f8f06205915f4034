// What both hosts' error hooks do alike: keep the app's two handlers, hand errors to them, and fall back to
// the host's own treatment when there is no handler, when it answers false, or when it fails itself. A
// host adds where its errors come from and where the fallback writes.
import type { ErrorHooks, FrameworkErrorDetails } from './interface_toolkit';

type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;
type UncaughtFailureHandler = (error: unknown, stack: string) => boolean;

export abstract class ErrorHooksCore implements ErrorHooks {
  private frameworkHandler: FrameworkErrorHandler | null = null;
  private uncaughtHandler: UncaughtFailureHandler | null = null;

  abstract presentError(details: FrameworkErrorDetails): void;

  /** Where a failure of one of the app's own handlers is written. */
  protected abstract handlerFailed(handler: 'framework error' | 'uncaught failure', failure: unknown): void;

  /** The host's treatment of an uncaught failure the app's handler did not take. */
  protected abstract treatUnhandled(error: unknown): void;

  setFrameworkErrorHandler(handler: FrameworkErrorHandler): void {
    this.frameworkHandler = handler;
  }

  setUncaughtFailureHandler(handler: UncaughtFailureHandler): void {
    this.uncaughtHandler = handler;
  }

  reportUncaughtFailure(error: unknown): void {
    this.handleUncaught(error);
  }

  /** An error the interface framework caught itself. */
  reportFrameworkError(error: unknown, context: string, componentStack = ''): void {
    const details: FrameworkErrorDetails = { error, stack: stackOf(error) + componentStack, context };
    const handler = this.frameworkHandler;
    if (handler === null) {
      this.presentError(details);
      return;
    }
    try {
      handler(details);
    } catch (failure) {
      this.handlerFailed('framework error', failure);
    }
  }

  /** True when the app's handler took the failure; otherwise the host's treatment has followed. */
  protected handleUncaught(error: unknown): boolean {
    let handled = false;
    try {
      handled = this.uncaughtHandler?.(error, stackOf(error)) ?? false;
    } catch (failure) {
      this.handlerFailed('uncaught failure', failure);
    }
    if (!handled) this.treatUnhandled(error);
    return handled;
  }
}

export function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}
