// The link policy's cases: the action of each address, and texts that do not parse. Every implementation of
// the policy is held to them (the app's, and the web view's native copy on Android).
import { PAYMENT_CHECKOUT_HOST } from '../../app/deployment';
import { LinkAction } from '../../app/store_policy';

const PAY = PAYMENT_CHECKOUT_HOST;
const { store, payment, external, blocked } = LinkAction;

export const ACTION_CASES: readonly (readonly [string, LinkAction])[] = [
  // Store hosts on https, port 443 written or not.
  ['https://zevrin.ae', store],
  ['https://zevrin.ae/en/products/gift-1?x=1#top', store],
  ['https://www.zevrin.ae/ar', store],
  ['https://zevrin.ae:443/en', store],
  ['https://@zevrin.ae/en', store], // an empty user info is no user info
  // Any other port is someone else's server.
  ['https://zevrin.ae:8443/en', external],
  ['https://www.zevrin.ae:80/', external],
  ['https://zevrin.ae:0/', external],
  [`https://${PAY}/pay/cs_1`, payment],
  [`https://${PAY}:443/`, payment],
  [`https://${PAY}:8443/`, external],
  // User info is tested before everything else.
  ['https://user@zevrin.ae/en', blocked],
  ['https://user:pass@www.zevrin.ae/', blocked],
  ['https://:@zevrin.ae/', blocked],
  [`https://u@${PAY}/`, blocked],
  ['https://zevrin.ae@evil.example/', blocked],
  ['https://zevrin.ae:443@evil.example/', blocked],
  ['https://zevrin.ae%2F@evil.example/', blocked],
  ['whatsapp://user@send?phone=1', blocked],
  // Contact schemes; "@" in a mailto path is no user info.
  ['mailto:orders@zevrin.ae', external],
  ['mailto:orders@zevrin.ae?subject=Order%20question', external],
  ['tel:+971501234567', external],
  ['whatsapp://send?phone=971501234567', external],
  ['MAILTO:orders@zevrin.ae', external],
  ['Tel:+971', external],
  // Every other scheme that is not https.
  ['http://zevrin.ae/en', blocked],
  [`http://${PAY}/`, blocked],
  ['intent://scan/#Intent;scheme=zxing;end', blocked],
  ['javascript:alert(1)', blocked],
  ['data:text/html,<b>x</b>', blocked],
  ['file:///data/data/ae.zevrin.mobile/x', blocked],
  ['about:blank', blocked],
  ['wss://zevrin.ae/', blocked],
  ['ftp://zevrin.ae/', blocked],
  ['sms:+971', blocked],
  // Case of scheme and host does not matter.
  ['HTTPS://ZEVRIN.AE/en', store],
  ['HtTpS://Www.Zevrin.Ae/', store],
  [`HTTPS://${PAY.toUpperCase()}/`, payment],
  ['HTTP://ZEVRIN.AE/', blocked],
  // Exact host equality: no suffix, prefix or sub-domain matching.
  ['https://zevrin.ae./en', external],
  ['https://www.zevrin.ae./', external],
  ['https://shop.zevrin.ae/', external],
  ['https://www.www.zevrin.ae/', external],
  ['https://zevrin.ae.evil.example/', external],
  ['https://evilzevrin.ae/', external],
  ['https://wwwzevrin.ae/', external],
  ['https://zevrin.aee/', external],
  ['https://zevrin.a/', external],
  ['https://zevrin.ae%2eevil.example/', external],
  [`https://${PAY}.evil.example/`, external],
  [`https://x.${PAY}/`, external],
  ['https://evil.example/?next=https://zevrin.ae/', external],
  ['https://evil.example/zevrin.ae/en', external],
  ['https://127.0.0.1/', external],
  ['https://[::1]/', external],
  ['https://localhost/', external],
];

/** Texts the lenient parse refuses, so callers refuse them too. */
export const UNPARSED_CASES: readonly string[] = [
  'https://evil.example\\@zevrin.ae/',
  'https://zevrin.ae\\@evil.example/',
  'https://zevrin.ae@evil.example@zevrin.ae/',
  'https://zévrin.ae/',
  ' https://zevrin.ae/',
  'https://zevrin.ae/\n',
  'https:zevrin.ae/en',
];
