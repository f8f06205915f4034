import { BROWSER_SCHEMES } from './browser_schemes';
import { TARGET_RULES_SCRIPT } from './target_rules_script';

export interface ViewAgentNames {
  /** The isolated world the agent runs in; the page cannot reach it. */
  readonly world: string;
  /** The binding through which the agent reports to the host, present in that world only. */
  readonly binding: string;
  /** The global function of that world through which the host follows an approved link. */
  readonly follow: string;
  /** The event through which the page's window.open reaches the agent. */
  readonly openEvent: string;
}

/**
 * The agent that runs in every frame, in an isolated world, before the page's scripts. It submits the
 * main frame's links and navigations to schemes that never reach the network (tel:, mailto:, intent:,
 * javascript: …), which DevTools request interception never sees; it keeps would-be new windows in the
 * view; and it reports the main frame's title. In sub-frames, schemes that would start another
 * application are refused: a WebView never starts one by itself.
 */
export function viewAgentScript(names: ViewAgentNames): string {
  return String.raw`(() => {
  const post = globalThis[${JSON.stringify(names.binding)}];
  if (typeof post !== 'function') return;
  const send = (message) => post(JSON.stringify(message));
  const isMainFrame = window === window.top;
  const NETWORK_SCHEMES = new Set(['http:', 'https:']);
  // Schemes the browser itself loads; the others start another application.
  const BROWSER_SCHEMES = new Set(${JSON.stringify(BROWSER_SCHEMES)});
  const schemeOf = (url) => {
    try {
      return new URL(url).protocol;
    } catch {
      return '';
    }
  };
  ${TARGET_RULES_SCRIPT}
  // A navigation the app approved, let through once.
  let approved = null;
  globalThis[${JSON.stringify(names.follow)}] = (url) => {
    approved = url;
    try {
      location.href = url;
    } finally {
      approved = null;
    }
  };
  // Returns true when the navigation was taken over.
  const submitOffNetwork = (url, cancel) => {
    const scheme = schemeOf(url);
    if (NETWORK_SCHEMES.has(scheme) || url === approved) return false;
    if (isMainFrame) {
      cancel();
      send({ kind: 'navigation', url });
      return true;
    }
    if (!BROWSER_SCHEMES.has(scheme)) {
      cancel();
      return true;
    }
    return false;
  };
  const openInView = (url) => {
    if (submitOffNetwork(url, () => undefined)) return;
    if (!NETWORK_SCHEMES.has(schemeOf(url))) return;
    // The window loads in the main frame; a file it turns out to be is this frame's download.
    if (!isMainFrame) send({ kind: 'frameOpen', url });
    try {
      window.top.location.href = url;
    } catch {
      // A sandboxed frame may not navigate the page; it may not open windows either.
    }
  };
  const linkOf = (event) => {
    for (const node of event.composedPath()) {
      if ((node instanceof HTMLAnchorElement || node instanceof HTMLAreaElement) && node.hasAttribute('href')) {
        return node;
      }
    }
    return null;
  };
  // A link with a download attribute to a file the page holds (blob:, data:) saves it and navigates
  // nowhere: it is the download handler's to decide, as a WebView's download listener does.
  const isInPageFile = (url) => schemeOf(url) === 'blob:' || schemeOf(url) === 'data:';
  const isInPageDownload = (link) => link.hasAttribute('download') && isInPageFile(link.href);
  const onLinkActivation = (event, newWindowByInput) => {
    const link = linkOf(event);
    if (link === null || event.defaultPrevented || isInPageDownload(link)) return;
    const url = link.href;
    if (submitOffNetwork(url, () => event.preventDefault())) return;
    if (!NETWORK_SCHEMES.has(schemeOf(url))) return;
    if (newWindowByInput) {
      event.preventDefault();
      openInView(url);
      return;
    }
    const target = targetOf(link, 'target');
    const keyword = String(target).toLowerCase();
    if (opensNewWindow(target)) {
      retarget(link, 'target');
    } else if (keyword !== '_top' && keyword !== '_parent') {
      return;
    }
    // A frame's link that loads in the top: a file it turns out to be is this frame's download.
    if (!isMainFrame) send({ kind: 'frameOpen', url });
  };
  addEventListener('click', (event) => onLinkActivation(event, event.ctrlKey || event.metaKey || event.shiftKey), true);
  addEventListener('auxclick', (event) => {
    if (event.button === 1) onLinkActivation(event, true);
  }, true);
  addEventListener('submit', (event) => {
    const form = event.target;
    if (!(form instanceof HTMLFormElement) || event.defaultPrevented) return;
    const submitter = event.submitter;
    if (submitter && submitter.hasAttribute('formtarget')) {
      if (opensNewWindow(submitter.getAttribute('formtarget'))) retarget(submitter, 'formtarget');
    } else if (opensNewWindow(targetOf(form, 'target'))) {
      retarget(form, 'target');
    }
  }, true);
  addEventListener(${JSON.stringify(names.openEvent)}, (event) => {
    // As in a WebView that does not let scripts open windows by themselves: only after a user gesture.
    if (typeof event.detail === 'string' && navigator.userActivation.isActive) openInView(event.detail);
  }, true);
  globalThis.navigation?.addEventListener('navigate', (event) => {
    const url = event.destination.url;
    if (event.cancelable && !(event.downloadRequest !== null && isInPageFile(url)))
      submitOffNetwork(url, () => event.preventDefault());
  });
  if (isMainFrame) {
    let reported = null;
    const reportTitle = () => {
      const title = document.title;
      if (title === reported) return;
      reported = title;
      send({ kind: 'title', title });
    };
    new MutationObserver(reportTitle).observe(document, { subtree: true, childList: true, characterData: true });
    addEventListener('DOMContentLoaded', reportTitle);
  }
})();`;
}
