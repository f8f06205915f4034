import type { ChannelMessageSender } from '../../platform/web_view';
import type { ViewContext } from './view_context';

interface ContextRecord {
  readonly frameId: string;
  readonly origin: string;
  /** '' for a frame's main world, the world's name for an isolated one. */
  readonly world: string;
}

/** Chromium writes an opaque origin as "://"; the web platform writes it "null". */
function originText(origin: string): string {
  return origin === '' || origin === '://' ? 'null' : origin;
}

/**
 * The browser's record of every script context of the page: which frame it belongs to and its security
 * origin. A binding call names its context, so its sender is known without trusting anything the page says.
 */
export class ExecutionContexts {
  private readonly contexts = new Map<number, ContextRecord>();

  constructor(private readonly view: ViewContext) {
    const { session } = view;
    session.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = context.auxData as { frameId?: unknown; isDefault?: unknown } | undefined;
      if (typeof aux?.frameId !== 'string') return;
      this.contexts.set(context.id, {
        frameId: aux.frameId,
        origin: originText(context.origin),
        world: aux.isDefault === true ? '' : context.name,
      });
    });
    session.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
      this.contexts.delete(executionContextId);
    });
    session.on('Runtime.executionContextsCleared', () => this.contexts.clear());
  }

  /** The sender of a call made in a frame's main world, or null for a context that is not one. */
  senderOf(contextId: number): ChannelMessageSender | null {
    const record = this.contexts.get(contextId);
    if (record === undefined || record.world !== '') return null;
    return { isMainFrame: record.frameId === this.view.mainFrameId, origin: record.origin };
  }

  /** The sender for a frame by its main world's document; null when the frame has no known document. */
  senderOfFrame(frameId: string): ChannelMessageSender | null {
    for (const record of this.contexts.values()) {
      if (record.frameId === frameId && record.world === '') {
        return { isMainFrame: frameId === this.view.mainFrameId, origin: record.origin };
      }
    }
    return null;
  }

  /** The frame of an isolated world of the given name, or null for any other context. */
  frameOfWorld(contextId: number, world: string): string | null {
    const record = this.contexts.get(contextId);
    return record !== undefined && record.world === world ? record.frameId : null;
  }

  /** Whether the context is the main frame's isolated world of the given name. */
  isMainFrameWorld(contextId: number, world: string): boolean {
    const record = this.contexts.get(contextId);
    return record !== undefined && record.world === world && record.frameId === this.view.mainFrameId;
  }
}
