// What the screenshot check measures in the page, and how it opens a frame of the preview.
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
  await page.waitForSelector('[data-testid="store-screen"]', { timeout: 2_000 }).catch(() => {
    throw new Error(`The frame did not render: ${errors.join('; ')}`);
  });
  if (/sheet=|message=/.test(query)) await page.waitForTimeout(400); // sliding in
  await page.screenshot({ path: join(shots, `${query.replace(/[^a-zA-Z0-9]+/g, '_')}.png`) });
  return page;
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
