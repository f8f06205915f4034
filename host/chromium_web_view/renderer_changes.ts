import type { DevToolsSession } from './direct_session';

// While the main frame moves to a document of another renderer (the browser's own error page and a site
// never share one), the session answers for a moment that it is not attached to a page.
const BETWEEN_RENDERERS = /Not attached to an active page/;

// Each retry waits for an event of the main frame, and a move to a new renderer brings several; a call
// still refused after this many is failing for another reason.
const MAX_ATTEMPTS = 8;

export function isBetweenRenderers(error: unknown): boolean {
  return error instanceof Error && BETWEEN_RENDERERS.test(error.message);
}

/**
 * Asks again the calls that the move of the main frame to another renderer refused: each retry waits
 * for the next sign of the main frame's document (a commit, a lifecycle step, a new script context),
 * never for time, and gives up after a few.
 */
export class RendererChanges {
  /** Counts the main frame's document events, so a refusal that crossed one is asked again at once. */
  private generation = 0;
  private waiting: (() => void)[] = [];

  constructor(
    session: DevToolsSession,
    mainFrameId: string,
    private readonly isClosed: () => boolean,
  ) {
    const changed = () => this.changed();
    const ofMainFrame = (frameId: string | undefined) => frameId === mainFrameId && changed();
    session.on('Page.frameNavigated', ({ frame }) =>
      ofMainFrame(frame.parentId === undefined ? frame.id : undefined),
    );
    session.on('Page.lifecycleEvent', ({ frameId }) => ofMainFrame(frameId));
    session.on('Page.frameStoppedLoading', ({ frameId }) => ofMainFrame(frameId));
    session.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = context.auxData as { frameId?: string; isDefault?: boolean } | undefined;
      if (aux?.isDefault === true) ofMainFrame(aux.frameId);
    });
    session.on('Inspector.targetReloadedAfterCrash', changed);
  }

  /** Something happened to the main frame's document, or the view closed: every waiting call goes on. */
  changed(): void {
    this.generation++;
    const waiting = this.waiting;
    this.waiting = [];
    for (const wake of waiting) wake();
  }

  async send<T>(call: () => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const generation = this.generation;
      try {
        return await call();
      } catch (error) {
        if (!isBetweenRenderers(error) || this.isClosed() || attempt >= MAX_ATTEMPTS) throw error;
        if (this.generation === generation) await new Promise<void>((wake) => this.waiting.push(wake));
      }
    }
  }
}
