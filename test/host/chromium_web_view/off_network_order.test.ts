// The order in which the browser reports an off-network navigation's start and its commit is not fixed:
// under load an about:blank commit can arrive first. Either way the app decides once and the document
// is not reported.
import { EventEmitter } from 'node:events';
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OffNetworkNavigations } from '../../../host/chromium_web_view/off_network_navigations';
import { ViewContext } from '../../../host/chromium_web_view/view_context';
import type { NavigationCallbacks, NavigationRequest } from '../../../platform/web_view';

const STORE_PAGE = 'https://zevrin.ae/en/partners';

const EARLIER_PAGE = 'https://zevrin.ae/en/cart';
/**
 * The current entry is the blank page with id 8, and the entry before it, id 7, is the store page
 * the view left. Going back therefore has to name entry 7.
 */
const RECORDED = {
  currentIndex: 2,
  entries: [
    { id: 6, url: EARLIER_PAGE },
    { id: 7, url: STORE_PAGE },
    { id: 8, url: 'about:blank' },
  ],
};
/**
 * The slice drops entry 8 and the index points at entry 7, so the store page still looks current.
 * Code that stepped back from this answer would land on entry 6, the cart.
 */
const NOT_YET_RECORDED = { currentIndex: 1, entries: RECORDED.entries.slice(0, 2) };

/** How the browser answers the history question at first, before it answers with the blank page. */
interface EarlyAnswers {
  /** The history without the blank page's entry, as when the browser records a commit after reporting it. */
  readonly late?: number;
  /** Not attached to an active page, as while the main frame changes to another site's renderer. */
  readonly switching?: number;
}

/** A DevTools session that records what is sent and answers the history question. */
function recordingSession({ late = 0, switching = 0 }: EarlyAnswers): {
  session: CDPSession;
  sent: string[];
  events: EventEmitter;
} {
  const sent: string[] = [];
  const events = new EventEmitter();
  let asked = 0;
  const session = {
    // Listeners are attached to a plain emitter, which lets a test raise browser events by hand.
    on: (event: string, listener: (...args: unknown[]) => void) => events.on(event, listener),
    send: async (method: string, params?: unknown) => {
      // Each call is stored as one string, the method alone or the method, a space and its
      // parameters as JSON. The assertions compare these strings literally, so the key order of
      // the parameters matters.
      sent.push(params === undefined ? method : `${method} ${JSON.stringify(params)}`);
      if (method !== 'Page.getNavigationHistory') return {};
      asked++;
      // Failures come first, then outdated histories, then the right one. With switching 2 and
      // late 2, questions 1 and 2 throw, 3 and 4 get the history without the blank page, and
      // question 5 gets the full one.
      if (asked <= switching)
        throw new Error(
          'cdpSession.send: Protocol error (Page.getNavigationHistory): Not attached to an active page',
        );
      return asked <= switching + late ? NOT_YET_RECORDED : RECORDED;
    },
  };
  return { session: session as unknown as CDPSession, sent, events };
}

/**
 * Builds a real ViewContext on the recording session, with an app that notes each address it is
 * asked about and gives one fixed answer. Errors the view reports are collected, so a test can
 * require that retries stay silent.
 */
function viewWithApp(
  early: EarlyAnswers = {},
  answer: 'navigate' | 'prevent' = 'prevent',
): {
  view: ViewContext;
  sent: string[];
  asked: string[];
  errors: unknown[];
  /** The main frame's commit as the browser reports it: the event, then the page events' question. */
  commit(navigations: OffNetworkNavigations, url: string, loaderId: string): boolean;
} {
  const { session, sent, events } = recordingSession(early);
  const errors: unknown[] = [];
  const view = new ViewContext(session, 'main', (error) => errors.push(error));
  const asked: string[] = [];
  // Only the navigation request is implemented. Code under test that called another callback would
  // fail, because the cast hides the missing methods from the type checker.
  view.callbacks = {
    onNavigationRequest: (request: NavigationRequest) => {
      asked.push(request.url);
      return answer;
    },
  } as unknown as NavigationCallbacks;
  const commit = (navigations: OffNetworkNavigations, url: string, loaderId: string) => {
    // The event goes out before the question, so listeners on the session have already seen the
    // commit when committed() is called.
    events.emit('Page.frameNavigated', { frame: { id: 'main', url, loaderId } });
    return navigations.committed(url, loaderId);
  };
  return { view, sent, asked, errors, commit };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** With the clock faked: runs every step the navigations queued, their retries included, until none is left. */
const runQueuedSteps = () => vi.runAllTimersAsync();

afterEach(() => {
  vi.useRealTimers();
});

describe('an off-network main-frame navigation', () => {
  it.each([
    ['its start before its commit', ['start', 'commit']],
    ['its commit before its start', ['commit', 'start']],
  ])('is decided once and held when the browser reports %s', async (_order, steps) => {
    const { view, sent, asked } = viewWithApp();
    const navigations = new OffNetworkNavigations(view, () => STORE_PAGE);
    const held: boolean[] = [];
    for (const step of steps) {
      if (step === 'start') navigations.started('about:blank', 'L1');
      else held.push(navigations.committed('about:blank', 'L1'));
    }
    await settle();
    await settle();
    expect(asked).toEqual(['about:blank']);
    // committed() returns true in both orders, which tells the caller to hold the document back
    // and not report it.
    expect(held).toEqual([true]);
    expect(sent).toContain('Page.stopLoading');
    // When the commit came first, the blank page has already replaced the store page, so stopping
    // the load is not enough and the view must return to entry 7.
    if (steps[0] === 'commit') expect(sent).toContain('Page.navigateToHistoryEntry {"entryId":7}');
  });

  it.each([
    ['records the blank page late', { late: 3 }],
    ['is not attached to an active page for a moment', { switching: 2 }],
    ['does both', { switching: 2, late: 2 }],
  ])('goes back to the page it left even when the browser %s', async (_case, early) => {
    vi.useFakeTimers();
    const { view, sent, errors } = viewWithApp(early);
    const navigations = new OffNetworkNavigations(view, () => STORE_PAGE);
    expect(navigations.committed('about:blank', 'L4')).toBe(true);
    navigations.started('about:blank', 'L4');
    await runQueuedSteps();
    expect(sent.filter((line) => !line.startsWith('Page.getNavigationHistory'))).toEqual([
      'Page.stopLoading',
      'Page.navigateToHistoryEntry {"entryId":7}',
    ]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['its start, its commit, then the answer', ['start', 'commit', 'answer'], true],
    ['its commit, then the answer', ['commit', 'answer'], true],
    ['its start, the answer, then its commit', ['start', 'answer', 'commit'], false],
  ])('loads an approved one last when the browser reports %s', async (_order, steps, goesBackFirst) => {
    vi.useFakeTimers();
    const { view, sent, errors, commit } = viewWithApp({}, 'navigate');
    const navigations = new OffNetworkNavigations(view, () => STORE_PAGE);
    for (const step of steps) {
      if (step === 'start') navigations.started('about:blank', 'L5');
      else if (step === 'commit') expect(commit(navigations, 'about:blank', 'L5')).toBe(true);
      else await runQueuedSteps();
    }
    await runQueuedSteps();
    const moves = sent.filter((line) => /^Page\.navigate/.test(line));
    expect(moves).toEqual([
      ...(goesBackFirst ? ['Page.navigateToHistoryEntry {"entryId":7}'] : []),
      'Page.navigate {"url":"about:blank","frameId":"main"}',
    ]);
    expect(errors).toEqual([]);
  });

  it('lets an approved address through in either order, and a store page is never held', async () => {
    const { view, asked } = viewWithApp();
    const navigations = new OffNetworkNavigations(view, () => STORE_PAGE);
    // The address is approved beforehand, so neither its commit nor its later start leads to a
    // question. The store page passes without such an approval.
    navigations.allow('about:blank');
    expect(navigations.committed('about:blank', 'L2')).toBe(false);
    navigations.started('about:blank', 'L2');
    expect(navigations.committed(STORE_PAGE, 'L3')).toBe(false);
    expect(asked).toEqual([]);
  });
});
