// The frame with large text, as people set it on their phones (1.3, and 2.0 the largest), in English and
// Arabic: every text whole and clear of the others, nothing past the screen's sides. Screenshots go to
// screenshots/ for people to look at.
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { box, overflowingElements } from './support/frame_page';
import { PHONE, startPreviewBrowser, type PreviewBrowser } from './support/preview_browser';
import { textFaults } from './support/text_fit';

const SCALES = ['1.3', '2'];
const FRAMES = [
  'screen=product',
  'screen=error',
  'screen=startFailure',
  'sheet=more',
  'sheet=saved',
  'sheet=savedEmpty',
  'message=notice',
  'message=share',
];
// The navigation labels grow no further: past it one word would no longer fit a fifth of the screen.
const LABEL_MAX_FONT_SCALE = 1.5;
// A saved gift's title is cut after two lines by design.
const LINE_LIMITS_BY_DESIGN = '[data-testid="saved-gift-row"]';

let preview: PreviewBrowser;

describe('frame with large text in headless Chromium', { timeout: 30_000 }, () => {
  beforeAll(async () => {
    preview = await startPreviewBrowser();
  }, 120_000);

  afterAll(async () => {
    await preview?.close();
  });

  it.concurrent.each(
    ['en', 'ar'].flatMap((lang) =>
      SCALES.flatMap((scale) => FRAMES.map((frame) => `lang=${lang}&fontScale=${scale}&${frame}`)),
    ),
  )('%s shows every text whole', async (query) => {
    const page = await preview.openFrame(query);
    expect(await page.evaluate(textFaults, LINE_LIMITS_BY_DESIGN)).toEqual([]);
    expect(await page.evaluate(overflowingElements, PHONE.width)).toEqual([]);
    await page.close();
  });

  it.concurrent.each(
    (
      [
        ['en', 'Shop'],
        ['ar', 'المتجر'],
      ] as const
    ).flatMap(([lang, shop]) =>
      SCALES.map((scale) => [`lang=${lang}&fontScale=${scale}`, shop, Number(scale)] as const),
    ),
  )(
    '%s: the texts grow, the bars keep at least their heights, and the body and the message keep clear of them',
    async (query, shop, scale) => {
      const page = await preview.openFrame(`${query}&screen=product&message=notice`);
      const fontSize = (text: Locator) =>
        text.first().evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
      expect(await fontSize(page.getByText('ZEVRIN', { exact: true }))).toBeCloseTo(15 * scale, 1);
      expect(await fontSize(page.getByText('New roses are in', { exact: true }))).toBeCloseTo(14 * scale, 1);
      // The destinations' labels grow up to the size at which a label's longest word still fits its column.
      const label = page.locator('[role="tab"][aria-selected="true"]').getByText(shop, { exact: true });
      expect(await fontSize(label)).toBeCloseTo(12 * Math.min(scale, LABEL_MAX_FONT_SCALE), 1);

      const of = (id: string) => box(page, `[data-testid="${id}"]`);
      const [appBar, body, navigation, message] = [
        await of('app-bar'),
        await of('body-page'),
        await of('navigation-bar'),
        await of('transient-message'),
      ];
      expect(appBar.height).toBeGreaterThanOrEqual(44);
      expect(navigation.height).toBeGreaterThanOrEqual(68);
      expect(navigation.y + navigation.height).toBeCloseTo(PHONE.height, 0);
      expect(body.y).toBeGreaterThanOrEqual(appBar.y + appBar.height);
      expect(body.y + body.height).toBeLessThanOrEqual(navigation.y + 0.5);
      expect(message.y + message.height).toBeLessThanOrEqual(navigation.y + 0.5);
      await page.close();
    },
  );
});
