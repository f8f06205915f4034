/*
 * Names the session cookie and types the store behind its token.
 */
import type { TokenStore } from '../web/token_store';

export const SESSION_COOKIE = 'zevrin_session';

/** A signed-in visitor. */
export interface Session {
  readonly email: string;
}

export type SessionStore = TokenStore<Session>;
