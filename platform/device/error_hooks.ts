// The process-wide error hooks of the device page: errors nothing caught reach the page as window
// "error" and "unhandledrejection" events; the framework's own are reported by the React root.
import type { ErrorHooks, FrameworkErrorDetails } from '../interface_toolkit';
import { describeError, type HostConnection } from './host_connection';

type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;
type UncaughtFailureHandler = (error: unknown, stack: string) => boolean;

export class DeviceErrorHooks implements ErrorHooks {
  /**
   * Null until the app installs a handler; framework errors then go to presentError instead.
   */
  private frameworkHandler: FrameworkErrorHandler | null = null;
  private uncaughtHandler: UncaughtFailureHandler | null = null;

  constructor(
    private readonly connection: HostConnection,
    scope: Pick<Window, 'addEventListener'> = window,
  ) {
    scope.addEventListener('error', (event) => {
      // Some error events carry no error object, so the message text stands in. Cancelling the
      // event suppresses the browser's own console report, and happens only when the app's handler
      // returned true.
      if (this.handleUncaught(event.error ?? event.message)) event.preventDefault();
    });
    scope.addEventListener('unhandledrejection', (event) => {
      if (this.handleUncaught(event.reason)) event.preventDefault();
    });
  }

  presentError(details: FrameworkErrorDetails): void {
    console.error(`${details.context}:`, details.error);
    this.writeDeviceLog(
      `Framework error (${details.context}): ${describeError(details.error)}\n${details.stack}`,
    );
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

  /** An error the interface framework caught itself. */
  reportFrameworkError(error: unknown, context: string, componentStack = ''): void {
    // A thrown value that is not an Error has no stack of its own, so only the component stack
    // remains.
    const details: FrameworkErrorDetails = { error, stack: stackOf(error) + componentStack, context };
    const handler = this.frameworkHandler;
    if (handler === null) {
      this.presentError(details);
      return;
    }
    // A throwing handler ends here in the device log; rethrown, it would escape into the React
    // root's error callback.
    try {
      handler(details);
    } catch (failure) {
      this.writeDeviceLog(`The framework error handler failed: ${describeError(failure)}`);
    }
  }

  /** True when the app's handler took the failure; otherwise the default treatment (the log) follows. */
  private handleUncaught(error: unknown): boolean {
    // Stays false when no handler is set or when the handler throws. In the second case two
    // entries are logged: the handler's failure, then the original error.
    let handled = false;
    try {
      handled = this.uncaughtHandler?.(error, stackOf(error)) ?? false;
    } catch (failure) {
      this.writeDeviceLog(`The uncaught failure handler failed: ${describeError(failure)}`);
    }
    if (!handled) this.writeDeviceLog(`Uncaught: ${describeError(error)}\n${stackOf(error)}`);
    return handled;
  }

  private writeDeviceLog(text: string): void {
    // A failed log call is swallowed. Left to reject, it would come back as an unhandledrejection
    // event, be logged again through this method, and could repeat for as long as the host does
    // not answer.
    void this.connection.call('host.log', { level: 'error', text }).catch(() => undefined);
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}
