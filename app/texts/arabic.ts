/*
 * Holds the Arabic wording of the interface as one constant table. Most entries are fixed texts,
 * and the download messages are functions because they carry a file name. The table only supplies
 * words: choosing a language and laying out right to left happen elsewhere.
 */
import type { InterfaceTexts } from './interface_texts';

/**
 * The type annotation makes the compiler reject a missing or misspelt entry, so a text added to
 * `InterfaceTexts` must be added here too.
 */
export const ARABIC: InterfaceTexts = {
  code: 'ar',

  home: 'الرئيسية',
  shop: 'المتجر',
  account: 'حسابي',
  track: 'تتبّع الطلب',
  more: 'المزيد',
  back: 'رجوع',
  refresh: 'تحديث',
  unavailable: 'تعذّر تحميل الصفحة',
  connection: 'تحقّق من اتصالك ثم حاول مجددًا. الطلبات والدفع يحتاجان إلى اتصال بالإنترنت.',
  retry: 'حاول مجددًا',
  admin: 'لوحة الإدارة',
  saved: 'الهدايا المحفوظة',

  saveGift: 'حفظ الهدية',
  shareProduct: 'مشاركة المنتج',
  loadingPage: 'جارٍ تحميل الصفحة',
  startFailure: 'تعذّر تشغيل عارض الويب. حدّث برنامج جهازك ثم حاول مجددًا.',
  retryWhenOnline: 'سنعيد المحاولة تلقائيًا عند عودة الاتصال بالإنترنت.',

  open: 'فتح',
  noAppForLink: 'لا يوجد تطبيق لفتح هذا الرابط.',
  sharingUnavailable: 'تعذّرت المشاركة. حاول مجددًا.',
  // The name is inserted unchanged after the verb, so the caller decides how it reads.
  downloaded: (name) => `تم تنزيل ${name}`,
  downloadFailed: (name) => `تعذّر تنزيل ${name}`,

  savedGiftsEmpty: 'احفظ منتجًا بزر القلب لتجده هنا.',
  removeSavedGift: 'إزالة الهدية المحفوظة',

  adminSubtitle: 'المنتجات والطلبات والمحتوى والإعدادات والتقارير',
  privacyPolicy: 'سياسة الخصوصية',
  cart: 'سلّة التسوق',
  bulkOrders: 'هدايا الشركات والطلبات الكبيرة',
  contact: 'تواصل مع زيفرين',
  delivery: 'التوصيل',
  terms: 'الشروط والأحكام',
  moreMenuFooter: 'لغة المتجر متاحة في قائمة الموقع. الهدايا المحفوظة تبقى على هذا الجهاز.',

  toolkit: { dismiss: 'إغلاق', sheet: 'ورقة سفلية' },

  captureChoice: {
    title: 'إضافة صورة أو ملف',
    camera: 'التقاط صورة',
    file: 'اختيار ملف',
    files: 'اختيار ملفات',
    cancel: 'إلغاء',
  },
};
