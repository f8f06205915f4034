/*
 * Holds the store's policy texts and renders them as pages. Delivery and terms go through
 * policyPage, which shows one language, the one in the context. The privacy text takes its own
 * path, because its page prints both languages one after the other. The texts are constants, so
 * changing a policy means editing both translations here.
 */
import { html } from '../../web/html';
import type { Reply } from '../../web/reply';
import type { StoreContext } from '../context';
import { pick, type Bilingual } from '../language';
import { storePage } from '../layout';

/**
 * A policy is a title and paragraphs, with each piece of text held in both languages.
 */
interface PolicyText {
  readonly title: Bilingual;
  /**
   * The order of the array is the order on the page.
   */
  readonly paragraphs: readonly Bilingual[];
}

/**
 * The amounts are part of the prose, in Western digits in English and Arabic digits in Arabic, so
 * a new limit has to be written twice.
 */
const DELIVERY: PolicyText = {
  title: { en: 'Delivery policy', ar: 'سياسة التوصيل' },
  paragraphs: [
    {
      en: 'Orders placed before 4 pm are delivered the same day in Dubai, Sharjah and Abu Dhabi.',
      ar: 'الطلبات قبل الساعة الرابعة عصرًا تصل في اليوم نفسه في دبي والشارقة وأبوظبي.',
    },
    {
      en: 'Other emirates receive their gifts the next working day. Delivery is free above AED 250.',
      ar: 'تصل الهدايا إلى الإمارات الأخرى في يوم العمل التالي. التوصيل مجاني للطلبات فوق ٢٥٠ درهمًا.',
    },
  ],
};

const TERMS: PolicyText = {
  title: { en: 'Terms & conditions', ar: 'الشروط والأحكام' },
  paragraphs: [
    {
      en: 'Fresh flowers and sweets cannot be returned; we replace any gift that arrives damaged.',
      ar: 'لا يمكن إرجاع الورود والحلويات الطازجة، ونستبدل أي هدية تصل تالفة.',
    },
    {
      en: 'Prices include VAT. Payments are handled by our payment partner; we never see your card.',
      ar: 'الأسعار شاملة ضريبة القيمة المضافة. يتولى شريك الدفع عمليات الدفع ولا نرى بطاقتك أبدًا.',
    },
  ],
};

/**
 * Read only by privacyPage, which takes both languages from it directly instead of going through
 * pick.
 */
const PRIVACY: PolicyText = {
  title: { en: 'Privacy policy of the Zevrin app', ar: 'سياسة خصوصية تطبيق زيفرين' },
  paragraphs: [
    {
      en: 'The app collects usage analytics and crash reports only after you accept them in the consent banner.',
      ar: 'لا يجمع التطبيق تحليلات الاستخدام وتقارير الأعطال إلا بعد موافقتك عليها في شريط الموافقة.',
    },
    {
      en: 'Saved gifts stay on your device. Turning off notifications deletes your device token from our records.',
      ar: 'تبقى الهدايا المحفوظة على جهازك. إيقاف الإشعارات يحذف رمز جهازك من سجلاتنا.',
    },
  ],
};

/**
 * The policy's title serves as both page title and heading, and each paragraph becomes one p
 * element. An empty list would leave just the heading.
 */
function policyPage(context: StoreContext, policy: PolicyText): Reply {
  const { lang } = context;
  return storePage(context, {
    title: pick(lang, policy.title),
    content: html`<h1>${pick(lang, policy.title)}</h1>
      ${policy.paragraphs.map((paragraph) => html`<p>${pick(lang, paragraph)}</p>`)}`,
  });
}

export const deliveryPolicyPage = (context: StoreContext): Reply => policyPage(context, DELIVERY);
export const termsPage = (context: StoreContext): Reply => policyPage(context, TERMS);

/** The app's privacy page sits outside the language prefixes, so it carries both languages at once. */
export function privacyPage(context: StoreContext): Reply {
  // Language and direction are set on the section, not left to the page, since the two differ
  // within one document. For 'ar' this gives dir="rtl" and the id privacy-ar.
  const section = (lang: 'en' | 'ar') =>
    html`<section lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}" id="privacy-${lang}">
      <h1>${PRIVACY.title[lang]}</h1>
      ${PRIVACY.paragraphs.map((paragraph) => html`<p>${paragraph[lang]}</p>`)}
    </section>`;
  // Both languages are already on the page, so the title joins the two and the language switch is
  // turned off.
  return storePage(context, {
    title: `${PRIVACY.title.en} · ${PRIVACY.title.ar}`,
    content: html`${section('en')}
      <hr />
      ${section('ar')}`,
    languageSwitch: false,
  });
}
