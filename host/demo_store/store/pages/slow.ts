/*
 * Builds a page that arrives late on purpose and prints the configured wait in milliseconds, both
 * as visible text and in a data attribute.
 */
import { setTimeout as delay } from 'node:timers/promises';
import { html } from '../../web/html';
import type { Reply } from '../../web/reply';
import type { SiteRequest } from '../../web/site_request';
import type { StoreContext } from '../context';
import { storePage } from '../layout';
import type { StoreSite } from '../store_site';

/** Answers only after the site's slow-page delay, to show the app's progress line at work. */
export async function slowPage(context: StoreContext, request: SiteRequest, site: StoreSite): Promise<Reply> {
  // Rejects as soon as the visitor leaves or the host closes, so no timer outlives its request.
  await delay(site.slowPageDelayMs, undefined, { signal: request.signal });
  return storePage(context, {
    title: context.lang === 'ar' ? 'صفحة بطيئة' : 'Slow page',
    content: html`<h1 id="slow-page" data-delay="${site.slowPageDelayMs}">
      ${context.lang === 'ar' ? 'وصلت الصفحة بعد' : 'This page answered after'} ${site.slowPageDelayMs} ms
    </h1>`,
  });
}
