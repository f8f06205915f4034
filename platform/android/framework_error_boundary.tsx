import { Component, type ErrorInfo, type ReactNode } from 'react';

interface FrameworkErrorBoundaryProps {
  readonly onError: (error: unknown, componentStack: string) => void;
  readonly children: ReactNode;
}

/**
 * Hands errors thrown while rendering to the framework error handler. React Native's renderer reports them
 * only to its own log; after one, the tree shows nothing, as React does when no boundary catches.
 */
export class FrameworkErrorBoundary extends Component<FrameworkErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
