// A screencast the browser refused while the main frame moved to another renderer starts again with the
// next document, so the screen does not stay blank.
import { EventEmitter } from 'node:events';
import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Screencast } from '../../../host/chromium_web_view/screencast';
import { ViewContext } from '../../../host/chromium_web_view/view_context';

const MAIN = 'main-frame';

/** A DevTools session that refuses screencast starts while told, and records the calls it answered. */
function refusingSession() {
  const events = new EventEmitter();
  const state = { refusing: true, started: 0, running: false };
  const session = {
    on: events.on.bind(events),
    send: async (method: string) => {
      if (method === 'Page.startScreencast') {
        if (state.refusing)
          throw new Error('Protocol error (Page.startScreencast): Not attached to an active page');
        state.started++;
        state.running = true;
      }
      if (method === 'Page.stopScreencast') state.running = false;
      return {};
    },
  } as unknown as CDPSession;
  const errors: unknown[] = [];
  const view = new ViewContext(session, MAIN, (error) => errors.push(error));
  const screencast = new Screencast(view, () => ({ width: 412, height: 800 }));
  const commit = () =>
    events.emit('Page.frameNavigated', { frame: { id: MAIN, url: 'https://zevrin.ae/en' } });
  return { screencast, state, commit, errors };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

async function refusedStart(session: ReturnType<typeof refusingSession>): Promise<void> {
  const started = session.screencast.start(() => undefined).catch((error: unknown) => error);
  // Each commit is a renderer change the start waits for; after a few it gives up.
  for (let move = 0; move < 10; move++) {
    await flush();
    session.commit();
  }
  expect(await started).toBeInstanceOf(Error);
}

describe('a refused screencast', () => {
  it('starts at the next document of the main frame once the browser takes it', async () => {
    const session = refusingSession();
    await refusedStart(session);
    session.state.refusing = false;
    session.commit();
    await flush();
    expect(session.state).toMatchObject({ started: 1, running: true });
    // Started: later documents leave it alone.
    session.commit();
    await flush();
    expect(session.state).toMatchObject({ started: 1, running: true });
  });

  it('stays off when stopped meanwhile', async () => {
    const session = refusingSession();
    await refusedStart(session);
    await session.screencast.stop();
    session.state.refusing = false;
    session.commit();
    await flush();
    expect(session.state.running).toBe(false);
  });
});
