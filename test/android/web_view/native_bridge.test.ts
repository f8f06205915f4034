// Our web view Java (AppWebViewBridge with the app's link policy, and its parts) run on this machine's JDK
// against recording stubs of the Android, androidx.webkit and React Native calls it makes (native/stubs):
// what the bridge answers the WebView's callbacks, what it asks of the WebView and what it tells
// JavaScript, in order. The hostile pages' cases are driven through the callbacks the WebView would call.
import { describe, expect, it } from '@jest/globals';
import { runJavaScenarios } from './support/java_scenarios';

const GOES_ON = (url: string) => `shouldOverrideUrlLoading ${url} -> goes on`;
const STAYS = (url: string) => `shouldOverrideUrlLoading ${url} -> stays`;
const REFUSED_BEFORE_NETWORK = (method: string, url: string) =>
  `shouldInterceptRequest ${method} ${url} -> answered 204`;
const GOES_OUT = (method: string, url: string) => `shouldInterceptRequest ${method} ${url} -> goes out`;
const EXTERNAL = (url: string) => `topExternalNavigation {url=${url}}`;
const STARTED = (url: string) => ['visible', `topPageStarted {url=${url}}`];
// A refused document: hidden at once, stopped, and the last page let in loaded again.
const REFUSED_AT_START = (lastAllowed?: string) => [
  'hidden',
  'stopLoading',
  ...(lastAllowed === undefined ? [] : [`loadUrl ${lastAllowed}`]),
];

const PAY = 'https://checkout.pay.example/pay/cs_1';

const SCENARIOS: readonly (readonly [string, readonly string[]])[] = [
  [
    'store and payment go on by themselves, nothing issued again',
    [GOES_ON('https://zevrin.ae/en/cart'), GOES_ON('HTTPS://WWW.ZEVRIN.AE/ar'), GOES_ON(PAY)],
  ],
  [
    'external stays, and the app hears of it',
    [
      EXTERNAL('https://evil.example/'),
      STAYS('https://evil.example/'),
      EXTERNAL('mailto:orders@zevrin.ae'),
      STAYS('mailto:orders@zevrin.ae'),
      EXTERNAL('https://zevrin.ae:8443/en'),
      STAYS('https://zevrin.ae:8443/en'),
    ],
  ],
  [
    'blocked and unparsable stay, silently',
    [
      STAYS('https://user@zevrin.ae/en'),
      STAYS('intent://scan/#Intent;scheme=zxing;end'),
      STAYS('https://zevrin.ae/%zz'),
    ],
  ],
  [
    'sub-frames go on undecided',
    [GOES_ON('https://widget.example/frame'), GOES_OUT('POST', 'https://widget.example/frame')],
  ],
  [
    'a frame posts the page to another site: refused before it goes out, never handed over',
    [
      ...STARTED('https://zevrin.ae/en/cart'),
      REFUSED_BEFORE_NETWORK('POST', 'https://evil.example/collect'),
      // The last line, had the WebView committed it anyway: none of its events reach the app.
      ...REFUSED_AT_START('https://zevrin.ae/en/cart'),
    ],
  ],
  [
    'a store 307 of a POST to the payment page: followed by the WebView, body and all',
    [
      GOES_OUT('POST', 'https://zevrin.ae/en/checkout'),
      GOES_ON(PAY),
      GOES_OUT('POST', PAY),
      ...STARTED(PAY),
      `topPageFinished {title=Title, url=${PAY}}`,
    ],
  ],
  [
    'a frame sets the top to blob:, which pushes a state: refused, the last page loaded again',
    [
      ...STARTED('https://zevrin.ae/en/gift'),
      'progress reported true',
      ...REFUSED_AT_START('https://zevrin.ae/en/gift'),
      // Nothing of the refused document reaches the app: not its URL changes, not its progress or title.
      'url change reported false',
      'progress reported false',
      ...STARTED('https://zevrin.ae/en/gift'),
      // Back skips the refused entries and the page the reload copied: to the page before.
      'can go back true',
      'goBackOrForward -4',
    ],
  ],
  [
    'a frame sets the top to about:blank before any page: refused and kept hidden',
    [...REFUSED_AT_START(), 'can go back false'],
  ],
  [
    'a store page replaces itself with another, then back: one step',
    [
      ...STARTED('https://zevrin.ae/en'),
      GOES_ON('https://zevrin.ae/en/deals'),
      ...STARTED('https://zevrin.ae/en/deals'),
      GOES_ON('https://zevrin.ae/en/deals/eid'),
      ...STARTED('https://zevrin.ae/en/deals/eid'),
      'goBackOrForward -1',
    ],
  ],
  [
    'service workers: their every request refused, no network',
    [
      'blocks network loads true, clients 1',
      'worker request answered 204',
      // The redirect a worker answers a navigation with is a main-frame hop like any other.
      EXTERNAL('https://evil.example/landing'),
      STAYS('https://evil.example/landing'),
      REFUSED_BEFORE_NETWORK('GET', 'https://evil.example/landing'),
      'clients 1',
    ],
  ],
  ["without the app's policy the library decides", ['decides false', 'decides true', 'decides false']],
  [
    'decided document starts',
    [
      ...STARTED('https://ZEVRIN.ae/en#top'),
      'topMainFrameError {code=-2, description=net::ERR_NAME_NOT_RESOLVED, url=https://ZEVRIN.ae/en#top}',
      'topPageFinished {title=Title, url=https://ZEVRIN.ae/en#top}',
    ],
  ],
  [
    'file chooser answered, replaced, cancelled',
    [
      'topFileChooser {acceptTypes=[image/*], mode=openMultiple, requestId=1}',
      'first answered [content://media/1, content://media/2]',
      'topFileChooser {acceptTypes=[], mode=save, requestId=2}',
      'second answered null (cancel)',
      'topFileChooser {acceptTypes=[], mode=open, requestId=3}',
      'third answered null (cancel)',
      'topFileChooser {acceptTypes=[], mode=open, requestId=4}',
      'fourth answered null (cancel)',
      'topFileChooser {acceptTypes=[], mode=open, requestId=5}',
      'fifth answered null (cancel)',
    ],
  ],
  [
    'scripts answered, or failed by a new document',
    [
      'evaluate 1',
      'topScriptResult {error=, ok=true, requestId=1, result="zevrin:ran"}',
      'evaluate 2',
      'topScriptResult {error=The page changed before the script answered., ok=false, requestId=2, result=}',
      'visible',
      'topPageStarted {url=https://zevrin.ae/ar}',
      'topScriptResult {error=JavaScript is disabled in this web view., ok=false, requestId=3, result=}',
    ],
  ],
  [
    'channels with their senders',
    [
      'listeners [ZevrinNative] [https://www.zevrin.ae, https://zevrin.ae]',
      'topChannelMessage {channel=ZevrinNative, data={}, isMainFrame=true, origin=https://zevrin.ae}',
      'topChannelMessage {channel=ZevrinNative, data={}, isMainFrame=false, origin=https://widget.example}',
    ],
  ],
  [
    'no channel without message listeners',
    ['topChannelsUnavailable {reason=This WebView does not support WEB_MESSAGE_LISTENER.}', 'listeners []'],
  ],
];

describe('the patch’s native bridge, on stubs', () => {
  const results = runJavaScenarios(
    'BridgeScenarios',
    SCENARIOS.map(([name]) => name),
  );

  it.each(SCENARIOS)('%s', (name, expected) => {
    expect(results.get(name)).toEqual(expected);
  });
});
