/*
 * Builds the profile page, where a shopper turns app notifications on or off and picks a photo.
 * The buttons post an action to the app through window.zevrinStore, and the app answers separately
 * by calling a function the page puts on window. The two directions are independent: one updates
 * the push state, the other the token line. A session only changes the line under the title, so
 * guests get the same controls.
 */
import { html, scriptJson } from '../../web/html';
import type { Reply } from '../../web/reply';
import type { StoreContext } from '../context';
import { FILE_INPUT_SCRIPT, fileInput } from '../file_input';
import { pick } from '../language';
import { storePage } from '../layout';

/**
 * Two of these, asked and noApp, are used inside the script and not in the markup.
 */
const TEXTS = {
  title: { en: 'Profile', ar: 'الملف الشخصي' },
  guest: {
    en: 'You are browsing as a guest. Notifications work without signing in.',
    ar: 'أنت تتصفح كزائر. تعمل الإشعارات دون تسجيل الدخول.',
  },
  notifications: { en: 'Notifications', ar: 'الإشعارات' },
  on: { en: 'Turn on notifications', ar: 'تفعيل الإشعارات' },
  off: { en: 'Turn off notifications', ar: 'إيقاف الإشعارات' },
  asked: { en: 'Asked the app:', ar: 'طُلب من التطبيق:' },
  noApp: {
    en: 'Open this page in the Zevrin app to manage notifications.',
    ar: 'افتح هذه الصفحة في تطبيق زيفرين لإدارة الإشعارات.',
  },
  token: { en: 'Device token', ar: 'رمز الجهاز' },
  noToken: { en: 'No device token received yet.', ar: 'لم يصل رمز الجهاز بعد.' },
  photo: { en: 'Profile photo', ar: 'صورة الملف الشخصي' },
  noFile: { en: 'No file chosen', ar: 'لم يُختر ملف' },
};

/**
 * The push opt-in page. `#push-state` tells whether the request reached the app; the token the app hands
 * back through `zevrinRegisterNativeToken` shows in `#native-token` (also as `data-token`, `data-platform`).
 */
export function profilePage(context: StoreContext): Reply {
  const { lang, session } = context;
  // Each button names its action in data-action, and one handler serves both. Pressing the first
  // posts enablePush: if post returns a truthy value, data-state becomes enablePush, otherwise
  // no-app. That shows the request was handed over, not that notifications are on. Texts enter the
  // script through scriptJson, since bare text there would not be a string literal.
  // zevrinRegisterNativeToken sits on window because the rest of the script is closed off in a
  // function; a later call replaces the token shown before.
  return storePage(context, {
    title: pick(lang, TEXTS.title),
    content: html`<h1>${pick(lang, TEXTS.title)}</h1>
      <p class="muted">${session ? session.email : pick(lang, TEXTS.guest)}</p>
      <h2>${pick(lang, TEXTS.notifications)}</h2>
      <p class="row">
        <button type="button" id="push-on" data-action="enablePush">${pick(lang, TEXTS.on)}</button>
        <button type="button" class="quiet" id="push-off" data-action="disablePush">
          ${pick(lang, TEXTS.off)}
        </button>
      </p>
      <p id="push-state" data-state="idle" aria-live="polite"></p>
      <p>
        ${pick(lang, TEXTS.token)}:
        <span id="native-token" data-token="" data-platform="">${pick(lang, TEXTS.noToken)}</span>
      </p>
      <h2>${pick(lang, TEXTS.photo)}</h2>
      ${fileInput({ id: 'profile-photo', label: pick(lang, TEXTS.photo), accept: 'image/*', multiple: false, noneChosen: pick(lang, TEXTS.noFile) })}`,
    scripts: html`<script>
        (function () {
          var state = document.getElementById('push-state');
          var token = document.getElementById('native-token');
          document.querySelectorAll('[data-action]').forEach(function (button) {
            button.addEventListener('click', function () {
              var action = button.dataset.action;
              var posted = window.zevrinStore.post({ action: action });
              state.dataset.state = posted ? action : 'no-app';
              state.textContent = posted
                ? ${scriptJson(pick(lang, TEXTS.asked))} + ' ' + action
                : ${scriptJson(pick(lang, TEXTS.noApp))};
            });
          });
          window.zevrinRegisterNativeToken = function (received, platform) {
            token.dataset.token = String(received);
            token.dataset.platform = String(platform);
            token.textContent = String(platform) + ': ' + String(received);
          };
        })();
      </script>
      ${FILE_INPUT_SCRIPT}`,
  });
}
