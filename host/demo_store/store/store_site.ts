import type { SessionStore } from './session';

/** What the store keeps across requests of one server run. */
export interface StoreSite {
  readonly sessions: SessionStore;
  readonly slowPageDelayMs: number;
}
