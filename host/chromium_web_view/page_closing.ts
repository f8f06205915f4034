import type { Page } from 'playwright-core';
import type { DevToolsSession } from './direct_session';

// Signs that the page lives on after a close was asked: the commit the close met, and the new document's
// steps after it.
const SIGNS_OF_LIFE = [
  'Page.frameNavigated',
  'Page.lifecycleEvent',
  'Page.domContentEventFired',
  'Page.loadEventFired',
  'Page.frameStoppedLoading',
  'Runtime.executionContextCreated',
] as const;

/**
 * Closes `page`, whose DevTools session is `session`. Chromium acknowledges a close that meets a commit
 * moving the main frame to a new document host, then drops it: the page stays, and playwright waits for it
 * forever. So until the page has gone, the close is asked again at each sign that the page lives on.
 */
export async function closePage(page: Page, session: DevToolsSession): Promise<void> {
  if (page.isClosed()) return;
  const targetId = await session
    .send('Target.getTargetInfo')
    .then(({ targetInfo }) => targetInfo.targetId)
    .catch(() => null);
  const closing = page.close();
  if (targetId === null) return closing;
  let gone = false;
  const askAgain = () => {
    if (!gone) session.send('Target.closeTarget', { targetId }).catch(() => undefined);
  };
  for (const event of SIGNS_OF_LIFE) session.on(event, askAgain);
  try {
    await closing;
  } finally {
    gone = true;
  }
}
