import { Uri } from '../platform/uri';
import { PAYMENT_CHECKOUT_HOST, STORE_HOSTS, STORE_URL } from './deployment';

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
const EXTERNAL_SCHEMES = new Set(['tel', 'mailto', 'whatsapp']);
const PRODUCT_PATH = /^\/(en|ar)\/(products|box-covers)\/[a-zA-Z0-9_-]+\/?$/;

function isStoreHost(host: string): boolean {
  return host === STORE_HOSTS[0] || host === STORE_HOSTS[1];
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

  action(uri: Uri): LinkAction {
    if (uri.userInfo !== '') return LinkAction.blocked;
    if (EXTERNAL_SCHEMES.has(uri.scheme)) return LinkAction.external;
    if (uri.scheme !== 'https') return LinkAction.blocked;
    if (uri.port === 443 && isStoreHost(uri.host)) return LinkAction.store;
    if (uri.port === 443 && uri.host === PAYMENT_CHECKOUT_HOST) return LinkAction.payment;
    return LinkAction.external;
  }

  /** The canonical product URL of a store product page, or null for any other address. */
  publicProduct(uri: Uri): Uri | null {
    if (this.action(uri) !== LinkAction.store) return null;
    if (!PRODUCT_PATH.test(uri.path)) return null;
    return Uri.build({
      scheme: uri.scheme,
      host: uri.host,
      ...(uri.hasPort ? { port: uri.port } : {}),
      path: uri.path,
    });
  }
}
