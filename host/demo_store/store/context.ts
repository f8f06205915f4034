import type { Lang } from './language';
import type { Session } from './session';

/** What a store page knows about the request it answers. */
export interface StoreContext {
  readonly lang: Lang;
  /** The request path as written, for the language switch and the current navigation entry. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly session: Session | undefined;
  /** The store host name the visitor used, zevrin.ae or its www. form. */
  readonly host: string;
}
