// The web view through failures: kept under the error page with its history, and replaced when its
// renderer dies.
import { describe, expect, it } from 'vitest';
import { followInWebView, launchBrowsingDevice } from './e2e_device';

const ROSE_BOX = 'https://zevrin.ae/en/products/rose-box';

describe('the web view through failures', () => {
  it('keeps its history under the error page: after an offline error and the retry, back goes back in the page', async () => {
    const device = await launchBrowsingDevice();
    try {
      await device.setNetworkDown(true);
      const offline = (await device.activity()).length;
      await device.clickInWebView('a.card[data-slug="rose-box"]');
      const failed = await device.waitForActivity({ kind: 'webResourceError', after: offline });
      // The browser's error document has finished, as it has long before a person is back online: a retry
      // that overtakes its commit would leave it in the history as an entry of its own.
      await device.waitForActivity({
        kind: 'pageFinished',
        urlIncludes: '/en/products/rose-box',
        after: failed.sequence,
      });
      await device.waitForFrame('text=Couldn’t load this page');
      // The page lies under the error page, out of reach of focus and the screen reader.
      await device.waitForFrame('[data-web-view-surface][inert][aria-hidden="true"]');
      const reconnected = (await device.activity()).length;
      await device.setNetworkDown(false);
      // The error page's own finish can come after the retry was asked for: wait for the page itself.
      const retried = await device.waitForActivity({
        kind: 'pageStarted',
        urlIncludes: '/en/products/rose-box',
        after: reconnected,
      });
      await device.waitForActivity({
        kind: 'pageFinished',
        urlIncludes: '/en/products/rose-box',
        after: retried.sequence,
      });
      await device.waitForFrame('text=Couldn’t load this page', 10_000, 'hidden');
      await device.waitForFrame('role=button[name="Back"]');
      await device.waitForFrame('[data-web-view-surface]:not([inert])');
      const views = new Set((await device.activity()).map((entry) => entry.viewId));
      expect(views.size).toBe(1);
      const pressed = (await device.activity()).length;
      expect(await device.back()).toBe('handled');
      const finished = async () =>
        (await device.activity(pressed))
          .filter((entry) => entry.kind === 'pageFinished')
          .map((entry) => entry.url);
      await expect.poll(finished).toEqual(['https://zevrin.ae/en']);
    } finally {
      await device.stop();
    }
  }, 90_000);

  it('a renderer that crashes is replaced by a new web view showing the same page', async () => {
    const device = await launchBrowsingDevice();
    try {
      await followInWebView(device, 'a.card[data-slug="rose-box"]', '/en/products/rose-box');
      const before = (await device.activity()).length;
      await device.crashWebView();
      const gone = await device.waitForActivity({ kind: 'renderProcessGone', after: before });
      const shown = await device.waitForActivity({
        kind: 'pageFinished',
        urlIncludes: '/en/products/rose-box',
        after: before,
      });
      expect(shown.viewId).not.toBe(gone.viewId);
      // Frames of the new view's page reach the device screen, and the dead one is gone from it.
      await device.waitForFrame(`[data-web-view-surface="${shown.viewId}"][data-frames]`);
      await device.waitForFrame(`[data-web-view-surface="${gone.viewId}"]`, 10_000, 'hidden');
      expect(await device.readWebView('location.href')).toBe(ROSE_BOX);
      await device.waitForFrame('role=button[name="Save gift"]');
      const since = await device.activity(before);
      expect(since.filter((entry) => entry.kind === 'loadRequest').map((entry) => entry.url)).toEqual([
        ROSE_BOX,
      ]);
      expect(await device.queryFrame('text=The web viewer could not start.')).toEqual([]);
    } finally {
      await device.stop();
    }
  }, 90_000);
});
