// The app's first web view page is opened ahead, once the device page loads, and handed to the app's first
// creation of the same kind; any other creation gets a page of its own.
import { describe, expect, it } from 'vitest';
import { engineWhenStarted } from '../../../host/device/starting_engine';
import type {
  EngineWebView,
  WebViewEngine,
  WebViewOpening,
} from '../../../host/web_view_service/web_view_engine';

/**
 * What the page opened ahead is opened with. The cases ask for the same kind by passing this
 * object again, and for another kind by passing a copy with a user agent.
 */
const FIRST: WebViewOpening = { viewport: { width: 412, height: 771 }, deviceScaleFactor: 1 };

/**
 * An engine that records each opening it is asked for and whether the resulting view was closed.
 * `opened` therefore counts pages made ahead and pages made on request alike.
 */
function engine() {
  const opened: { opening: WebViewOpening; closed: boolean }[] = [];
  const double: WebViewEngine = {
    open: (opening) => {
      // The view's `close` changes this same object, so a later closing shows up in the list.
      const record = { opening, closed: false };
      opened.push(record);
      const view = { close: () => Promise.resolve(void (record.closed = true)) } as unknown as EngineWebView;
      return Promise.resolve(view);
    },
    evaluate: () => Promise.resolve(null),
    close: () => Promise.resolve(),
  };
  return { double, opened };
}

/**
 * A zero timer fires only after the promise callbacks already waiting, and those they queue in
 * turn, have run. Steps that hang on settled promises are over by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the engine while the device starts', () => {
  it('opens nothing before the device page loads, then one page that the first like creation takes', async () => {
    const { double, opened } = engine();
    let loading = (): void => undefined;
    // The third argument stands for the loading of the device page, which the case ends by calling
    // `loading`.
    const starting = engineWhenStarted(Promise.resolve(double), FIRST, new Promise((r) => (loading = r)));
    await settle();
    expect(opened).toHaveLength(0);
    loading();
    await settle();
    expect(opened).toHaveLength(1);
    await starting.open(FIRST);
    // Still one, because this creation took the page opened ahead. That page can be taken only
    // once, so the same request again makes a second.
    expect(opened).toHaveLength(1);
    await starting.open(FIRST);
    expect(opened).toHaveLength(2);
  });

  it('closes the page opened ahead when the first creation asks for another kind, and opens that', async () => {
    const { double, opened } = engine();
    const starting = engineWhenStarted(Promise.resolve(double), FIRST, Promise.resolve());
    const other = { ...FIRST, userAgent: 'Another' };
    await starting.open(other);
    // The unwanted page need not be closed yet when `open` answers, so its closing is given time
    // to happen.
    await settle();
    // Looks pages up by user agent, so the order of the two openings does not matter. FIRST has no
    // agent, so `undefined` finds the page opened ahead.
    const byAgent = (agent: string | undefined) =>
      opened.find((record) => record.opening.userAgent === agent);
    expect(opened).toHaveLength(2);
    expect(byAgent(undefined)?.closed).toBe(true);
    expect(byAgent('Another')?.closed).toBe(false);
  });

  it('reports a page that could not be opened ahead to the creation that takes it', async () => {
    const failing: WebViewEngine = {
      open: () => Promise.reject(new Error('no page')),
      evaluate: () => Promise.resolve(null),
      close: () => Promise.resolve(),
    };
    // The opening ahead fails with nobody asking for it yet; the error has to be kept for the
    // creation that follows.
    const starting = engineWhenStarted(Promise.resolve(failing), FIRST, Promise.resolve());
    await expect(starting.open(FIRST)).rejects.toThrow('no page');
  });
});
