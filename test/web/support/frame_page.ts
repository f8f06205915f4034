// What the browser checks measure in the page, and how they open a frame of the preview.
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Opens the preview frame `query` ("lang=ar&screen=product") and writes its screenshot into `shots`. */
export async function openFrame(
  context: BrowserContext,
  origin: string,
  shots: string,
  query: string,
): Promise<Page> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${origin}/?${query}`);
  await page.waitForSelector('html[data-frame-ready]');
  await page.waitForSelector('[data-testid="store-screen"]', { timeout: 10_000 }).catch(() => {
    throw new Error(`The frame did not render: ${errors.join('; ')}`);
  });
  await page.waitForFunction(overlaysFullyIn);
  await page.screenshot({ path: join(shots, `${query.replace(/[^a-zA-Z0-9]+/g, '_')}.png`) });
  return page;
}

// Longer than any sheet or message takes to slide and fade in.
const ENTRANCE_MS = 1_000;
const STEP_MS = 100;
const MAX_STEPS = 100;

/** Stops the clock of every page of `context`; it moves only when a test moves it. */
export async function stopClock(context: BrowserContext): Promise<void> {
  await context.clock.install({ time: 0 });
  // No page runs yet, so this lies well ahead of the clock.
  await context.clock.pauseAt(60_000);
}

/**
 * Opens the preview frame `query` in a context whose clock is stopped, and moves the clock on only until the
 * frame is shown and its sheets and messages are fully in.
 */
export async function openStoppedFrame(
  context: BrowserContext,
  origin: string,
  query: string,
): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/?${query}`);
  const shown = page.locator('html[data-frame-ready] [data-testid="store-screen"]');
  for (let step = 0; (await shown.count()) === 0; step += 1) {
    if (step === MAX_STEPS) throw new Error(`The frame ${query} did not render.`);
    await context.clock.runFor(STEP_MS);
  }
  await context.clock.runFor(ENTRANCE_MS);
  return page;
}

/**
 * Whether every sheet has slid all the way up and every message has faded and grown all the way in: their
 * animations end on exactly these values, so a read after this sees the resting layout.
 */
export function overlaysFullyIn(): boolean {
  const sheetsUp = [...document.querySelectorAll('[role="dialog"]')].every(
    (sheet) => Math.abs(sheet.getBoundingClientRect().bottom - window.innerHeight) < 0.5,
  );
  const messagesIn = [...document.querySelectorAll('[data-testid="transient-message"]')].every((message) => {
    const style = getComputedStyle(message);
    return style.opacity === '1' && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style.transform);
  });
  return sheetsUp && messagesIn;
}

export async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  if (found === null) throw new Error(`${selector} is not shown`);
  return found;
}

/** Elements whose visible part, after the clipping of their ancestors, reaches past the screen's sides. */
export function overflowingElements(width: number): string[] {
  const clipped = (element: Element) => {
    let { left, right } = element.getBoundingClientRect();
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflowX === 'visible') continue;
      const bounds = parent.getBoundingClientRect();
      left = Math.max(left, bounds.left);
      right = Math.min(right, bounds.right);
    }
    return { left, right };
  };
  return [...document.body.querySelectorAll('*')]
    .filter((element) => {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) return false;
      const { left, right } = clipped(element);
      return right - left > 0.5 && (left < -0.5 || right > width + 0.5);
    })
    .map((element) => `${element.tagName} ${element.getAttribute('data-testid') ?? element.className}`);
}

export const INDICATOR_RGB = 'rgb(227, 231, 216)';

/** The selected destination's indicator and the box of its label's glyphs. */
export function selectedDestinationBoxes(indicatorColour: string): [Box, Box] {
  const tab = document.querySelector('[role="tab"][aria-selected="true"]');
  if (tab === null) throw new Error('No destination is selected.');
  const indicator = [...tab.querySelectorAll('*')].find(
    (element) => getComputedStyle(element).backgroundColor === indicatorColour,
  );
  const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
  let text: Node | null = walker.nextNode();
  while (text !== null && !/[^\ue000-\uf8ff\s]/.test(text.textContent ?? '')) text = walker.nextNode();
  if (indicator === undefined || text === null) throw new Error('The destination has no indicator or label.');
  const range = document.createRange();
  range.selectNodeContents(text);
  const toBox = (rect: DOMRect): Box => ({ x: rect.x, y: rect.y, width: rect.width, height: rect.height });
  return [toBox(indicator.getBoundingClientRect()), toBox(range.getBoundingClientRect())];
}
