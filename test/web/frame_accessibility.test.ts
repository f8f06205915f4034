// The axe-core rules on the preview frame in every state, English and Arabic: a serious or critical finding
// means a control, row or message that a screen reader cannot name or use.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { blockingAxeFindings, describeAxeFindings } from './support/axe_findings';
import { startPreviewBrowser, type PreviewBrowser } from './support/preview_browser';

// Each state with an element that shows it is on screen while the rules run.
const STATES: readonly (readonly [string, string])[] = [
  ['screen=loading', 'body-loading'],
  ['screen=product', 'body-page'],
  ['screen=error', 'body-error'],
  ['screen=startFailure', 'body-start-failure'],
  ['sheet=saved', 'saved-gift-row'],
  ['sheet=savedEmpty', 'saved-gifts-sheet'],
  ['sheet=more', 'more-menu-sheet'],
  ['message=notice', 'transient-message'],
  ['message=share', 'transient-message'],
];

let preview: PreviewBrowser;

describe('frame for screen readers in headless Chromium', { timeout: 30_000 }, () => {
  beforeAll(async () => {
    preview = await startPreviewBrowser({ stoppedClock: true });
  }, 120_000);

  afterAll(async () => {
    await preview?.close();
  });

  // One page at a time: the pages share the stopped clock.
  it.each(['en', 'ar'].flatMap((lang) => STATES.map(([state, shown]) => [`lang=${lang}&${state}`, shown])))(
    '%s has no serious or critical axe finding',
    async (query, shown) => {
      const page = await preview.openFrame(query);
      const findings = await blockingAxeFindings(page);
      const stillShown = await page.getByTestId(shown).count();
      await page.close();
      expect(describeAxeFindings(query, findings)).toBe('');
      expect(stillShown, `${shown} was gone before the rules ran`).toBeGreaterThan(0);
    },
  );
});
