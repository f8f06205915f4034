import type { NavigationGate } from './navigation_gate';
import type { ViewContext } from './view_context';

/**
 * Loads an address in the main frame. Accepted once the navigation starts; how the load ends is told by
 * the page events, as with a WebView's `loadUrl`. Refused when the browser rejects the address.
 */
export async function loadInMainFrame(view: ViewContext, gate: NavigationGate, url: string): Promise<void> {
  const ticket = gate.expectOwnLoad(url);
  const navigated = view.send('Page.navigate', { url, frameId: view.mainFrameId });
  try {
    await Promise.race([ticket.started, navigated]);
  } catch (error) {
    throw new Error(`The web view refused to load ${url}: ${error instanceof Error ? error.message : error}`);
  } finally {
    navigated.then(ticket.forget, ticket.forget);
  }
}

/** Runs a script in the main frame's current document; rejects with the script's exception. */
export async function runInMainFrame(view: ViewContext, script: string): Promise<void> {
  const { result, exceptionDetails } = await view.send('Runtime.evaluate', { expression: script });
  if (result.objectId !== undefined) view.sendQuietly('Runtime.releaseObject', { objectId: result.objectId });
  if (exceptionDetails !== undefined) {
    const description = exceptionDetails.exception?.description ?? exceptionDetails.text;
    throw new Error(`The script failed: ${description}`);
  }
}
