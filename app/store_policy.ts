import { Uri } from '../platform/uri';
import * as deployment from './deployment';
import * as storePaths from './store_paths';

// Local copies: read on every navigation, and some module loaders make each use of an import a call.
const [STORE_HOST, WWW_STORE_HOST] = deployment.STORE_HOSTS;
const { PAYMENT_CHECKOUT_HOST, STORE_URL } = deployment;
const { PRODUCT_PAGE, SHORTEST_PRODUCT_PAGE } = storePaths;

/** Where an address may go. */
export enum LinkAction {
  /** A store page: shown in the web view; the page-dependent features apply. */
  store = 'store',
  /** The payment provider's checkout: shown in the web view, no store feature applies. */
  payment = 'payment',
  /** Handed to another application. */
  external = 'external',
  /** Refused without a message. */
  blocked = 'blocked',
}

/** The text form of a value, "LinkAction.store" and so on. */
export function linkActionText(action: LinkAction): string {
  return `LinkAction.${action}`;
}

const ORIGIN_ERROR = 'STORE_URL must be the HTTPS Zevrin origin (localhost in debug only).';

// Exact equality only: a suffix or sub-domain test would let "evilzevrin.ae" or "zevrin.ae.evil.example" in.
function isStoreHost(host: string): boolean {
  return host === STORE_HOST || host === WWW_STORE_HOST;
}

function isExternalScheme(scheme: string): boolean {
  return scheme === 'tel' || scheme === 'mailto' || scheme === 'whatsapp';
}

/** The one place that decides which addresses belong to the store. */
export class StorePolicy {
  readonly origin: Uri;

  /** `originText` defaults to the build's `STORE_URL`; tests pass other origins. */
  constructor(originText: string = STORE_URL) {
    const origin = Uri.parse(originText);
    const acceptable =
      origin.userInfo === '' &&
      origin.query === null &&
      origin.fragment === null &&
      origin.scheme === 'https' &&
      isStoreHost(origin.host);
    if (!acceptable) throw new RangeError(ORIGIN_ERROR);
    this.origin = origin;
  }

  /** The store's home page in `language`, or one of its sections. */
  page(language: string, section = ''): Uri {
    const path = section === '' ? `/${language}` : `/${language}/${section}`;
    return this.origin.replacePath(path);
  }

  /** Exactly one action for every URI; the first rule that matches decides. */
  action(uri: Uri): LinkAction {
    if (uri.userInfo !== '') return LinkAction.blocked;
    const scheme = uri.scheme;
    // https first, the scheme of nearly every address: no external scheme is https, so this keeps the
    // rules' order.
    if (scheme !== 'https') return isExternalScheme(scheme) ? LinkAction.external : LinkAction.blocked;
    // Only the port number counts: 443 written out and no port are the same. On any other port a
    // store or payment host is someone else's server.
    if (uri.port !== 443) return LinkAction.external;
    const host = uri.host;
    if (isStoreHost(host)) return LinkAction.store;
    return host === PAYMENT_CHECKOUT_HOST ? LinkAction.payment : LinkAction.external;
  }

  /** The canonical product URL of a store product page, or null for any other address. */
  publicProduct(uri: Uri): Uri | null {
    if (this.action(uri) !== LinkAction.store) return null;
    const path = uri.path;
    // Store sections and listings are shorter than any product page: they skip the regex.
    // Stryker disable next-line ConditionalExpression,EqualityOperator: the length test is a shortcut only.
    if (path.length < SHORTEST_PRODUCT_PAGE || !PRODUCT_PAGE.test(path)) return null;
    // A store address has no user info and no explicit port (443 is the https default), so this is
    // the URI built from its scheme, host and path, without scanning them again.
    return uri.withoutQueryAndFragment();
  }
}
