/*
 * Checks where errors go that nothing else handled. `AndroidErrorHooks` sits between React
 * Native's sources of failures and the program's two handlers, one for uncaught failures and one
 * for framework errors. The doubles below record what falls through to React Native's default
 * handler, so a test can tell a failure that was handled from one that was passed on.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, create } from 'react-test-renderer';
import {
  AndroidErrorHooks,
  type GlobalErrorUtils,
  type RejectionTracker,
} from '../../platform/android/error_hooks';
import { FrameworkErrorBoundary } from '../../platform/android/framework_error_boundary';
import type { FrameworkErrorDetails } from '../../platform/interface_toolkit';

type Handler = (error: unknown, isFatal?: boolean) => void;

/** ErrorUtils as React Native sets it up: a global handler, by default its own logging one. */
class RecordingErrorUtils implements GlobalErrorUtils {
  readonly defaultCalls: Array<[unknown, boolean | undefined]> = [];
  /**
   * Recording is the starting state; the hooks replace this field through `setGlobalHandler`. An
   * entry in `defaultCalls` therefore means that a failure was passed on to React Native's own
   * handler.
   */
  handler: Handler = (error, isFatal) => this.defaultCalls.push([error, isFatal]);

  getGlobalHandler(): Handler {
    return this.handler;
  }

  setGlobalHandler(handler: Handler): void {
    this.handler = handler;
  }
}

class RecordingRejections implements RejectionTracker {
  /**
   * Null until the hooks turn the tracker on; a test then calls it as the engine would for a
   * rejection.
   */
  onUnhandled: ((id: number, rejection: unknown) => void) | null = null;

  enablePromiseRejectionTracker(options: { onUnhandled: (id: number, rejection: unknown) => void }): void {
    this.onUnhandled = options.onUnhandled;
  }
}

/**
 * `answer` decides how the program's handler behaves: a boolean is returned, an Error is thrown.
 * The call is noted in `seen` first, so it counts in both cases.
 */
function hooksWithHandler(answer: boolean | Error) {
  const errorUtils = new RecordingErrorUtils();
  const rejections = new RecordingRejections();
  const hooks = new AndroidErrorHooks(errorUtils, rejections);
  const seen: Array<[unknown, string]> = [];
  hooks.setUncaughtFailureHandler((error, stack) => {
    seen.push([error, stack]);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { errorUtils, rejections, hooks, seen };
}

describe('failures nothing caught', () => {
  // One error object serves all sources, so the same error and stack are expected whichever way it
  // came in.
  const failure = new Error('tap handler failed');

  // Where the failure comes from, as React Native delivers it.
  const sources = {
    'a throw reaching ErrorUtils': (setup: ReturnType<typeof hooksWithHandler>) =>
      setup.errorUtils.handler(failure, true),
    'a rejection nobody handled': (setup: ReturnType<typeof hooksWithHandler>) =>
      setup.rejections.onUnhandled?.(7, failure),
    'work the program started without waiting': (setup: ReturnType<typeof hooksWithHandler>) =>
      setup.hooks.reportUncaughtFailure(failure),
  };

  // The program's handler answers true here, which has to keep React Native's handler out of it.
  it.each(Object.entries(sources))('%s reaches the handler with its stack', (_source, raise) => {
    const setup = hooksWithHandler(true);
    raise(setup);
    expect(setup.seen).toEqual([[failure, failure.stack]]);
    expect(setup.errorUtils.defaultCalls).toEqual([]);
  });

  it.each<[string, boolean | Error]>([
    ['answers not handled', false],
    ['fails itself', new Error('handler broke')],
  ])('gets React Native’s logging, not its crash, when the handler %s', (_case, answer) => {
    const setup = hooksWithHandler(answer);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setup.errorUtils.handler(failure, true);
    // The failure was raised as fatal but is passed on with false. That flag makes the difference
    // between a logged error and a crash in React Native's handler.
    expect(setup.errorUtils.defaultCalls).toEqual([[failure, false]]);
  });

  it('gets the default treatment before any handler is set', () => {
    const errorUtils = new RecordingErrorUtils();
    // The hooks also work without a rejection tracker, and a failure need not be an Error: the
    // text is passed on unchanged.
    new AndroidErrorHooks(errorUtils, null).reportUncaughtFailure('plain text');
    expect(errorUtils.defaultCalls).toEqual([['plain text', false]]);
  });

  it('takes the global handler back from a library that replaced it', () => {
    const setup = hooksWithHandler(true);
    const library = jest.fn<Handler>();
    // Imitates a library that installs its own global handler after the hooks did. Only
    // `reinstall` puts the hooks back in front, and the library's handler is then not called at
    // all.
    setup.errorUtils.setGlobalHandler(library);
    setup.hooks.reinstall();
    setup.errorUtils.handler(failure, true);
    expect(library).not.toHaveBeenCalled();
    expect(setup.seen).toHaveLength(1);
  });
});

function Broken(): never {
  throw new Error('render failed');
}

describe('errors React caught while rendering', () => {
  it('reach the framework error handler with the component stack, and the tree shows nothing', async () => {
    const hooks = new AndroidErrorHooks(new RecordingErrorUtils(), null);
    const reported: FrameworkErrorDetails[] = [];
    hooks.setFrameworkErrorHandler((details) => reported.push(details));
    // React logs errors thrown while rendering even when a boundary catches them; this keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let tree: ReturnType<typeof create> | undefined;
    // `act` lets React finish the failed render and the boundary's update, so that the report and
    // the empty tree are both there to check.
    await act(async () => {
      tree = create(
        <FrameworkErrorBoundary
          onError={(error, componentStack) =>
            hooks.reportFrameworkError(error, 'thrown while rendering', componentStack)
          }
        >
          <Broken />
        </FrameworkErrorBoundary>,
      );
    });
    expect(reported).toHaveLength(1);
    expect(reported[0]?.context).toBe('thrown while rendering');
    expect(reported[0]?.error).toEqual(new Error('render failed'));
    // The reported stack starts from the error's own text and has to name the component that threw
    // somewhere after it.
    expect(reported[0]?.stack).toMatch(/render failed[\s\S]*at Broken/);
    expect(tree?.toJSON()).toBeNull();
  });

  it('are presented on the device log while no handler is set', () => {
    const hooks = new AndroidErrorHooks(new RecordingErrorUtils(), null);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('layout failed');
    hooks.reportFrameworkError(error, 'thrown while rendering', '\n    at StoreScreen');
    // With no handler set, nothing is lost: the log gets the context, the error itself, and its
    // stack with the component stack joined directly to the end.
    expect(log).toHaveBeenCalledWith('thrown while rendering:', error, `${error.stack}\n    at StoreScreen`);
  });
});
