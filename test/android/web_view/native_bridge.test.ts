// The patched library's own Java (AppWebViewBridge and its parts) run on this machine's JDK against
// stubs of the Android, androidx.webkit and React Native calls it makes (native/stubs): what the
// bridge asks of the WebView and what it tells JavaScript, in order.
import { describe, expect, it } from '@jest/globals';
import { runJavaScenarios } from './support/java_scenarios';

const REQUEST = 'hasGesture=true, isRedirect=false';
const ARRIVED = 'arrived=true, hasGesture=false, isRedirect=false';

const SCENARIOS: readonly (readonly [string, readonly string[]])[] = [
  [
    'main frame asked and loaded with its headers',
    [
      `topNavigationRequest {arrived=false, ${REQUEST}, requestId=1, url=https://zevrin.ae/en/cart}`,
      'held true',
      'loadUrl https://zevrin.ae/en/cart {Referer=https://zevrin.ae/en}',
    ],
  ],
  [
    'main frame refused',
    [`topNavigationRequest {arrived=false, ${REQUEST}, requestId=1, url=https://evil.example/}`, 'held true'],
  ],
  ['sub-frame not asked', ['held false']],
  [
    'a newer request replaces an older one',
    [
      `topNavigationRequest {arrived=false, ${REQUEST}, requestId=1, url=https://zevrin.ae/en/a}`,
      `topNavigationRequest {arrived=false, ${REQUEST}, requestId=2, url=https://zevrin.ae/en/b}`,
      'loadUrl https://zevrin.ae/en/b {Referer=https://zevrin.ae/en}',
    ],
  ],
  [
    'decided document starts',
    [
      'visible',
      'topPageStarted {url=https://ZEVRIN.ae/en#top}',
      'topMainFrameError {code=-2, description=net::ERR_NAME_NOT_RESOLVED, url=https://ZEVRIN.ae/en#top}',
      'topPageFinished {title=Title, url=https://ZEVRIN.ae/en#top}',
    ],
  ],
  [
    'undecided document hidden, asked, shown with its events',
    [
      'hidden',
      `topNavigationRequest {${ARRIVED}, requestId=1, url=https://zevrin.ae/en/account}`,
      'visible',
      'topPageStarted {url=https://zevrin.ae/en/account}',
      'topPageFinished {title=Title, url=https://zevrin.ae/en/account}',
      // Decided now: history may come back to it without asking.
      'visible',
      'topPageStarted {url=https://zevrin.ae/en/account}',
    ],
  ],
  [
    'undecided document refused goes back, silently',
    [
      'hidden',
      `topNavigationRequest {${ARRIVED}, requestId=1, url=https://evil.example/}`,
      'stopLoading',
      'goBack',
      'visible',
      'topPageStarted {url=https://zevrin.ae/en}',
    ],
  ],
  [
    'top set to about:blank or blob: without a decision',
    [
      'hidden',
      `topNavigationRequest {${ARRIVED}, requestId=1, url=blob:https://widget.example/5a8e}`,
      'stopLoading',
      'loadUrl about:blank',
      'visible',
      'topPageStarted {url=about:blank}',
      // Only the blank page the bridge opened itself goes undecided, once.
      'hidden',
      `topNavigationRequest {${ARRIVED}, requestId=2, url=about:blank}`,
    ],
  ],
  [
    "pull to refresh only past the page's own top, in the same touch",
    [
      'at the top, nothing overscrolled yet: false',
      'an inner scroller took the drag: false',
      'the page drawn past its top: true',
      'the page scrolled meanwhile: false',
      'the next touch: false',
      'drawn past the bottom: false',
    ],
  ],
  [
    'file chooser answered, replaced, cancelled',
    [
      'topFileChooser {acceptTypes=[image/*], capture=true, mode=openMultiple, requestId=1}',
      'first answered [content://media/1, content://media/2]',
      'topFileChooser {acceptTypes=[], capture=false, mode=save, requestId=2}',
      'second answered null (cancel)',
      'topFileChooser {acceptTypes=[], capture=false, mode=open, requestId=3}',
      'third answered null (cancel)',
      'topFileChooser {acceptTypes=[], capture=false, mode=open, requestId=4}',
      'fourth answered null (cancel)',
      'topFileChooser {acceptTypes=[], capture=false, mode=open, requestId=5}',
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
      'listeners [ZevrinNative] [*]',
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
