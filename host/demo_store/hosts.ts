import { PAYMENT_CHECKOUT_HOST, STORE_HOSTS } from '../../app/deployment';

/** The third-party widget host whose frame the partners page embeds. */
export const WIDGET_HOST = 'widgets.partner.example';

/** The store's own origin as the payment provider sends the buyer back to it. */
export const STORE_HOME_HOST = STORE_HOSTS[0];

export { PAYMENT_CHECKOUT_HOST, STORE_HOSTS };

/** Every host name the demo store answers for, as the browser maps them to it. */
export const DEMO_STORE_HOSTS: readonly string[] = [...STORE_HOSTS, PAYMENT_CHECKOUT_HOST, WIDGET_HOST];

export type SiteName = 'store' | 'payment' | 'widget';

export function isStoreHost(host: string): boolean {
  return host === STORE_HOSTS[0] || host === STORE_HOSTS[1];
}

/** The site a request's Host header names, or none for hosts the demo store does not serve. */
export function siteForHostHeader(hostHeader: string | undefined): SiteName | undefined {
  const host = hostNameOf(hostHeader ?? '');
  if (isStoreHost(host)) return 'store';
  if (host === PAYMENT_CHECKOUT_HOST) return 'payment';
  if (host === WIDGET_HOST) return 'widget';
  return undefined;
}

/** The Host header's name without its port, lower case ("zevrin.ae:443" → "zevrin.ae"). */
export function hostNameOf(hostHeader: string): string {
  const name = hostHeader.startsWith('[') ? hostHeader.slice(0, hostHeader.indexOf(']') + 1) : hostHeader;
  return name.replace(/:\d*$/, '').toLowerCase();
}
