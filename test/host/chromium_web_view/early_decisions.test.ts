// The app is asked when a main-frame navigation starts; the held request takes that answer only when it
// is the first request of the same navigation, to the same address. Events are replayed in the orders
// the browser can report them.
import { EventEmitter } from 'node:events';
import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NavigationGate } from '../../../host/chromium_web_view/navigation_gate';
import { OffNetworkNavigations } from '../../../host/chromium_web_view/off_network_navigations';
import { ViewContext } from '../../../host/chromium_web_view/view_context';
import type { NavigationCallbacks, NavigationDecision } from '../../../platform/web_view';

const CART = 'https://zevrin.ae/en/cart';
const PRODUCT = 'https://zevrin.ae/en/products/rose-box';

/**
 * One replayed step, told apart by its first key. requested, start, held and commit are browser
 * events, ownLoad is a call on the gate, and the bare string lets the app reply. The loader ties a
 * start, a held request and a commit to one navigation.
 */
type Step =
  | { readonly requested: string; readonly reason?: string; readonly disposition?: string }
  | { readonly start: string; readonly loader: string; readonly type?: string }
  | {
      /**
       * The id by which the gate continues or fails the request; the address is in request.
       */
      readonly held: string;
      readonly loader: string;
      readonly request: string;
      readonly method?: string;
      readonly redirected?: true;
    }
  | { readonly commit: string; readonly loader: string }
  | { readonly ownLoad: string }
  | 'app answers';

/**
 * replay reads steps and answers; asked and sent are what the tests compare its result with.
 */
interface Case {
  readonly steps: readonly Step[];
  /** The app's answers, one per question, in order. */
  readonly answers: readonly NavigationDecision[];
  /**
   * The addresses the app was asked about, in order, each followed by the method when the question
   * carried one.
   */
  readonly asked: readonly string[];
  /** What the gate answered the browser, with the moments the app answered. */
  readonly sent: readonly string[];
}

/** A gate on a session that records what it sends; the app answers only when a step says so. */
function gateWithApp() {
  // The browser's side of the session: replay emits events here, and whatever was subscribed
  // through the session's on receives them.
  const events = new EventEmitter();
  const sent: string[] = [];
  const session = {
    on: (event: string, listener: (...args: unknown[]) => void) => events.on(event, listener),
    send: async (method: string, params?: { requestId?: string }) => {
      // Fetch commands that name a request are logged without their prefix, so
      // Fetch.continueRequest for r1 becomes 'continueRequest r1'. Commands without a requestId
      // decide nothing about a request, so they are left out of the log and merely answered.
      if (method.startsWith('Fetch.') && params?.requestId !== undefined)
        sent.push(`${method.slice('Fetch.'.length)} ${params.requestId}`);
      return {};
    },
  } as unknown as CDPSession;
  // Errors reported to the view are thrown, so that they do not pass unnoticed.
  const view = new ViewContext(session, 'main', (error) => {
    throw error;
  });
  const asked: string[] = [];
  // Resolvers of the questions not yet answered, oldest first. Holding them back lets a case place
  // the answer before or after the held request.
  const pending: ((answer: NavigationDecision) => void)[] = [];
  view.callbacks = {
    onNavigationRequest: ({ url, method }: { url: string; method?: string }) => {
      // The method shows when a POST was asked about, since a start event carries none. A held
      // step that gives no method also leaves the address bare.
      asked.push(method === undefined ? url : `${url} ${method}`);
      return new Promise<NavigationDecision>((resolve) => pending.push(resolve));
    },
  } as unknown as NavigationCallbacks;
  // The listeners have to be in place once these objects are built, since replay emits events
  // without any further set-up call.
  const gate = new NavigationGate(view, () => undefined, new OffNetworkNavigations(view, () => CART));
  return { events, gate, sent, asked, pending };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * chains of settled promises finish before the next step. It would not cover code that waits on a
 * longer timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Plays the steps in order on a new gate and returns what the gate sent and what the app was
 * asked, for the test to compare.
 */
async function replay({ steps, answers }: Case) {
  const { events, gate, sent, asked, pending } = gateWithApp();
  let answered = 0;
  for (const step of steps) {
    if (step === 'app answers') {
      // The mark goes into the same log as the gate's commands, before the answers are released. A
      // command logged ahead of it would show that the gate did not wait for the app.
      sent.push(step);
      // Answers all open questions, oldest first, using up one answer for each. With no open
      // question none is used: in the first POST case the first mark passes idle and 'prevent' is
      // kept for the second. When the answers run out, the rest are 'navigate'.
      while (pending.length > 0) pending.shift()?.(answers[answered++] ?? 'navigate');
    } else if ('requested' in step) {
      // Unless the step says otherwise, this is a link clicked to open in the current tab.
      events.emit('Page.frameRequestedNavigation', {
        frameId: 'main',
        url: step.requested,
        reason: step.reason ?? 'anchorClick',
        disposition: step.disposition ?? 'currentTab',
      });
    } else if ('start' in step) {
      // An ordinary load of a new document by default; the reload and history types are given by
      // the cases that expect no question.
      events.emit('Page.frameStartedNavigating', {
        frameId: 'main',
        url: step.start,
        loaderId: step.loader,
        navigationType: step.type ?? 'differentDocument',
      });
    } else if ('held' in step) {
      // For a document's main request the browser uses the loader id as the network id, which lets
      // a held request be matched to its start. A redirect hop is marked by the presence of an
      // earlier request's id; one fixed value serves all hops here.
      events.emit('Fetch.requestPaused', {
        requestId: step.held,
        frameId: 'main',
        resourceType: 'Document',
        networkId: step.loader,
        request: { url: step.request, method: step.method },
        redirectedRequestId: step.redirected ? 'earlier-hop' : undefined,
      });
    } else if ('commit' in step) {
      events.emit('Page.frameNavigated', { frame: { id: 'main', loaderId: step.loader, url: step.commit } });
    } else {
      // Not a browser event: this announces a load the app makes itself, so the step has to come
      // before the start it concerns.
      gate.expectOwnLoad(step.ownLoad);
    }
    // Settling after each step gives the gate time to react to one event before the next, so the
    // log follows the order of the steps.
    await settle();
  }
  return { sent, asked };
}

// In the redirect case, PRODUCT is asked about when L1 starts, and 'navigate' is there before r1
// is held, so r1 continues without a second question. r2 leads the same navigation to CART, so a
// new question goes out and 'prevent' fails it. A changed address, another loader or a committed
// document likewise brings a new question.
describe('a navigation decided when it starts', () => {
  // In the replaced case both starts are asked about, and the first mark answers both. Holding r2
  // for L2 drops what was kept for L1, so the late r1 is asked about again and takes the third
  // answer, 'prevent'.
  it.each<[string, Case]>([
    [
      'continues its request at once when the app let it through',
      {
        steps: [
          { start: PRODUCT, loader: 'L1' },
          'app answers',
          { held: 'r1', loader: 'L1', request: PRODUCT },
        ],
        answers: ['navigate'],
        asked: [PRODUCT],
        sent: ['app answers', 'continueRequest r1'],
      },
    ],
    [
      'fails its request at once when the app refused it',
      {
        steps: [
          { start: PRODUCT, loader: 'L1' },
          'app answers',
          { held: 'r1', loader: 'L1', request: PRODUCT },
        ],
        answers: ['prevent'],
        asked: [PRODUCT],
        sent: ['app answers', 'failRequest r1'],
      },
    ],
    [
      'holds its request until an answer that comes later',
      {
        steps: [
          { start: PRODUCT, loader: 'L1' },
          { held: 'r1', loader: 'L1', request: PRODUCT },
          'app answers',
        ],
        answers: ['navigate'],
        asked: [PRODUCT],
        sent: ['app answers', 'continueRequest r1'],
      },
    ],
    [
      'still submits each redirect hop',
      {
        steps: [
          { start: PRODUCT, loader: 'L1' },
          'app answers',
          { held: 'r1', loader: 'L1', request: PRODUCT },
          { held: 'r2', loader: 'L1', request: CART, redirected: true },
          'app answers',
        ],
        answers: ['navigate', 'prevent'],
        asked: [PRODUCT, CART],
        sent: ['app answers', 'continueRequest r1', 'app answers', 'failRequest r2'],
      },
    ],
    [
      'asks again when its request goes to another address than it started with',
      {
        steps: [
          { start: PRODUCT, loader: 'L1' },
          'app answers',
          { held: 'r1', loader: 'L1', request: `${PRODUCT}?size=large` },
          'app answers',
        ],
        answers: ['navigate', 'prevent'],
        asked: [PRODUCT, `${PRODUCT}?size=large`],
        sent: ['app answers', 'app answers', 'failRequest r1'],
      },
    ],
    [
      'is asked once when its request is held before its start is reported',
      {
        steps: [
          { held: 'r1', loader: 'L1', request: PRODUCT },
          { start: PRODUCT, loader: 'L1' },
          'app answers',
        ],
        answers: ['navigate'],
        asked: [PRODUCT],
        sent: ['app answers', 'continueRequest r1'],
      },
    ],
    [
      'lends its answer to no other navigation to the same address',
      {
        steps: [
          { start: PRODUCT, loader: 'L1' },
          'app answers',
          { held: 'r2', loader: 'L2', request: PRODUCT },
          'app answers',
        ],
        answers: ['prevent', 'navigate'],
        asked: [PRODUCT, PRODUCT],
        sent: ['app answers', 'app answers', 'continueRequest r2'],
      },
    ],
    [
      'is forgotten once a navigation that replaced it makes its request',
      {
        steps: [
          { start: PRODUCT, loader: 'L1' },
          { start: CART, loader: 'L2' },
          'app answers',
          { held: 'r2', loader: 'L2', request: CART },
          { held: 'r1', loader: 'L1', request: PRODUCT },
          'app answers',
        ],
        answers: ['navigate', 'navigate', 'prevent'],
        asked: [PRODUCT, CART, PRODUCT],
        sent: ['app answers', 'continueRequest r2', 'app answers', 'failRequest r1'],
      },
    ],
    [
      'is forgotten once its document is committed',
      {
        steps: [
          { start: PRODUCT, loader: 'L1' },
          'app answers',
          { commit: PRODUCT, loader: 'L1' },
          { held: 'r1', loader: 'L1', request: PRODUCT },
          'app answers',
        ],
        answers: ['navigate', 'prevent'],
        asked: [PRODUCT, PRODUCT],
        sent: ['app answers', 'app answers', 'failRequest r1'],
      },
    ],
  ])('%s', async (_name, testCase) => {
    const { asked, sent } = await replay(testCase);
    // Compared separately because a question too many need not change what the gate sends.
    expect(asked).toEqual(testCase.asked);
    expect(sent).toEqual(testCase.sent);
  });

  // None of these cases lets the app answer, so a question would leave r1 held and sent empty. The
  // expected outcome is no question and r1 continued at once.
  it.each([
    ['a reload', [{ start: PRODUCT, loader: 'L1', type: 'reload' }]],
    ['going back', [{ start: PRODUCT, loader: 'L1', type: 'historyDifferentDocument' }]],
    ['the first hop of the app own load', [{ ownLoad: PRODUCT }, { start: PRODUCT, loader: 'L1' }]],
  ] as [string, Step[]][])('leaves %s undecided', async (_name, steps) => {
    // The empty lists merely complete the Case type, since the expectations are written out below.
    const { asked, sent } = await replay({
      steps: [...steps, { held: 'r1', loader: 'L1', request: PRODUCT }],
      answers: [],
      asked: [],
      sent: [],
    });
    expect(asked).toEqual([]);
    expect(sent).toEqual(['continueRequest r1']);
  });
});

// A start event does not tell the method, so the question for a POST has to wait for the held
// request. The page's earlier request event, with the reason formSubmissionPost, is what announces
// that a start belongs to such a form.
describe("a form's POST", () => {
  // In the replaced case CART and then PRODUCT are posted, and the second request takes the place
  // of the first. The start of PRODUCT therefore raises no question, while the later start of CART
  // is asked about at once and its held GET continues on that answer. A POST bound for a new tab
  // has no effect on the current tab's navigation either.
  it.each<[string, Case]>([
    [
      'is asked about only once its request is held, with its method',
      {
        steps: [
          { requested: CART, reason: 'formSubmissionPost' },
          { start: CART, loader: 'L1' },
          'app answers',
          { held: 'r1', loader: 'L1', request: CART, method: 'POST' },
          'app answers',
        ],
        answers: ['prevent'],
        asked: [`${CART} POST`],
        sent: ['app answers', 'app answers', 'failRequest r1'],
      },
    ],
    [
      'held before its start is reported is asked about once, with its method',
      {
        steps: [
          { requested: CART, reason: 'formSubmissionPost' },
          { held: 'r1', loader: 'L1', request: CART, method: 'POST' },
          { start: CART, loader: 'L1' },
          'app answers',
        ],
        answers: ['navigate'],
        asked: [`${CART} POST`],
        sent: ['app answers', 'continueRequest r1'],
      },
    ],
    [
      'leaves every other navigation its page requests to be asked about when it starts',
      {
        steps: [
          { requested: PRODUCT, reason: 'formSubmissionGet' },
          { start: PRODUCT, loader: 'L1' },
          'app answers',
          { held: 'r1', loader: 'L1', request: PRODUCT, method: 'GET' },
        ],
        answers: ['navigate'],
        asked: [PRODUCT],
        sent: ['app answers', 'continueRequest r1'],
      },
    ],
    [
      'that another one replaced before it started leaves no mark on a later link to its address',
      {
        steps: [
          { requested: CART, reason: 'formSubmissionPost' },
          { requested: PRODUCT, reason: 'formSubmissionPost' },
          { start: PRODUCT, loader: 'L1' },
          { start: CART, loader: 'L2' },
          'app answers',
          { held: 'r2', loader: 'L2', request: CART, method: 'GET' },
        ],
        answers: ['navigate'],
        asked: [CART],
        sent: ['app answers', 'continueRequest r2'],
      },
    ],
    [
      'opened in another tab leaves no mark on a link to its address',
      {
        steps: [
          { requested: CART, reason: 'formSubmissionPost', disposition: 'newTab' },
          { start: CART, loader: 'L1' },
          'app answers',
          { held: 'r1', loader: 'L1', request: CART, method: 'GET' },
        ],
        answers: ['navigate'],
        asked: [CART],
        sent: ['app answers', 'continueRequest r1'],
      },
    ],
  ])('%s', async (_name, testCase) => {
    const { asked, sent } = await replay(testCase);
    // A bare address means that the question went out at the start; one ending in POST means that
    // it waited for the held request.
    expect(asked).toEqual(testCase.asked);
    expect(sent).toEqual(testCase.sent);
  });
});
