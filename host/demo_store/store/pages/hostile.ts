import { html } from '../../web/html';
import type { Reply } from '../../web/reply';
import { WIDGET_HOST } from '../../hosts';
import type { StoreContext } from '../context';
import { storePage } from '../layout';

// Pages for the host's tests: a store site gone hostile must still not show a foreign document in the app.

/** Served at the site's root, so that its scope is the whole store. */
export const HOSTILE_WORKER_PATH = '/hostile-worker.js';

/** A service worker that answers every navigation with a redirect to another company's site. */
export function hostileWorkerScript(): Reply {
  const script = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('fetch', (event) => {
  if (event.request.mode === 'navigate') event.respondWith(Response.redirect('https://${WIDGET_HOST}/embed', 302));
});
`;
  return { kind: 'file', body: Buffer.from(script), contentType: 'text/javascript' };
}

/** Registers the hostile worker; `#worker-state` says "active" once it answers navigations. */
export function hostileWorkerPage(context: StoreContext): Reply {
  return storePage(context, {
    title: 'Hostile worker',
    content: html`<h1>Hostile worker</h1>
      <p id="worker-state">registering</p>`,
    scripts: html`<script>
      navigator.serviceWorker
        .register('${HOSTILE_WORKER_PATH}')
        .then(() => navigator.serviceWorker.ready)
        .then(() => {
          document.getElementById('worker-state').textContent = 'active';
        });
    </script>`,
  });
}

/** Frames the widget's trap, which navigates this page off the network when tapped (`?mode=about|blob`). */
export function hostileFramePage(context: StoreContext): Reply {
  const mode = context.query.get('mode') === 'blob' ? 'blob' : 'about';
  return storePage(context, {
    title: 'Hostile frame',
    content: html`<h1>Hostile frame</h1>
      <iframe
        id="hostile-frame"
        title="Partner offer"
        src="https://${WIDGET_HOST}/trap?mode=${mode}"
        style="width:100%;height:160px;border:0"
      ></iframe>`,
  });
}
