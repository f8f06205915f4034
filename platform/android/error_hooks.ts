// The process-wide error hooks on React Native: errors nothing caught reach ErrorUtils' global handler,
// promise rejections nobody handled reach Hermes' rejection tracker, and errors React caught while
// rendering come from the root's error boundary.
import { ErrorHooksCore } from '../error_hooks_core';
import type { FrameworkErrorDetails } from '../interface_toolkit';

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

export class AndroidErrorHooks extends ErrorHooksCore {
  /** React Native's own treatment: the device log, and the error screen in development builds. */
  private readonly defaultTreatment: GlobalErrorHandler;
  /** The handler installed here; kept so that a library that replaces it can be undone. */
  readonly globalHandler: GlobalErrorHandler = (error) => {
    this.handleUncaught(error);
  };

  constructor(
    private readonly errorUtils: GlobalErrorUtils = requireErrorUtils(),
    rejections: RejectionTracker | null = (globalThis as ReactNativeGlobals).HermesInternal ?? null,
  ) {
    super();
    this.defaultTreatment = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler(this.globalHandler);
    // Without this, release builds drop rejections nobody handled without a word.
    rejections?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => {
        this.handleUncaught(rejection);
      },
    });
  }

  presentError(details: FrameworkErrorDetails): void {
    console.error(`${details.context}:`, details.error, details.stack);
  }

  /** Puts this object's global handler back after a library replaced it with its own. */
  reinstall(): void {
    this.errorUtils.setGlobalHandler(this.globalHandler);
  }

  protected handlerFailed(handler: string, failure: unknown): void {
    console.error(`The ${handler} handler failed:`, failure);
  }

  protected treatUnhandled(error: unknown): void {
    // Logged as not fatal: React Native would end the process for a fatal one, before the crash report
    // the handler started has been written.
    this.defaultTreatment(error, false);
  }
}

function requireErrorUtils(): GlobalErrorUtils {
  const errorUtils = (globalThis as ReactNativeGlobals).ErrorUtils;
  if (errorUtils === undefined)
    throw new Error('ErrorUtils is missing: React Native has not set up its globals.');
  return errorUtils;
}
