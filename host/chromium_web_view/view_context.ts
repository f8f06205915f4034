import type { CDPSession } from 'playwright-core';
import type { NavigationCallbacks } from '../../platform/web_view';
import type { CdpMethod, CdpParams } from './cdp_types';
import { directSession, type DevToolsSession } from './direct_session';
import { RendererChanges } from './renderer_changes';

export type ErrorReporter = (error: unknown) => void;

/** What the parts of one web view share: its DevTools session, its main frame and the app's callbacks. */
export class ViewContext {
  callbacks: NavigationCallbacks | null = null;
  /** The same session without playwright's relay, for the held navigation requests; see `directSession`. */
  readonly direct: DevToolsSession;
  private isClosed = false;
  private readonly closedListeners: (() => void)[] = [];
  private readonly rendererChanges: RendererChanges;

  constructor(
    readonly session: CDPSession,
    readonly mainFrameId: string,
    readonly reportError: ErrorReporter,
  ) {
    this.direct = directSession(session);
    this.rendererChanges = new RendererChanges(session, mainFrameId, () => this.isClosed);
  }

  get closed(): boolean {
    return this.isClosed;
  }

  markClosed(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.rendererChanges.changed();
    for (const listener of this.closedListeners) this.guard(listener);
  }

  /** Calls `listener` once the view closes; what waits for the page must not wait past that. */
  onClosed(listener: () => void): void {
    this.closedListeners.push(listener);
  }

  send<M extends CdpMethod>(method: M, params?: CdpParams<M>) {
    return this.session.send(method, params);
  }

  /**
   * For calls that keep the view shown and usable (screencast, viewport, emulation, input, history): one
   * refused while the main frame moves to another renderer is asked again once it has moved.
   */
  sendAcrossRendererChanges<M extends CdpMethod>(method: M, params?: CdpParams<M>) {
    return this.rendererChanges.send(() => this.session.send(method, params));
  }

  /** For answers whose target may be gone (a closed page, a superseded request): nothing is left to do then. */
  sendQuietly<M extends CdpMethod>(
    method: M,
    params?: CdpParams<M>,
    session: DevToolsSession = this.session,
  ): void {
    if (this.isClosed) return;
    session.send(method, params).catch(() => undefined);
  }

  /** Hands an event to the app's callbacks; a failing callback must not break the DevTools event dispatch. */
  deliver(event: (callbacks: NavigationCallbacks) => void): void {
    const callbacks = this.callbacks;
    if (this.isClosed || callbacks === null) return;
    this.guard(() => event(callbacks));
  }

  guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.reportError(error);
    }
  }
}
