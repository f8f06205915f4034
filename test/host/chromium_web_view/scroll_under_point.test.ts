// Pull to refresh starts only where a drag down would scroll nothing: the web view answers for the point
// under the finger, through inner scrollers and frames, same-site or not.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ChromiumWebView } from '../../../host/chromium_web_view/chromium_web_view';
import type { RecordingCallbacks } from './recording_callbacks';
import { TestSite } from './test_site';
import {
  BROWSER_TIMEOUT_MS,
  loadAndFinish,
  TEST_TIMEOUT_MS,
  waitUntil,
  WebViewBrowser,
} from './web_view_fixture';

let browser: WebViewBrowser;
let site: TestSite;
let other: TestSite;
let view: ChromiumWebView;
let callbacks: RecordingCallbacks;

/**
 * The body has no margin, so the points in the table count from the content's corner. Some pages
 * below add a second body tag. The HTML parser opens no new body for it but adds its missing
 * attributes to this one, which is how `data-page` gets there.
 */
const PHONE = '<meta name="viewport" content="width=device-width, initial-scale=1"><body style="margin:0">';
/**
 * Far taller than any box or view here, so there is room to scroll the 200 px the pages ask for.
 */
const TALL = '<div style="height:3000px">tall</div>';
/** A box at the page's top left, 300 × 300 px, that scrolls on its own. */
const box = (style: string, scrolled: boolean) =>
  `<div id="box" style="height:300px;width:300px;overflow-y:auto;${style}"
     ${scrolled ? 'data-scroll="200"' : ''}>${TALL}</div>`;
/** Scrolls whatever asks for it once the page has loaded. */
const SCROLLING = `<script>addEventListener('load', () => {
  for (const element of document.querySelectorAll('[data-scroll]')) element.scrollTop = Number(element.dataset.scroll);
  if (document.body.dataset.page) scrollTo(0, Number(document.body.dataset.page));
  document.title = 'ready';
})</script>`;
/**
 * The same 300 × 300 px at the top left as the box, so (150, 150) is the middle of either one.
 */
const frame = (src: string) =>
  `<iframe id="frame" src="${src}" style="border:0;width:300px;height:300px;display:block"></iframe>`;

beforeAll(async () => {
  // A tall document to be shown inside a frame, which scrolls itself down 200 px when `scrolled`
  // is true.
  const framed = (scrolled: boolean) =>
    `${PHONE}${SCROLLING}<body ${scrolled ? 'data-page="200"' : ''}>${TALL}`;
  other = await TestSite.start('localhost', {
    '/at-top': framed(false),
    '/scrolled': framed(true),
  });
  // In the last page the box scrolls by 100 px, exactly past the 100 px spacer. The frame then
  // fills the box's top, and the point (150, 100) falls inside it.
  site = await TestSite.start('127.0.0.1', {
    '/page': `${PHONE}${SCROLLING}<p>text</p>${TALL}`,
    '/page-scrolled': `${PHONE}${SCROLLING}<body data-page="200">${TALL}`,
    '/box-at-top': `${PHONE}${SCROLLING}${box('', false)}`,
    '/box-scrolled': `${PHONE}${SCROLLING}${box('', true)}`,
    '/box-contained': `${PHONE}${SCROLLING}${box('overscroll-behavior-y:contain', false)}`,
    '/hidden-scrolled': `${PHONE}${SCROLLING}${box('overflow-y:hidden', true)}`,
    '/same-site-frame-at-top': `${PHONE}${SCROLLING}${frame('/frame-at-top')}`,
    '/same-site-frame-scrolled': `${PHONE}${SCROLLING}${frame('/frame-scrolled')}`,
    '/frame-at-top': framed(false),
    '/frame-scrolled': framed(true),
    '/other-frame-at-top': `${PHONE}${SCROLLING}${frame(other.url('/at-top'))}`,
    '/other-frame-scrolled': `${PHONE}${SCROLLING}${frame(other.url('/scrolled'))}`,
    '/frame-in-scrolled-box': `${PHONE}${SCROLLING}<div style="height:300px;overflow-y:auto" data-scroll="100">
      <div style="height:100px"></div>${frame(other.url('/at-top'))}${TALL}</div>`,
  });
  browser = await WebViewBrowser.launch();
}, BROWSER_TIMEOUT_MS);

afterAll(async () => {
  await browser?.close();
  await site?.stop();
  await other?.stop();
});

beforeEach(async () => {
  ({ view, callbacks } = await browser.openView());
  // The returned function runs after each test and closes its view.
  return () => view.close();
});

async function frameReady(): Promise<void> {
  // The main frame comes first in the list and is left out. On a page without frames nothing
  // remains to wait for.
  const frames = view.page.frames().slice(1);
  for (const child of frames) await child.waitForFunction(() => document.title === 'ready');
}

describe('what a drag down from the finger would scroll', { timeout: TEST_TIMEOUT_MS }, () => {
  // Each row gives a name, a path, the point x and y, and whether a drag would scroll. At x 380
  // the finger is beside the 300 px box, so its scrolling does not count. The contained box
  // answers true even at its top, since it keeps the drag from the page. The hidden one was
  // scrolled by script, which a finger cannot undo, so it answers false.
  it.each<[string, string, number, number, boolean]>([
    ['text of a page at its top', '/page', 20, 10, false],
    ['a page scrolled down', '/page-scrolled', 20, 20, true],
    ['an inner scroller at its top', '/box-at-top', 150, 150, false],
    ['an inner scroller scrolled down', '/box-scrolled', 150, 150, true],
    ['beside an inner scroller scrolled down', '/box-scrolled', 380, 150, false],
    ['an inner scroller at its top that contains its overscroll', '/box-contained', 150, 150, true],
    ['a box scrolled that the person cannot scroll', '/hidden-scrolled', 150, 150, false],
    ['a same-site frame at its top', '/same-site-frame-at-top', 150, 150, false],
    ['a same-site frame scrolled down', '/same-site-frame-scrolled', 150, 150, true],
    ['a cross-site frame at its top', '/other-frame-at-top', 150, 150, false],
    ['a cross-site frame scrolled down', '/other-frame-scrolled', 150, 150, true],
    ['a frame at its top inside a scroller scrolled down', '/frame-in-scrolled-box', 150, 100, true],
  ])('%s (%s at %i,%i): %s', async (_name, path, x, y, scrolls) => {
    await loadAndFinish(view, callbacks, site.url(path));
    // The load handler sets the title last, after its scrolling, so "ready" means the positions
    // are in place. Asking earlier could find everything still at the top.
    await waitUntil(async () => (await view.title()) === 'ready', 'the page to scroll');
    await frameReady();
    expect(await view.canScrollUpAt(x, y)).toBe(scrolls);
  });
});
