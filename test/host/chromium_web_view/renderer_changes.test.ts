// Calls refused while the main frame moves to another renderer are asked again once it has moved.
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import type { DevToolsSession } from '../../../host/chromium_web_view/direct_session';
import { RendererChanges } from '../../../host/chromium_web_view/renderer_changes';

const MAIN = 'main-frame';
/**
 * Builds a new error for each refusal, with the text the browser gives when a page is between
 * renderers. The tests below tell it apart from other failures, which are not asked again.
 */
const REFUSED = () => new Error('Protocol error (Page.startScreencast): Not attached to an active page');

/**
 * The session is only an `on` bound to an emitter, so `events.emit` plays the browser and runs the
 * listeners before it returns. The view counts as open unless the test passes its own `closed`.
 */
function changes(closed = () => false) {
  const events = new EventEmitter();
  const session = { on: events.on.bind(events) } as unknown as DevToolsSession;
  return { renderer: new RendererChanges(session, MAIN, closed), events };
}

/** A call refused `refusals` times, then answered; counts its attempts. */
function refusedCall(refusals: number, refusal = REFUSED) {
  // An object rather than a number, because callers take it out by destructuring and must still
  // see the count grow.
  const attempts = { count: 0 };
  const call = async () => {
    attempts.count++;
    // With `refusals` 1, attempt 1 throws (1 <= 1) and attempt 2 answers. With infinity no attempt
    // is ever answered.
    if (attempts.count <= refusals) throw refusal();
    return 'answered';
  };
  return { call, attempts };
}

/**
 * Pending promise callbacks run before `setImmediate` fires, so after a flush a refused call has
 * reached its wait and the attempt count can be checked.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('calls across a change of renderer', () => {
  it('asks a refused call again only after the main frame moved, and answers with its result', async () => {
    const { renderer, events } = changes();
    const { call, attempts } = refusedCall(1);
    const answer = renderer.send(call);
    await flush();
    expect(attempts.count).toBe(1);
    // Events of a child frame, even one whose parent is the main frame, must not wake the call, so
    // the count is still 1 after the flush.
    events.emit('Page.frameNavigated', { frame: { id: 'sub-frame', parentId: MAIN } });
    events.emit('Page.lifecycleEvent', { frameId: 'sub-frame', name: 'init' });
    await flush();
    expect(attempts.count).toBe(1);
    events.emit('Page.frameNavigated', { frame: { id: MAIN } });
    await expect(answer).resolves.toBe('answered');
    expect(attempts.count).toBe(2);
  });

  // Each row's event must be enough alone. The crash restart carries no frame id, so it cannot be
  // matched by frame.
  it.each([
    ['a lifecycle step', 'Page.lifecycleEvent', { frameId: MAIN, name: 'init' }],
    ['a stop of loading', 'Page.frameStoppedLoading', { frameId: MAIN }],
    [
      'a new page script context',
      'Runtime.executionContextCreated',
      { context: { auxData: { frameId: MAIN, isDefault: true } } },
    ],
    ['a renderer restarted after a crash', 'Inspector.targetReloadedAfterCrash', {}],
  ])('asks again after %s of the main frame', async (_case, event, params) => {
    const { renderer, events } = changes();
    const { call } = refusedCall(1);
    const answer = renderer.send(call);
    await flush();
    events.emit(event, params);
    await expect(answer).resolves.toBe('answered');
  });

  it('asks again at once when the main frame moved while the refused call was on its way', async () => {
    const { renderer, events } = changes();
    let attempts = 0;
    const answer = renderer.send(async () => {
      attempts++;
      if (attempts > 1) return 'answered';
      // The move is announced inside the call, before its refusal arrives, and no event follows.
      // Code that listened only after the refusal would wait until the test timed out.
      events.emit('Page.frameNavigated', { frame: { id: MAIN } });
      throw REFUSED();
    });
    await expect(answer).resolves.toBe('answered');
  });

  it('gives up after a few moves that did not help', async () => {
    const { renderer, events } = changes();
    const { call, attempts } = refusedCall(Number.POSITIVE_INFINITY);
    const answer = renderer.send(call);
    // The handler is attached before the loop because the call gives up during it, and a rejection
    // without a handler would count as an unhandled error.
    const settled = answer.catch((error: unknown) => error);
    for (let move = 0; move < 20; move++) {
      await flush();
      events.emit('Page.frameNavigated', { frame: { id: MAIN } });
    }
    expect(await settled).toEqual(REFUSED());
    // Retrying after every one of the 20 moves would make 21 attempts. A count below 20 proves
    // there is a limit without fixing its value.
    expect(attempts.count).toBeLessThan(20);
  });

  it('passes other failures on at once', async () => {
    const { renderer } = changes();
    const { call, attempts } = refusedCall(1, () => new Error('Invalid parameters'));
    await expect(renderer.send(call)).rejects.toThrow('Invalid parameters');
    expect(attempts.count).toBe(1);
  });

  it('fails a waiting call when the view closes', async () => {
    let closed = false;
    const { renderer } = changes(() => closed);
    const { call, attempts } = refusedCall(Number.POSITIVE_INFINITY);
    const answer = renderer.send(call);
    await flush();
    // The flag is set before `changed()` wakes the call, so the closing is visible by then. The
    // call is tried once more, and that second refusal is passed on instead of starting another
    // wait.
    closed = true;
    renderer.changed();
    await expect(answer).rejects.toThrow(/Not attached/);
    expect(attempts.count).toBe(2);
  });
});
