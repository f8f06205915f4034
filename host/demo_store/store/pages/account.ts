/*
 * Renders the shopper's account area and handles signing in and out. The session in the context
 * decides what accountPage shows: a summary with links, or a login form. signIn reads that form's
 * two fields and either renders the same page again with an error, or opens a session and
 * redirects with its cookie. signOut closes the session and redirects with an emptied cookie. The
 * session store is passed in by the caller, so nothing but the texts is kept here.
 */
import { html } from '../../web/html';
import { seeOther, type Reply } from '../../web/reply';
import { sessionCookie } from '../../web/request';
import type { StoreContext } from '../context';
import { pick } from '../language';
import { storePage } from '../layout';
import { SESSION_COOKIE, type SessionStore } from '../session';

const TEXTS = {
  title: { en: 'My account', ar: 'حسابي' },
  signIn: { en: 'Sign in', ar: 'تسجيل الدخول' },
  email: { en: 'Email', ar: 'البريد الإلكتروني' },
  password: { en: 'Password', ar: 'كلمة المرور' },
  demoNote: {
    en: 'Demo store: any email and password sign you in. Nothing is stored.',
    ar: 'متجر تجريبي: أي بريد وكلمة مرور يسجلانك. لا يُحفظ شيء.',
  },
  missing: { en: 'Enter your email and password.', ar: 'أدخل بريدك الإلكتروني وكلمة المرور.' },
  signedIn: { en: 'You are signed in as', ar: 'أنت مسجل الدخول باسم' },
  profile: { en: 'Profile and notifications', ar: 'الملف الشخصي والإشعارات' },
  orders: { en: 'My orders', ar: 'طلباتي' },
  signOut: { en: 'Sign out', ar: 'تسجيل الخروج' },
  noOrders: { en: 'You have no orders yet.', ar: 'لا توجد لديك طلبات بعد.' },
  signInFirst: { en: 'Sign in to see your orders.', ar: 'سجّل الدخول لرؤية طلباتك.' },
};

/**
 * The error text must already be in the page's language, as it is printed unchanged. It appears
 * only in the signed-out branch, above the form.
 */
export function accountPage(context: StoreContext, error?: string): Reply {
  const { lang, session } = context;
  // The data-state value tells the two branches apart without relying on translated text.
  const content = session
    ? html`<h1>${pick(lang, TEXTS.title)}</h1>
        <p id="account-state" data-state="signed-in">
          ${pick(lang, TEXTS.signedIn)} <strong>${session.email}</strong>
        </p>
        <ul class="list">
          <li><a href="/${lang}/account/profile">${pick(lang, TEXTS.profile)}</a></li>
          <li><a href="/${lang}/account/orders">${pick(lang, TEXTS.orders)}</a></li>
        </ul>
        <form method="post" action="/${lang}/account/logout">
          <button type="submit" class="quiet">${pick(lang, TEXTS.signOut)}</button>
        </form>`
    : html`<h1>${pick(lang, TEXTS.signIn)}</h1>
        <p id="account-state" data-state="signed-out" class="muted">${pick(lang, TEXTS.demoNote)}</p>
        ${error ? html`<p class="notice" role="alert">${error}</p>` : ''}
        <form class="stack" method="post" action="/${lang}/account" id="login-form">
          <label
            >${pick(lang, TEXTS.email)} <input type="email" name="email" autocomplete="username" required
          /></label>
          <label
            >${pick(lang, TEXTS.password)}
            <input type="password" name="password" autocomplete="current-password" required
          /></label>
          <button type="submit">${pick(lang, TEXTS.signIn)}</button>
        </form>`;
  // A rejected form is answered with 400; with no error, or an empty one, the page goes out with
  // 200.
  return storePage(context, { title: pick(lang, TEXTS.title), content }, error ? 400 : 200);
}

/** Signs in with any non-empty email and password; the password is neither kept nor shown. */
export function signIn(context: StoreContext, form: URLSearchParams, sessions: SessionStore): Reply {
  // The email is trimmed, so one made of spaces counts as missing. The password is taken as typed,
  // so a single space is accepted. An absent field becomes an empty string and takes the same path
  // as an empty one.
  const email = form.get('email')?.trim() ?? '';
  const password = form.get('password') ?? '';
  // This returns before a session is opened, and without a redirect, so the message travels in
  // this very reply.
  if (email === '' || password === '') return accountPage(context, pick(context.lang, TEXTS.missing));
  // Only the email goes into the session; the returned token is what the cookie carries.
  const token = sessions.open({ email });
  // After the redirect the browser loads the account page anew, so reloading it does not post the
  // password again.
  return seeOther(`/${context.lang}/account`, { 'Set-Cookie': sessionCookie(SESSION_COOKIE, token) });
}

/**
 * Ends the session on both sides, in the store and in the browser. The token is undefined when the
 * caller has none, and is handed to the store as it is.
 */
export function signOut(context: StoreContext, token: string | undefined, sessions: SessionStore): Reply {
  sessions.close(token);
  // A lifetime of zero seconds makes the browser drop the cookie at once.
  return seeOther(`/${context.lang}/account`, {
    'Set-Cookie': sessionCookie(SESSION_COOKIE, '', { maxAgeSeconds: 0 }),
  });
}

/**
 * Reads no order data: a signed-in shopper gets the empty notice, and a guest gets a link to the
 * login form instead of a redirect.
 */
export function ordersPage(context: StoreContext): Reply {
  const { lang, session } = context;
  return storePage(context, {
    title: pick(lang, TEXTS.orders),
    content: html`<h1>${pick(lang, TEXTS.orders)}</h1>
      ${
        session
          ? html`<p class="notice">${pick(lang, TEXTS.noOrders)}</p>`
          : html`<p class="notice">${pick(lang, TEXTS.signInFirst)}</p>
              <a class="button" href="/${lang}/account">${pick(lang, TEXTS.signIn)}</a>`
      }`,
  });
}
