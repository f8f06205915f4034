// The process-wide error hooks on React Native: errors nothing caught reach ErrorUtils' global handler,
// promise rejections nobody handled reach Hermes' rejection tracker, and errors React caught while
// rendering come from the root's error boundary.
import type { ErrorHooks, FrameworkErrorDetails } from '../interface_toolkit';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

export interface GlobalErrorUtils {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

export interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }): void;
}

interface ReactNativeGlobals {
  ErrorUtils?: GlobalErrorUtils;
  HermesInternal?: RejectionTracker | null;
}

type UncaughtFailureHandler = (error: unknown, stack: string) => boolean;
type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

export class AndroidErrorHooks implements ErrorHooks {
  private frameworkHandler: FrameworkErrorHandler | null = null;
  private uncaughtHandler: UncaughtFailureHandler | null = null;
  /** React Native's own treatment: the device log, and the error screen in development builds. */
  private readonly defaultTreatment: GlobalErrorHandler;
  /** The handler installed here; kept so that a library that replaces it can be undone. */
  readonly globalHandler: GlobalErrorHandler = (error) => this.handleUncaught(error);

  constructor(
    private readonly errorUtils: GlobalErrorUtils = requireErrorUtils(),
    rejections: RejectionTracker | null = (globalThis as ReactNativeGlobals).HermesInternal ?? null,
  ) {
    this.defaultTreatment = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler(this.globalHandler);
    // Without this, release builds drop rejections nobody handled without a word.
    rejections?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => this.handleUncaught(rejection),
    });
  }

  presentError(details: FrameworkErrorDetails): void {
    console.error(`${details.context}:`, details.error, details.stack);
  }

  setFrameworkErrorHandler(handler: FrameworkErrorHandler): void {
    this.frameworkHandler = handler;
  }

  setUncaughtFailureHandler(handler: UncaughtFailureHandler): void {
    this.uncaughtHandler = handler;
  }

  reportUncaughtFailure(error: unknown): void {
    this.handleUncaught(error);
  }

  /** Puts this object's global handler back after a library replaced it with its own. */
  reinstall(): void {
    this.errorUtils.setGlobalHandler(this.globalHandler);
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
      console.error('The framework error handler failed:', failure);
    }
  }

  private handleUncaught(error: unknown): void {
    let handled = false;
    try {
      handled = this.uncaughtHandler?.(error, stackOf(error)) ?? false;
    } catch (failure) {
      console.error('The uncaught failure handler failed:', failure);
    }
    // Logged as not fatal: React Native would end the process for a fatal one, before the crash report
    // the handler started has been written.
    if (!handled) this.defaultTreatment(error, false);
  }
}

function requireErrorUtils(): GlobalErrorUtils {
  const errorUtils = (globalThis as ReactNativeGlobals).ErrorUtils;
  if (errorUtils === undefined)
    throw new Error('ErrorUtils is missing: React Native has not set up its globals.');
  return errorUtils;
}

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}
