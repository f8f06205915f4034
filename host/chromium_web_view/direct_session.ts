import type { CDPSession } from 'playwright-core';

/** What a part of the view needs of a DevTools session: its events and its commands. */
export type DevToolsSession = Pick<CDPSession, 'on' | 'send'>;

interface InProcessConnection {
  toImpl?: (object: unknown) => { _session?: Partial<DevToolsSession> } | undefined;
}

/**
 * The browser end of a playwright DevTools session, reachable when playwright runs in this process. Its
 * events and commands skip playwright's relay between its client and server objects (two turns of the
 * event loop and a stack capture per message), which a held navigation request would wait for. When it
 * cannot be reached, the session itself.
 */
export function directSession(session: CDPSession): DevToolsSession {
  try {
    const connection = (session as unknown as { _connection?: InProcessConnection })._connection;
    const inner = connection?.toImpl?.(session)?._session;
    if (typeof inner?.on === 'function' && typeof inner.send === 'function') return inner as DevToolsSession;
  } catch {
    // Another playwright layout: the relayed session works the same, only later.
  }
  return session;
}
