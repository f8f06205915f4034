// Test hooks that act on the web view the way a person does: through the surface in the device page,
// so the whole input path is exercised, and that read the frame the way a person sees it.
import type { Locator } from 'playwright-core';
import { settlesWithin } from './device_closers';
import type { RunningDevice } from './running_device';

export interface FrameElement {
  readonly text: string;
  readonly label: string | null;
  readonly role: string | null;
  readonly visible: boolean;
  /** `aria-selected`, as for the navigation bar's destinations. */
  readonly selected: boolean | null;
  /** The element's `data-testid` (React Native's `testID`). */
  readonly testId: string | null;
  /** For the web view's surface, how many screencast frames it has painted; null for other elements. */
  readonly paintedFrames: number | null;
}

interface ViewPoint {
  readonly x: number;
  readonly y: number;
  readonly viewWidth: number;
  readonly viewHeight: number;
}

function surface(device: RunningDevice): Locator {
  return device.page.locator('[data-web-view-surface]').first();
}

/** Clicks the centre of the first element matching `selector` in the web view's page, through the surface. */
export async function clickInWebView(device: RunningDevice, selector: string): Promise<void> {
  const view = await device.parts.webViews.latestView();
  // Brought into view first, as a person would scroll to it.
  const point = (await device.parts.engine.evaluate(
    view,
    `(() => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (!element) return null;
      element.scrollIntoView({ block: 'center', inline: 'center' });
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2, viewWidth: innerWidth, viewHeight: innerHeight };
    })()`,
  )) as ViewPoint | null;
  if (point === null) throw new Error(`No element ${selector} in the web view.`);
  const box = await surface(device).boundingBox();
  if (box === null) throw new Error('The web view is not shown.');
  await device.page.mouse.click(
    box.x + (point.x * box.width) / point.viewWidth,
    box.y + (point.y * box.height) / point.viewHeight,
  );
}

/** Types into the web view's focused field through the surface's keyboard path. */
export async function typeInWebView(device: RunningDevice, text: string): Promise<void> {
  await device.page.keyboard.type(text);
}

export async function pressInWebView(device: RunningDevice, key: string): Promise<void> {
  await device.page.keyboard.press(key);
}

/** Scrolls the web view by the wheel, over the surface's centre. */
export async function scrollWebView(device: RunningDevice, deltaY: number): Promise<void> {
  const box = await surface(device).boundingBox();
  if (box === null) throw new Error('The web view is not shown.');
  await device.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await device.page.mouse.wheel(0, deltaY);
}

/** The web view's renderer process crashes, as a tab's does when Chromium shows "Aw, Snap!". */
export async function crashWebView(device: RunningDevice): Promise<void> {
  const { engine, webViews } = device.parts;
  if (engine.crash === undefined) throw new Error('This web view engine cannot crash a renderer.');
  await engine.crash(await webViews.latestView());
}

/** Reads a value from the web view's page, for checks only. */
export async function readWebView(device: RunningDevice, expression: string): Promise<unknown> {
  return device.parts.engine.evaluate(await device.parts.webViews.latestView(), expression);
}

/** The elements of the device page matching a Playwright selector, such as `role=button[name="Open"]`. */
export async function queryFrame(device: RunningDevice, selector: string): Promise<FrameElement[]> {
  const matches = device.page.locator(selector);
  const count = await matches.count();
  const elements: FrameElement[] = [];
  for (let index = 0; index < count; index++) {
    const element = matches.nth(index);
    elements.push({
      text: (await element.innerText().catch(() => '')).trim(),
      label: await element.getAttribute('aria-label'),
      role: await element.getAttribute('role'),
      visible: await element.isVisible(),
      selected: booleanAttribute(await element.getAttribute('aria-selected')),
      testId: await element.getAttribute('data-testid'),
      paintedFrames: numberAttribute(await element.getAttribute('data-frames')),
    });
  }
  return elements;
}

export async function clickFrame(device: RunningDevice, selector: string, timeoutMs = 10_000): Promise<void> {
  await device.page.locator(selector).first().click({ timeout: timeoutMs });
}

export async function waitForFrame(
  device: RunningDevice,
  selector: string,
  timeoutMs = 10_000,
  state: 'visible' | 'hidden' = 'visible',
): Promise<void> {
  await device.page.locator(selector).first().waitFor({ state, timeout: timeoutMs });
}

/** How many frames the surface has painted; 0 while no web view is shown. */
export async function paintedFrames(device: RunningDevice): Promise<number> {
  return device.page.evaluate(() => {
    const shown = document.querySelector<HTMLElement>('[data-web-view-surface]');
    return Number(shown?.dataset.frames ?? '0');
  });
}

// Two animation frames: the frame of whatever changed before has been painted.
const PAINTED = `new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true))))`;

/**
 * In the device page, checked at each of its frames: the app has handled the finished page (no progress
 * line) and the surface shows the picture of `timestamp` or a newer one. Fails with `lateMessage` after
 * `timeoutMs`. A text, not a function: a build may add helpers to a function's source that the page does
 * not have.
 */
const shownAsLeft = (
  timestamp: number,
  timeoutMs: number,
  lateMessage: string,
) => `new Promise((resolve, reject) => {
  const deadline = performance.now() + ${timeoutMs};
  const check = () => {
    const slot = document.querySelector('[data-testid="progress-slot"]');
    const surface = document.querySelector('[data-web-view-surface]');
    // No surface: the app shows its error page or start failure panel instead of the web view. Pictures
    // come newest first: a newer one may have replaced this one on its way.
    const pictured =
      surface === null ||
      (Number(surface.dataset.frames ?? 0) > 0 && Number(surface.dataset.frameTimestamp) >= ${timestamp});
    // A device page without the app's frame (the host's own tests) has no progress line.
    if ((slot === null || slot.childElementCount === 0) && pictured) resolve(null);
    else if (performance.now() > deadline) reject(new Error(${JSON.stringify(lateMessage)}));
    else requestAnimationFrame(check);
  };
  check();
})`;

/**
 * Resolves when the first page has finished loading and the device page shows it as the app left it: the
 * app has handled the finished page (its progress line is gone, its controls updated with it) and the
 * surface has drawn the newest picture of the web view, taken after the page painted its loaded state.
 */
export async function waitForHomePage(device: RunningDevice, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  const left = () => Math.max(1, deadline - Date.now());
  const late = `The home page was not shown within ${timeoutMs} ms.`;
  await device.waitForActivity({ kind: 'pageFinished', timeoutMs });
  const view = await device.parts.webViews.latestView();
  // The page's paint after its load event has been made: its picture is on its way if it changed anything.
  await device.parts.engine.evaluate(view, PAINTED);
  const { link } = device.parts;
  for (;;) {
    const latest = link.latestFrameTimestamp ?? 0;
    const shown = device.evaluateInPage(shownAsLeft(latest, left(), late));
    // A page that draws no more frames never checks its own deadline.
    if (!(await settlesWithin(shown, left()))) {
      shown.catch(() => undefined);
      throw new Error(late);
    }
    await shown;
    // A newer picture came meanwhile: wait until that one is shown too.
    if ((link.latestFrameTimestamp ?? 0) === latest) break;
  }
  // No paint of the device page is waited for: the surface has drawn the picture, and a screenshot draws
  // a frame of its own.
}

function numberAttribute(value: string | null): number | null {
  return value === null ? null : Number(value);
}

function booleanAttribute(value: string | null): boolean | null {
  return value === null ? null : value === 'true';
}
