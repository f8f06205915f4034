/*
 * Serves a local page with four file inputs, opens a web view on it for each test, and checks what
 * a file selector handler is asked and what the page then sees. The page records its own change
 * and cancel events in window.seen, so a test sets a handler, clicks an input and compares those
 * records through waitForSeen. The browser, the site and the two temporary files are shared by the
 * whole run, while view, callbacks and errors are replaced before each test. A handler has to be
 * set before the click, as it is asked when the page opens the chooser.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ChromiumWebView } from '../../../host/chromium_web_view/chromium_web_view';
import type { FileSelectorParams } from '../../../platform/web_view';
import type { RecordingCallbacks } from './recording_callbacks';
import { TestSite } from './test_site';
import {
  BROWSER_TIMEOUT_MS,
  caughtUp,
  clickElement,
  loadAndFinish,
  TEST_TIMEOUT_MS,
  waitUntil,
  WebViewBrowser,
} from './web_view_fixture';

const input = (id: string, attributes: string) =>
  `<input id="${id}" type="file" ${attributes} style="display:block;width:300px;height:40px">`;

let browser: WebViewBrowser;
let site: TestSite;
let folder: string;
let files: string[];
let view: ChromiumWebView;
let callbacks: RecordingCallbacks;
let errors: unknown[];

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'zevrin-files-'));
  // The space in the second name becomes %20 in its file URL, so a test that passes it also shows
  // that the page gets the decoded name.
  files = [path.join(folder, 'cover.png'), path.join(folder, 'price list.pdf')];
  for (const file of files) await writeFile(file, 'content');
  // Each record holds the input's id, the event type, isTrusted and the file names joined by a
  // bar. With no file selected the last part is empty, so the record ends in a space, as in
  // 'single cancel true '.
  site = await TestSite.start('127.0.0.1', {
    '/admin': `<title>Admin</title>
      ${input('single', 'accept="image/*, .pdf"')}
      ${input('multiple', 'multiple accept="image/png,image/jpeg"')}
      ${input('any', '')}
      ${input('photo', 'capture="environment"')}
      <script>
        window.seen = [];
        for (const element of document.querySelectorAll('input')) {
          for (const type of ['change', 'cancel']) {
            element.addEventListener(type, (event) => {
              seen.push([element.id, type, event.isTrusted, [...element.files].map((f) => f.name).join('|')].join(' '));
            });
          }
        }
      </script>`,
  });
  browser = await WebViewBrowser.launch();
}, BROWSER_TIMEOUT_MS);

afterAll(async () => {
  // The optional calls let the clean-up go on to the folder when the browser or the site failed to
  // start.
  await browser?.close();
  await site?.stop();
  await rm(folder, { recursive: true, force: true });
});

beforeEach(async () => {
  ({ view, callbacks, errors } = await browser.openView());
  await loadAndFinish(view, callbacks, site.url('/admin'));
  // Vitest runs the returned function after the test. A test that provokes an error must therefore
  // empty the errors array before it ends.
  return async () => {
    await view.close();
    expect(errors).toEqual([]);
  };
});

function seen(): Promise<string[]> {
  return view.page.evaluate(() => (window as unknown as { seen: string[] }).seen);
}

/** The input events once `count` have come, with any others the view's answers had caused by then. */
async function waitForSeen(count: number): Promise<string[]> {
  await waitUntil(async () => (await seen()).length >= count, `${count} input events`);
  await caughtUp(view);
  return seen();
}

describe('file chooser', { timeout: TEST_TIMEOUT_MS }, () => {
  it.each([
    [
      '#single',
      { acceptTypes: ['image/*', '.pdf'], mode: 'open', capture: false },
      'single change true cover.png',
    ],
    [
      '#multiple',
      { acceptTypes: ['image/png', 'image/jpeg'], mode: 'openMultiple', capture: false },
      'multiple change true cover.png|price list.pdf',
    ],
    ['#any', { acceptTypes: [], mode: 'open', capture: false }, 'any change true cover.png'],
    ['#photo', { acceptTypes: [], mode: 'open', capture: true }, 'photo change true cover.png'],
  ] as const)('answers %s with the files the handler chose', async (selector, params, event) => {
    const requests: FileSelectorParams[] = [];
    // The handler offers both files whatever the mode. An input in open mode ends up with
    // cover.png alone, the first one, and only the openMultiple input gets both.
    await view.setFileSelectorHandler(async (request) => {
      requests.push(request);
      return files.map((file) => pathToFileURL(file).href);
    });
    await clickElement(view, selector);
    expect(await waitForSeen(1)).toEqual([event]);
    expect(requests).toEqual([params]);
  });

  // Addresses that are not file URLs count as no choice, so both cases end in the same trusted
  // cancel event with no file names.
  it.each([
    ['nothing', async () => []],
    ['only addresses that are not local files', async () => ['content://media/1', 'https://zevrin.ae/x.png']],
  ])('cancels the input for real when the handler chooses %s', async (_name, handler) => {
    await view.setFileSelectorHandler(handler);
    await clickElement(view, '#single');
    expect(await waitForSeen(1)).toEqual(['single cancel true ']);
  });

  it('cancels the input when the handler fails, and reports the failure', async () => {
    await view.setFileSelectorHandler(() => Promise.reject(new Error('no picker')));
    await clickElement(view, '#single');
    expect(await waitForSeen(1)).toEqual(['single cancel true ']);
    expect(errors).toEqual([new Error('no picker')]);
    // Emptied in place, since the check after the test reads this same array and expects nothing
    // in it.
    errors.length = 0;
  });

  it('cancels every chooser when no handler is set', async () => {
    await clickElement(view, '#multiple');
    expect(await waitForSeen(1)).toEqual(['multiple cancel true ']);
  });

  it('asks again each time the page opens a chooser', async () => {
    let calls = 0;
    // Files first: their change event is the view's last step of that answer, so the second tap finds
    // the view done with the first.
    await view.setFileSelectorHandler(async () =>
      ++calls === 1 ? [pathToFileURL(files[0] ?? '').href] : [],
    );
    await clickElement(view, '#single');
    await waitForSeen(1);
    await clickElement(view, '#single');
    // The second answer is an empty list, which cancels but does not clear the input: its record
    // still names cover.png from the first answer.
    expect(await waitForSeen(2)).toEqual(['single change true cover.png', 'single cancel true cover.png']);
    expect(calls).toBe(2);
  });

  it('waits for a slow handler', async () => {
    let choose: (() => void) | undefined;
    await view.setFileSelectorHandler(async () => {
      // The resolver is stored while the promise is being built, so a defined choose means the
      // handler has been called and is now held until the test releases it.
      await new Promise<void>((resolve) => (choose = resolve));
      return [pathToFileURL(files[1] ?? '').href];
    });
    await clickElement(view, '#single');
    await waitUntil(() => choose !== undefined, 'the file selector handler');
    // Nothing may reach the page while the handler is pending, neither a change nor an early
    // cancel.
    expect(await seen()).toEqual([]);
    choose?.();
    expect(await waitForSeen(1)).toEqual(['single change true price list.pdf']);
  });
});
