// The preview build in headless Chromium at phone size, English and Arabic. Screenshots go to screenshots/
// (kept out of git) for people to look at; the checks catch overflow, wrong mirroring and bar metrics.
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { box, INDICATOR_RGB, overflowingElements, selectedDestinationBoxes } from './support/frame_page';
import { PHONE, SCREENSHOTS, startPreviewBrowser, type PreviewBrowser } from './support/preview_browser';
import { inkRuns, rowLayout, type InkRun, type TextLine } from './support/title_lines';

const WIDTH = PHONE.width;
const HEIGHT = PHONE.height;

/**
 * Assigned once the hook below has run and then shared by all tests here, each of which opens its
 * own page in it and closes that page at the end.
 */
let preview: PreviewBrowser;

/**
 * Reads the variable at the time of the call. It is undefined while the test tables are being
 * built, so only test bodies may call this.
 */
const openFrame = (query: string) => preview.openFrame(query);

describe('frame in headless Chromium', { timeout: 30_000 }, () => {
  beforeAll(async () => {
    // Builds the preview, serves it and launches Chromium, so the hook has its own limit of two
    // minutes instead of the 30 seconds each test gets.
    preview = await startPreviewBrowser();
  }, 120_000);

  afterAll(async () => {
    // If the start failed, the variable is still undefined and the start has already cleaned up
    // after itself, so there is nothing to close.
    await preview?.close();
  });

  const FRAMES = ['product', 'error', 'loading', 'startFailure'].map((screen) => `screen=${screen}`);
  const OVERLAYS = ['sheet=more', 'sheet=saved', 'message=notice'];

  it.concurrent.each(
    ['en', 'ar'].flatMap((lang) => [...FRAMES, ...OVERLAYS].map((frame) => `lang=${lang}&${frame}`)),
  )('%s stays inside the screen width', async (query) => {
    const page = await openFrame(query);
    // The first check names the elements whose visible part crosses a side by more than half a
    // pixel. The second catches a document that has become wider than the screen as a whole.
    expect(await page.evaluate(overflowingElements, WIDTH)).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(WIDTH);
    await page.close();
  });

  it.each([
    ['en', 'Back', 'Refresh', 'Home', 'More'],
    ['ar', 'رجوع', 'تحديث', 'الرئيسية', 'المزيد'],
  ])(
    '%s: back, title and actions, and the destinations, run from the start edge',
    async (lang, back, refresh, home, more) => {
      const page = await openFrame(`lang=${lang}&screen=product`);
      // Left edges listed in reading order, so they should ascend in English and descend in
      // Arabic.
      const order = [
        (await box(page, `[aria-label="${back}"]`)).x,
        (await box(page, 'text=ZEVRIN')).x,
        (await box(page, `[aria-label="${refresh}"]`)).x,
      ];
      const tabs = [
        (await box(page, `[role="tab"][aria-label="${home}"]`)).x,
        (await box(page, `[role="tab"][aria-label="${more}"]`)).x,
      ];
      // Reverses a copy for Arabic so that both languages compare with an ascending list: 350,
      // 200, 20 becomes 20, 200, 350. The sorts need the numeric comparator because the default
      // one compares numbers as text.
      const fromStart = (xs: number[]) => (lang === 'ar' ? [...xs].reverse() : xs);
      expect(fromStart(order)).toEqual([...order].sort((a, b) => a - b));
      expect(fromStart(tabs)).toEqual([...tabs].sort((a, b) => a - b));

      // 45% loaded: the line fills from the start edge. The bar slides its fill in, so the reads wait for
      // the slide to end at 45%.
      const visibleFill = async () => {
        const fill = await box(page, '[data-testid="progress-bar-fill"]');
        // The fill's box may lie partly outside the screen while it slides, so only the part
        // between 0 and the screen width counts as filled.
        return { left: Math.max(fill.x, 0), right: Math.min(fill.x + fill.width, WIDTH) };
      };
      await expect
        .poll(async () => {
          const { left, right } = await visibleFill();
          return Math.round(right - left);
        })
        .toBe(Math.round(WIDTH * 0.45));
      // Read again because the poll keeps only the width: 45% of 412 is 185.4, compared as 185.
      // The next line checks the side, which is the right edge at 412 in Arabic and the left edge
      // at 0 in English.
      const visible = await visibleFill();
      expect(lang === 'ar' ? visible.right : visible.left).toBeCloseTo(lang === 'ar' ? WIDTH : 0, 0);
      await page.close();
    },
  );

  it.each(['en', 'ar'])(
    '%s: toolbar 44, progress slot 2, navigation bar 68 with indicator and label centred',
    async (lang) => {
      const page = await openFrame(`lang=${lang}&screen=product`);
      expect((await box(page, '[data-testid="app-bar"]')).height).toBe(44);
      expect((await box(page, '[data-testid="progress-slot"]')).height).toBe(2);
      const bar = await box(page, '[data-testid="navigation-bar"]');
      // Bottom edge exactly on the screen's bottom: the bar runs from 847 to 915.
      expect([bar.height, bar.y + bar.height]).toEqual([68, HEIGHT]);
      // The function runs inside the page, where this module's constants do not exist, so the
      // colour is passed as an argument.
      const [indicator, label] = await page.evaluate(selectedDestinationBoxes, INDICATOR_RGB);
      // Indicator (32) and label line (16, 4 below it) centred in the bar: 8 above, 8 below.
      expect(indicator.height).toBe(32);
      expect(indicator.y - bar.y).toBeCloseTo(8, 0);
      // 8 + 32 + 4 + 16 + 8 makes the 68. Centres are compared because the measured box is that of
      // the glyphs, whose height can differ from the 16 of the line: the label's centre belongs at
      // 915 - 8 - 8 = 899.
      expect(label.y + label.height / 2).toBeCloseTo(bar.y + bar.height - 8 - 16 / 2, 0);
      await page.close();
    },
  );

  it.each(['en', 'ar'])('%s: the More menu keeps within 9/16 of the screen and scrolls', async (lang) => {
    const page = await openFrame(`lang=${lang}&sheet=more`);
    const sheet = await box(page, '[role="dialog"]');
    // 915 × 9 / 16 is 514.69, so the limit is 515.
    expect(sheet.height).toBeLessThanOrEqual(Math.ceil((HEIGHT * 9) / 16));
    expect(sheet.y + sheet.height).toBeCloseTo(HEIGHT, 0);
    // Content taller than its visible box shows that the menu really meets the height limit. A
    // short menu would pass the check above without testing it.
    const scrolls = await page
      .locator('[data-testid="more-menu-sheet"]')
      .evaluate((element) => element.scrollHeight > element.clientHeight);
    expect(scrolls).toBe(true);
    await page.close();
  });

  it.each(['en', 'ar'])('%s: the Saved gifts box is 60% of the screen height', async (lang) => {
    const page = await openFrame(`lang=${lang}&sheet=saved`);
    // 60% of 915 is 549, met to within half a pixel.
    expect((await box(page, '[data-testid="saved-gifts-sheet"]')).height).toBeCloseTo(HEIGHT * 0.6, 0);
    await page.close();
  });

  // The sample titles are in English and in Arabic, short with a closing bracket and long enough to be cut.
  it.each(['en', 'ar'].flatMap((lang) => ['1', '1.3', '2'].map((scale) => [lang, scale])))(
    '%s at font scale %s: a saved gift title starts at the row start and reads in its own direction, its ellipsis at its end, clear of the icons',
    async (lang, scale) => {
      const page = await openFrame(`lang=${lang}&fontScale=${scale}&sheet=saved`);
      const rows = page.getByTestId('saved-gift-row');
      const count = await rows.count();
      // Without rows the loop would check nothing and the comparison of edges at the end would
      // pass on an empty list.
      expect(count).toBeGreaterThan(0);
      // Where each title begins on the frame's start side: its box, and the text of a title of one line.
      const startEdges: number[] = [];
      for (let index = 0; index < count; index += 1) {
        const row = rows.nth(index);
        // Scrolling moves the row, so it comes before the positions are read.
        await row.scrollIntoViewIfNeeded();
        const { texts, icons } = await row.evaluate(rowLayout);
        const [title] = texts;
        if (title === undefined) throw new Error(`Row ${index} shows no title.`);
        // Direction comes from the title's own text, not from the frame's language, since either
        // frame shows titles in both. One Arabic character is enough to make it right to left.
        const rightToLeft = /\p{Script=Arabic}/u.test(title.text);
        // Where a character starts and ends along the title's reading direction.
        const start = (at: { left: number; right: number }) => (rightToLeft ? -at.right : at.left);
        // Negated for right to left, so values grow along the reading direction and one comparison
        // serves both. An Arabic character from 100 to 110 starts at -110, and the next, from 90
        // to 100, starts at -100, which is further on.
        const end = (at: { left: number; right: number }) => (rightToLeft ? -at.left : at.right);
        const context = `${lang} ${scale} "${title.text}"`;
        // Goes by the frame's language, unlike the two helpers above: the rightmost edge in
        // Arabic, the leftmost in English, whatever the title's direction.
        const frameStartOf = (edges: readonly { left: number; right: number }[]) =>
          lang === 'ar' ? Math.max(...edges.map((at) => at.right)) : Math.min(...edges.map((at) => at.left));
        startEdges.push(frameStartOf([title.box]));
        // A short title in the other language must still sit at the row's start, which its box
        // alone would not show. A line without characters gives an infinite edge, which fails the
        // final comparison.
        if (title.lines.length === 1) startEdges.push(frameStartOf(title.lines[0]?.characters ?? []));

        for (const icon of icons)
          expect(
            Math.min(title.box.right, icon.right) - Math.max(title.box.left, icon.left),
            `${context} clear of an icon`,
          ).toBeLessThanOrEqual(0);
        // Each line's letters and brackets follow one another in reading order: a bracket placed by the
        // frame's direction instead of the title's jumps to the other side.
        const outOfOrder = title.lines.flatMap((line: TextLine) =>
          line.characters
            .slice(1)
            .filter((character, at) => start(character) < start(line.characters[at] ?? character) - 1)
            .map((character) => character.character),
        );
        // The list above was sliced from its second character, so the same index in the full line
        // is the character before. One pixel of backward step is tolerated.
        expect(outOfOrder, `${context} in reading order`).toEqual([]);

        const last = title.lines.at(-1);
        // The rest concerns only titles that were cut. Skipping here is harmless to the final
        // comparison because the start edges are already recorded.
        if (!title.cut || last === undefined) continue;
        // The line starts with its first letter and ends with an ellipsis: dots on the baseline, at its
        // reading end, inside the title's box.
        const first = last.characters[0];
        if (first === undefined) throw new Error(`${context} has an empty line.`);
        const lineHeight = last.bottom - last.top;
        const area = { x: 0, y: last.top, width: WIDTH, height: lineHeight };
        const runs = await inkRuns(page, area, icons);
        const isDot = (run: InkRun) =>
          run.bottom - run.top <= lineHeight / 5 && run.top >= last.top + lineHeight * 0.55;
        // Puts the run at the title's reading end first. This relies on the runs being ordered
        // from left to right.
        const fromEnd = rightToLeft ? runs : [...runs].reverse();
        // The index of the first run that is not a dot equals the number of dots before it: three
        // dots and then a letter give 3. If all runs are dots the search gives -1, which is raised
        // to 0 because a slice to -1 would keep nearly all of them.
        const dotsAtEnd = fromEnd.slice(
          0,
          Math.max(
            0,
            fromEnd.findIndex((run) => !isDot(run)),
          ),
        );
        const [endmost, innermostDot, startmost] = [fromEnd[0], dotsAtEnd.at(-1), fromEnd.at(-1)];
        if (endmost === undefined || startmost === undefined)
          throw new Error(`${context}: nothing drawn on its last line.`);
        expect(isDot(startmost), `${context} starts with a letter`).toBe(false);
        // Ink before the first letter would mean that something, such as the ellipsis, was drawn
        // on the wrong side.
        expect(start(startmost), `${context} starts with its first letter`).toBeGreaterThanOrEqual(
          start(first) - 1.5,
        );
        expect(
          innermostDot === undefined ? 0 : end(endmost) - start(innermostDot),
          `${context} ends with an ellipsis`,
        ).toBeGreaterThanOrEqual(lineHeight / 5);
        expect(end(endmost), `${context} ellipsis inside its box`).toBeLessThanOrEqual(end(title.box) + 1);
      }
      const [firstEdge = 0] = startEdges;
      // The title boxes and the one-line texts of all rows must share one edge, within 1.5 pixels
      // of the first.
      expect(startEdges.map((edge) => Math.abs(edge - firstEdge) <= 1.5)).toEqual(startEdges.map(() => true));
      await page.close();
    },
  );

  it.each([
    ['en', 'Share product'],
    ['ar', 'مشاركة المنتج'],
  ])('%s: a tooltip appears by its button', async (lang, label) => {
    const page = await openFrame(`lang=${lang}&screen=product`);
    const button = page.getByRole('button', { name: label });
    await button.hover();
    const tooltip = page.getByTestId('tooltip-container');
    // Playwright counts a transparent element as visible, so this wait alone does not show that
    // the tooltip is in place.
    await tooltip.getByText(label).waitFor();
    // The tooltip is drawn transparent until it has measured its button and moved beside it.
    await tooltip.evaluate(
      (element) =>
        new Promise((resolve) => {
          // Checks once per drawn frame until the opacity is exactly 1. The boxes and the
          // screenshot below are taken only after that.
          const shown = () =>
            getComputedStyle(element).opacity === '1' ? resolve(true) : requestAnimationFrame(shown);
          shown();
        }),
    );
    const [near, tip] = [await button.boundingBox(), await tooltip.boundingBox()];
    if (near === null || tip === null) throw new Error('not shown');
    await page.screenshot({ path: join(SCREENSHOTS, `tooltip_${lang}.png`) });
    // Together with the next line: the tooltip and its button overlap or at least touch
    // horizontally, on whichever side it opens. The two after that keep it on the screen.
    expect(tip.x).toBeLessThanOrEqual(near.x + near.width);
    expect(tip.x + tip.width).toBeGreaterThanOrEqual(near.x);
    expect(tip.x).toBeGreaterThanOrEqual(0);
    expect(tip.x + tip.width).toBeLessThanOrEqual(WIDTH);
    await page.close();
  });

  it.each([
    [40, true],
    [300, false],
  ])('a drag of %i px down on the handle leaves the sheet open: %s', async (distance, staysOpen) => {
    const page = await openFrame('lang=en&sheet=more');
    // Measured before the drag, with the sheet already at rest, because opening the frame waits
    // for sheets to finish sliding in. Its top later serves as the place the sheet must return to.
    const handle = await box(page, '[data-testid="sheet-drag-handle"]');
    const [x, y] = [handle.x + handle.width / 2, handle.y + handle.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten equal moves, so the page sees a drag and not one jump: steps of 4 pixels for 40, of 30
    // for 300.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (distance * step) / 10);
    await page.mouse.up();
    // Wait for where the sheet comes to rest: back at the top of its slot, or gone once it has slid out.
    if (staysOpen)
      await expect
        .poll(async () => Math.round((await box(page, '[role="dialog"]')).y))
        .toBe(Math.round(handle.y));
    else await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    expect(await page.locator('[role="dialog"]').count()).toBe(staysOpen ? 1 : 0);
    await page.close();
  });
});
