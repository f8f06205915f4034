// The process-wide error hooks of the device page: errors nothing caught reach the page as window
// "error" and "unhandledrejection" events; the framework's own are reported by the React root.
import { ErrorHooksCore, stackOf } from '../error_hooks_core';
import type { FrameworkErrorDetails } from '../interface_toolkit';
import { describeError, type HostConnection } from './host_connection';

/** The device page's error hooks; what nothing took is written to the device log. */
export class DeviceErrorHooks extends ErrorHooksCore {
  constructor(
    private readonly connection: HostConnection,
    scope: Pick<Window, 'addEventListener'> = window,
  ) {
    super();
    scope.addEventListener('error', (event) => {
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

  protected handlerFailed(handler: string, failure: unknown): void {
    this.writeDeviceLog(`The ${handler} handler failed: ${describeError(failure)}`);
  }

  protected treatUnhandled(error: unknown): void {
    this.writeDeviceLog(`Uncaught: ${describeError(error)}\n${stackOf(error)}`);
  }

  private writeDeviceLog(text: string): void {
    void this.connection.call('host.log', { level: 'error', text }).catch(() => undefined);
  }
}
