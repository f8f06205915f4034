import { createElement, type ComponentType } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import type { AppBinding, RootDecoration } from '../binding';
import type { DeviceErrorHooks } from './error_hooks';

/**
 * Binds the app to the device page: its root is rendered by React DOM into `container`, and the errors
 * React catches itself reach the framework error handler.
 */
export class DeviceAppBinding implements AppBinding {
  constructor(
    private readonly container: HTMLElement,
    private readonly errors: DeviceErrorHooks,
    private readonly decorate: RootDecoration = (root) => root,
  ) {}

  ensureInitialized(): void {
    // The connection to the host is open before the app's code runs; nothing is left to prepare.
  }

  runApp(root: ComponentType): void {
    const report = (context: string) => (error: unknown, info: ErrorInfo) =>
      this.errors.reportFrameworkError(error, context, info.componentStack ?? '');
    createRoot(this.container, {
      onCaughtError: report('caught by an error boundary'),
      onUncaughtError: report('thrown while rendering'),
      onRecoverableError: report('recovered while rendering'),
    }).render(createElement(this.decorate(root)));
  }
}
