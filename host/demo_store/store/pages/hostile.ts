import { html } from '../../web/html';
import { PAYMENT_CHECKOUT_HOST } from '../../hosts';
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

/**
 * Frames the widget's trap, which navigates this page when tapped: off the network (`?mode=about|blob`),
 * or (`?mode=post`) by posting a form to the widget's own site with the page as its target.
 */
export function hostileFramePage(context: StoreContext): Reply {
  const asked = context.query.get('mode');
  const mode = asked === 'blob' || asked === 'post' ? asked : 'about';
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

/** Where the store's payment form posts; the store answers with a 307 to the payment provider. */
export const PAYMENT_HANDOFF_PATH = 'hostile/payment-handoff';

/** A form whose POST the store answers with a 307 to the payment provider, which echoes the amount. */
export function paymentHandoffPage(context: StoreContext): Reply {
  return storePage(context, {
    title: 'Payment hand-off',
    content: html`<h1>Payment hand-off</h1>
      <form method="post" action="/${context.lang}/${PAYMENT_HANDOFF_PATH}">
        <input type="hidden" name="amount" value="249.50" />
        <button id="pay" type="submit">Pay</button>
      </form>`,
  });
}

/** The POST of the hand-off form: 307, so the browser posts the same body to the provider. */
export function paymentHandoff(): Reply {
  return { kind: 'redirect', status: 307, location: `https://${PAYMENT_CHECKOUT_HOST}/pay/echo` };
}

/** A store page that replaces itself with the product listing once it has loaded, as a script redirect does. */
export function replacingPage(context: StoreContext): Reply {
  return storePage(context, {
    title: 'Moved',
    content: html`<h1>Moved</h1>`,
    scripts: html`<script>
      addEventListener('load', () => location.replace('/${context.lang}/products'));
    </script>`,
  });
}
