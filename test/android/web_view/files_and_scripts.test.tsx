/*
 * Exercises the exchanges in which the web view and its native side match a question to an answer
 * by requestId. For file choosers native asks by event and the view answers by command; for
 * scripts and view state the view sends the command and waits for the event that repeats its
 * number. The tests play the native part with `commandsNamed` and `fire`. They also cover loading,
 * which waits for a mounted native view, and what becomes of calls once that view is gone.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { Uri } from '../../../platform/uri';
import type { FileSelectorHandler, FileSelectorParams } from '../../../platform/web_view';
import { inAct, mountWebView, settle } from './support/web_view_harness';

jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () =>
    jest.requireActual<typeof import('./support/fake_native_web_view')>('./support/fake_native_web_view')
      .fakeNativeComponentModule,
);

const PICKED = 'content://com.android.providers.media.documents/document/image%3A12';

describe('file chooser', () => {
  // The answer is the chosen addresses as JSON text, and '[]' is the cancel. It is sent after a
  // failure and without a handler too, because the WebView waits for its file callback to be
  // answered.
  it.each<[string, FileSelectorHandler | null, string]>([
    ['answered with the chosen files', async () => [PICKED], JSON.stringify([PICKED])],
    ['cancelled when nothing was chosen', async () => [], '[]'],
    ['cancelled when the handler failed', async () => Promise.reject(new Error('picker crashed')), '[]'],
    ['cancelled without a handler', null, '[]'],
  ])('%s', async (_name, handler, answer) => {
    const { view, native } = mountWebView();
    if (handler !== null) await view.setFileSelectorHandler(handler);
    native().fire('onFileChooser', { requestId: 5, acceptTypes: ['image/*'], mode: 'open' });
    await settle();
    expect(native().commandsNamed('answerFileChooser')).toEqual([[5, answer]]);
  });

  // A mode outside the known ones falls back to 'open', so the handler still gets a value of its
  // own type.
  it.each([
    ['open', 'open'],
    ['openMultiple', 'openMultiple'],
    ['save', 'save'],
    ['a mode this adapter does not know', 'open'],
  ])('asks the handler with the accepted types and mode %s', async (mode, expected) => {
    const { view, native } = mountWebView();
    const asked: FileSelectorParams[] = [];
    await view.setFileSelectorHandler(async (params) => {
      asked.push(params);
      return [];
    });
    expect(native().props.appFileChooser).toBe(true);
    native().fire('onFileChooser', { requestId: 1, acceptTypes: ['image/png', '.pdf'], mode });
    await settle();
    expect(asked).toEqual([{ acceptTypes: ['image/png', '.pdf'], mode: expected }]);
  });

  // The page sees no more than a cancel, so this is where the cause becomes known to the app.
  it('reports a handler that failed', async () => {
    const { view, native, errors } = mountWebView();
    await view.setFileSelectorHandler(async () => Promise.reject(new Error('picker crashed')));
    native().fire('onFileChooser', { requestId: 1, acceptTypes: [], mode: 'open' });
    await settle();
    expect(errors).toEqual([new Error('picker crashed')]);
  });
});

describe('running scripts', () => {
  // The promise is returned inside an object because an async function that returned `running`
  // itself would wait for it: with a null answer it would hang, and a rejection would surface here
  // instead of in the test's `expect`.
  async function runScript(answer: Record<string, unknown> | null) {
    const { view, native } = mountWebView();
    const running = view.runJavaScript('window.zevrinRegisterNativeToken?.("t", "android")');
    // Read without awaiting anything, so `runJavaScript` has to send its command synchronously on
    // a mounted view. The view chooses the requestId, and the event below must repeat it.
    const [requestId, script] = native().commandsNamed('evaluateScript')[0] ?? [];
    if (answer !== null) native().fire('onScriptResult', { requestId, ...answer });
    return { running, script: String(script) };
  }

  it('runs the script inside a wrapper that tells success from failure', async () => {
    const { script } = await runScript(null);
    expect(script).toContain('window.zevrinRegisterNativeToken?.("t", "android")');
    // A script that yields undefined and one that never ran can both come back as null, so the
    // wrapper returns this marker as proof that the script ran to its end.
    expect(script).toContain('"zevrin:ran"');
  });

  it('resolves when the script ran', async () => {
    const { running } = await runScript({ ok: true, result: '"zevrin:ran"', error: '' });
    await expect(running).resolves.toBeUndefined();
  });

  // `ok` says that native got an answer, not that the script succeeded. A thrown error arrives as
  // `ok: true` with a `thrown` text, and a null result lacks the marker, so both must reject.
  it.each([
    [
      'it threw',
      { ok: true, result: '{"thrown":"TypeError: boom"}', error: '' },
      'The script threw: TypeError: boom',
    ],
    ['it never ran', { ok: true, result: 'null', error: '' }, 'could not be run in the current page'],
    [
      'JavaScript is off',
      { ok: false, result: '', error: 'JavaScript is disabled in this web view.' },
      'disabled',
    ],
  ])('rejects when %s', async (_name, answer, message) => {
    const { running } = await runScript(answer);
    await expect(running).rejects.toThrow(message);
  });

  // The unmount rejects the call already waiting, which would otherwise stay pending. A call made
  // afterwards is turned down with a different message.
  it('rejects a script whose web view went away before it answered', async () => {
    const { view, unmount } = mountWebView();
    const running = view.runJavaScript('1');
    unmount();
    await expect(running).rejects.toThrow('went away');
    await expect(view.runJavaScript('1')).rejects.toThrow('shows no page');
  });
});

describe('loading and what the web view shows', () => {
  it('loads once a native view is mounted', async () => {
    const { view, native, show } = mountWebView();
    await view.loadRequest(Uri.parse('https://zevrin.ae/en'));
    expect(native().commandsNamed('loadUrl')).toEqual([['https://zevrin.ae/en']]);
    const later = mountWebView();
    const unseen = later.platform.createWebView();
    let accepted = false;
    const loading = unseen.loadRequest(Uri.parse('https://zevrin.ae/ar')).then(() => (accepted = true));
    await settle();
    // The load of a view not yet shown stays pending instead of failing or being dropped; `show`
    // then mounts it and lets the load through.
    expect(accepted).toBe(false);
    show(unseen);
    await loading;
    // The first address is absent here because `native()` now stands for the newly shown view,
    // with commands of its own.
    expect(native().commandsNamed('loadUrl')).toEqual([['https://zevrin.ae/ar']]);
  });

  it('answers address, title and history from the native view at the time of asking', async () => {
    const { view, native } = mountWebView();
    const asking = Promise.all([view.currentUrl(), view.title(), view.canGoBack()]);
    // Answers as many queries as the three calls sent, so the test does not depend on whether they
    // share one.
    for (const [requestId] of native().commandsNamed('queryState')) {
      native().fire('onViewState', {
        requestId,
        url: 'https://zevrin.ae/en',
        title: 'Zevrin',
        canGoBack: true,
      });
    }
    let answers: unknown;
    // Awaited inside `inAct` because the answer also updates the view: its title becomes the
    // accessibility label checked below.
    await inAct(async () => (answers = await asking));
    expect(answers).toEqual(['https://zevrin.ae/en', 'Zevrin', true]);
    expect(native().props.accessibilityLabel).toBe('Zevrin');
  });

  // Guards against a falsy check that would merge the two: '' is a title that is empty, null is no
  // title.
  it.each<[string, string | null, string | null]>([
    ['an empty title as the empty text', '', ''],
    ['no title as none', null, null],
  ])('answers %s', async (_name, nativeTitle, title) => {
    const { view, native } = mountWebView();
    const asking = view.title();
    for (const [requestId] of native().commandsNamed('queryState')) {
      native().fire('onViewState', {
        requestId,
        url: 'https://zevrin.ae/en',
        title: nativeTitle,
        canGoBack: false,
      });
    }
    let answer: unknown;
    await inAct(async () => (answer = await asking));
    expect(answer).toBe(title);
  });

  // Unlike `runJavaScript`, these questions resolve without a native view, so callers need no
  // error handling for a page that is gone.
  it('answers "no page" while no native view is mounted', async () => {
    const { view, unmount } = mountWebView();
    unmount();
    await expect(Promise.all([view.currentUrl(), view.title(), view.canGoBack()])).resolves.toEqual([
      null,
      null,
      false,
    ]);
  });
});
