/**
 * The texts the toolkit itself shows or announces (names of its controls and indicators), in
 * US English and the languages it ships translations for. An app's own texts are not here.
 */
export interface BuiltInTexts {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly close: string;
  readonly moreOptions: string;
  /** The barrier under a dialog that a tap closes. */
  readonly dismiss: string;
  /** The pull-to-refresh indicator while it spins. */
  readonly refreshing: string;
  readonly loading: string;
  readonly closeSearch: string;
  readonly searchNow: string;
  readonly loadingPictures: string;
  readonly searching: string;
  readonly sharing: string;
  loadingPicture(title: string): string;
}

export const builtInTextLanguages = ['en', 'ar', 'fa', 'he', 'ps', 'ur'] as const;

export type BuiltInTextLanguage = (typeof builtInTextLanguages)[number];

/** Texts taken from the UI kit's own locale packs rather than from the table below. */
export type PackagedTextKey = 'close' | 'loading';

export type OwnBuiltInTexts = Omit<BuiltInTexts, PackagedTextKey>;

/** The language whose texts a locale gets: its own when shipped, US English otherwise. */
export function builtInTextLanguage(languageCode: string): BuiltInTextLanguage {
  const language = languageCode.toLowerCase().split(/[-_]/)[0] ?? '';
  return builtInTextLanguages.find((shipped) => shipped === language) ?? 'en';
}

// Wording follows the platform's own strings for these controls where it has them.
export const ownBuiltInTexts: Readonly<Record<BuiltInTextLanguage, OwnBuiltInTexts>> = {
  en: {
    back: 'Back',
    openNavigationMenu: 'Open navigation menu',
    moreOptions: 'More options',
    dismiss: 'Dismiss',
    refreshing: 'Refreshing',
    closeSearch: 'Close search',
    searchNow: 'Search now',
    loadingPictures: 'Loading pictures',
    searching: 'Searching',
    sharing: 'Sharing',
    loadingPicture: (title) => `Loading ${title}`,
  },
  ar: {
    back: 'رجوع',
    openNavigationMenu: 'فتح قائمة التنقل',
    moreOptions: 'خيارات إضافية',
    dismiss: 'تجاهل',
    refreshing: 'جارٍ التحديث',
    closeSearch: 'إغلاق البحث',
    searchNow: 'ابحث الآن',
    loadingPictures: 'جارٍ تحميل الصور',
    searching: 'جارٍ البحث',
    sharing: 'جارٍ المشاركة',
    loadingPicture: (title) => `جارٍ تحميل ${title}`,
  },
  fa: {
    back: 'برگشت',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    moreOptions: 'گزینه‌های بیشتر',
    dismiss: 'رد کردن',
    refreshing: 'در حال بازخوانی',
    closeSearch: 'بستن جستجو',
    searchNow: 'اکنون جستجو کنید',
    loadingPictures: 'در حال بارگذاری تصاویر',
    searching: 'در حال جستجو',
    sharing: 'در حال هم‌رسانی',
    loadingPicture: (title) => `در حال بارگذاری ${title}`,
  },
  he: {
    back: 'הקודם',
    openNavigationMenu: 'פתיחת תפריט הניווט',
    moreOptions: 'אפשרויות נוספות',
    dismiss: 'סגירה',
    refreshing: 'מתבצע רענון',
    closeSearch: 'סגירת החיפוש',
    searchNow: 'ביצוע חיפוש',
    loadingPictures: 'התמונות בטעינה',
    searching: 'מתבצע חיפוש',
    sharing: 'מתבצע שיתוף',
    loadingPicture: (title) => `${title} בטעינה`,
  },
  ps: {
    back: 'شاته',
    openNavigationMenu: 'د نیویګیشن مینو پرانیستل',
    moreOptions: 'نور انتخابونه',
    dismiss: 'لرې کول',
    refreshing: 'تازه کېږي',
    closeSearch: 'د لټون تړل',
    searchNow: 'اوس لټون وکړئ',
    loadingPictures: 'انځورونه لوډ کېږي',
    searching: 'لټون روان دی',
    sharing: 'شریکول روان دی',
    loadingPicture: (title) => `${title} لوډ کېږي`,
  },
  ur: {
    back: 'پیچھے',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    moreOptions: 'مزید اختیارات',
    dismiss: 'برخاست کریں',
    refreshing: 'ریفریش ہو رہا ہے',
    closeSearch: 'تلاش بند کریں',
    searchNow: 'ابھی تلاش کریں',
    loadingPictures: 'تصاویر لوڈ ہو رہی ہیں',
    searching: 'تلاش جاری ہے',
    sharing: 'اشتراک جاری ہے',
    loadingPicture: (title) => `${title} لوڈ ہو رہا ہے`,
  },
};
