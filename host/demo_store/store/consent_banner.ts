/*
 * Builds the parts that ask for analytics consent: a banner, a footer line with the current
 * choice, and the script that joins them. The markup starts out with no choice made, and the
 * script corrects it from localStorage once it runs. The parts find each other by element id, so
 * the ids in the markup and the script must change together.
 */
import { html, scriptJson, type SafeHtml } from '../web/html';
import { pick, type Lang } from './language';

const TEXTS = {
  message: {
    en: 'We use analytics to improve the store and the app. May we collect usage data?',
    ar: 'نستخدم التحليلات لتحسين المتجر والتطبيق. هل تسمح لنا بجمع بيانات الاستخدام؟',
  },
  accept: { en: 'Accept', ar: 'موافق' },
  decline: { en: 'Decline', ar: 'رفض' },
  change: { en: 'Change', ar: 'تغيير' },
  label: { en: 'Analytics', ar: 'التحليلات' },
};

/**
 * The keys double as the data-state values the script sets; "none" is only shown, never stored.
 */
const STATE_LABELS = {
  en: { none: 'not chosen', accepted: 'accepted', declined: 'declined' },
  ar: { none: 'لم يُحدَّد', accepted: 'مقبولة', declined: 'مرفوضة' },
};

/** The banner and the footer line that shows the choice; `#consent-state` carries it in `data-state`. */
export function consentBanner(lang: Lang): SafeHtml {
  // Sent hidden, so a visitor who has already chosen does not see it flash up before the script
  // reads the stored choice.
  return html`<div class="consent" id="consent-banner" role="dialog" aria-live="polite" hidden>
    <div>${pick(lang, TEXTS.message)}</div>
    <div class="actions">
      <button type="button" id="consent-accept">${pick(lang, TEXTS.accept)}</button>
      <button type="button" class="quiet" id="consent-decline">${pick(lang, TEXTS.decline)}</button>
    </div>
  </div>`;
}

export function consentStateLine(lang: Lang): SafeHtml {
  return html`<p>
    ${pick(lang, TEXTS.label)}: <span id="consent-state" data-state="none">${STATE_LABELS[lang].none}</span> ·
    <a href="#" id="consent-change">${pick(lang, TEXTS.change)}</a>
  </p>`;
}

// The choice lives in the page's storage so the banner is asked once; the app hears it through the channel.
export function consentScript(lang: Lang): SafeHtml {
  // Has to come after the banner and the state line, which it looks up at once, and needs
  // window.zevrinStore by the time a button is clicked. Any stored value other than "accepted" or
  // "declined" counts as no choice and shows the banner. If storage throws, the choice still
  // reaches the app and hides the banner, but the next page asks again. Only a click posts to the
  // app; loading a page with a stored choice does not. The change link reopens the banner and
  // keeps the old choice until a button is pressed.
  return html`<script>
    (function () {
      var KEY = 'zevrin_consent';
      var labels = ${scriptJson(STATE_LABELS[lang])};
      var banner = document.getElementById('consent-banner');
      var state = document.getElementById('consent-state');
      function stored() {
        try {
          return localStorage.getItem(KEY);
        } catch (e) {
          return null;
        }
      }
      function show(choice) {
        var known = choice === 'accepted' || choice === 'declined';
        state.dataset.state = known ? choice : 'none';
        state.textContent = labels[known ? choice : 'none'];
        banner.hidden = known;
      }
      function choose(enabled) {
        var choice = enabled ? 'accepted' : 'declined';
        try {
          localStorage.setItem(KEY, choice);
        } catch (e) {}
        window.zevrinStore.post({ action: 'analyticsConsent', enabled: enabled });
        show(choice);
      }
      document.getElementById('consent-accept').addEventListener('click', function () {
        choose(true);
      });
      document.getElementById('consent-decline').addEventListener('click', function () {
        choose(false);
      });
      document.getElementById('consent-change').addEventListener('click', function (event) {
        event.preventDefault();
        banner.hidden = false;
      });
      show(stored());
    })();
  </script>`;
}
