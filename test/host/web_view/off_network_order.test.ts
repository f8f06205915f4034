// The order in which the browser reports an off-network navigation's start and its commit is not fixed:
// under load an about:blank commit can arrive first. Either way the app decides once and the document
// is not reported.
import { EventEmitter } from 'node:events';
import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OffNetworkNavigations } from '../../../host/web_view/off_network_navigations';
import { ViewContext } from '../../../host/web_view/view_context';
import type { NavigationCallbacks, NavigationRequest } from '../../../platform/web_view';

const STORE_PAGE = 'https://zevrin.ae/en/partners';

/** A DevTools session that records what is sent and answers the history question. */
function recordingSession(): { session: CDPSession; sent: string[] } {
  const sent: string[] = [];
  const events = new EventEmitter();
  // Just on and send exist behind the cast; code that uses another member of the session would
  // fail here.
  const session = {
    on: (event: string, listener: (...args: unknown[]) => void) => events.on(event, listener),
    send: async (method: string) => {
      sent.push(method);
      // The current entry is the blank page at index 1, with the store page before it at index 0.
      // A step back from a committed about:blank therefore has entry 7 to go to.
      if (method === 'Page.getNavigationHistory')
        return {
          currentIndex: 1,
          entries: [
            { id: 7, url: STORE_PAGE },
            { id: 8, url: 'about:blank' },
          ],
        };
      return {};
    },
  };
  return { session: session as unknown as CDPSession, sent };
}

/**
 * Builds a view whose app refuses each navigation it is asked about. As asked gets one entry per
 * question, its length shows how often the app had to decide.
 */
function viewWithApp(): { view: ViewContext; sent: string[]; asked: string[] } {
  const { session, sent } = recordingSession();
  // An error reported to the view is thrown again, so it is not quietly lost.
  const view = new ViewContext(session, 'main', (error) => {
    throw error;
  });
  const asked: string[] = [];
  // The object has one callback only, so a call to another, such as onPageStarted, would fail as
  // not being a function.
  view.callbacks = {
    onNavigationRequest: (request: NavigationRequest) => {
      asked.push(request.url);
      return 'prevent';
    },
  } as unknown as NavigationCallbacks;
  return { view, sent, asked };
}

/**
 * A zero timeout fires after the pending promise callbacks, so work that waits on nothing but
 * settled promises has moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an off-network main-frame navigation', () => {
  it.each([
    ['its start before its commit', ['start', 'commit']],
    ['its commit before its start', ['commit', 'start']],
  ])('is decided once and held when the browser reports %s', async (_order, steps) => {
    const { view, sent, asked } = viewWithApp();
    const navigations = new OffNetworkNavigations(view, () => STORE_PAGE);
    const held: boolean[] = [];
    for (const step of steps) {
      // Both steps carry the same address and the same second argument, so the two reports belong
      // to one navigation whichever comes first.
      if (step === 'start') navigations.started('about:blank', 'L1');
      else held.push(navigations.committed('about:blank', 'L1'));
    }
    // committed gives its answer at once, but commands to the session can follow after promises
    // settle, so the checks have to wait.
    await settle();
    await settle();
    expect(asked).toEqual(['about:blank']);
    expect(held).toEqual([true]);
    expect(sent).toContain('Page.stopLoading');
    // If the commit came first, the blank document is already current. Stopping the load cannot
    // undo that, so the history has to move back as well.
    if (steps[0] === 'commit') expect(sent).toContain('Page.navigateToHistoryEntry');
  });

  it('lets an approved address through in either order, and a store page is never held', async () => {
    const { view, asked } = viewWithApp();
    const navigations = new OffNetworkNavigations(view, () => STORE_PAGE);
    // The app would answer 'prevent' if asked, so passing here shows that an allowed address skips
    // the question, both at a commit without a start and at the start that follows.
    navigations.allow('about:blank');
    expect(navigations.committed('about:blank', 'L2')).toBe(false);
    navigations.started('about:blank', 'L2');
    // No allow or start comes before this commit: the store page passes on its address alone.
    expect(navigations.committed(STORE_PAGE, 'L3')).toBe(false);
    expect(asked).toEqual([]);
  });
});
