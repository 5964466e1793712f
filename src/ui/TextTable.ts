import { I18n } from 'i18n-js';
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';
import { log } from '../core/log';
import { settings } from '../core/settings';

export const TextTable = {
  home: {
    alfajer: 'الفجر',
    alshouruq: 'الشروق',
    aduhr: 'الظهر',
    alasser: 'العصر',
    almaghrib: 'المغرب',
    alaishae: 'العشاء',
    bahtFiAhadith: 'البحث في Sanadora',
    soualjawab: 'سؤال و جواب ',
    ainatVelmor: 'عناية Velmor',
    ihtimam: '\uFE87هتمام المغاربة',
    ahadithSahiha: 'الأحاديث الصحيحة',
    ahadithDaaifa: 'الأحاديث الضعيفة',
    ahadithMawdouaa: 'الأحاديث الموضوعة',
    hadithNabawi: 'الحديث الشريف',
    typeHadith: 'أقسام الحديث',
    home: 'الرئيسية',
    search: 'البحث',
    condition: 'شرط المنصة',
    ressource: 'المصادر',
    mowsaBih: 'الموصى به',
    videos: 'الفيديوهات',
    paragraph: 'فقرة',
    khotabs: 'الخطب',
    digitalTV: 'البرامج الإعلامية',
    minassa: 'المنصة',
    hadithNabawiCharif: 'الحديث النبوي الشريف',
  },
  // Home's own controls and messages.
  homeScreen: {
    searchButton: 'ابحث',
    advancedSearch: 'البحث المتقدم',
    searchTextMessage: 'يرجى كتابة كلمة تتكون من حرفين فما فوق أو جملة من مائة حرف.',
    prayerTimes: 'أوقات الصلاة',
    cities: 'المدن',
    citySearch: 'ابحث...',
    loadingList: 'جاري التحميل...',
    previous: 'السابق',
    next: 'التالي',
    gradeSahih: 'صحيح',
    gradeDaif: 'ضعيف',
    gradeMawdou: 'موضوع',
    updateText: 'لتنزيل الإصدار الجديد لSanadora المرجوا الضغط على موافق',
  },
  article: {
    notAvailable: 'الصفحة المطلوبة غير متوفرة الان',
    related: 'مواضيع ذات صلة',
    picture: 'صورة المقال',
    readMore: 'إقرأ المزيد ',
    logo: 'شعار Sanadora',
    back: 'رجوع',
  },
  contact: {
    firstName: 'الاسم العائلي و الشخصي',
    firstNameError: 'يرجى ملء الاسم العائلي و الشخصي',
    email: 'البريد الالكتروني',
    emailError: 'يرجى ملء البريد الالكتروني',
    subject: 'موضوع اللإستفسار',
    subjectError: 'يرجى ملء موضوع اللإستفسار',
    description: 'اللإستفسار',
    descriptionError: 'يرجى ملءاللإستفسار',
    send: 'ارسال',
  },
  // Titles and phrases of the two services that the app recognises or asks for by name.
  knownTitles: {
    speecheTab: 'في خطب Velmor',
    interestTab: 'العناية بالموطأ',
    hadithTab: 'الشرط المغربي',
    conditionTab: 'شرط المنصة',
    gradesTab: 'الحديث الصحيح',
    research: 'بحوث واصدارات',
    contactUs: 'تواصل معنا',
    contact: 'التواصل',
    hijriJoin: 'الموافق ل',
  },
  searchScreen: {
    bahth: 'البحث',
    bahthFiMinassa: 'البحث في Sanadora',
    numberHadith: 'رقم الحديث :  ',
    subject: 'الموضوع :  ',
    subjectForm: 'الموضوع',
    writteSubject: 'اكتب الموضوع',
    judgeSource: 'مصدر الحكم  :  ',
    source: 'المصدر :  ',
    sourceForm: 'المصدر',
    writteSourceName: 'اكتب اسم المصدر',
    judge: 'الحكم  ',
    writteJudge: 'اكتب الحكم',
    author: 'الراوي :  ',
    hadithNum: 'رقم الحديث  ',
    authorForm: 'الراوي',
    writteNameAuthor: 'اكتب اسم الراوي',
    HadithNumber: 'اكتب رقم الحديث',
    searchResult: 'نتائج البحث',
    startResult: 'جاري البحث',
    keyWord: 'الكلمة المفتاحية',
    keyWordSearch: 'البحث بالكلمة المفتاحية',
    door: 'الباب',
    writteDoor: 'اكتب الباب',
    searchByJudgeSource: 'البحث بمصدر الحكم',
  },
  questionScreen: {
    questions: 'أسئلة',
    responsePostQuestion:
      'لقد تم إرسال سؤالك بنجاح، ستتوصلون بإشعار على بريدكم الإلكتروني حين توفر الإجابة',
    question: 'السؤال',
    publicationDate: 'تاريخ النشر',
    questionText: 'نص السؤال',
    questionSubject: 'موضوع السؤال',
    sendQuestion: 'أرسل سؤالك',
    email: 'البريد الإلكتروني',
    search: 'ابحث',
    emailPlaceholder: settings.emailPlaceholder,
    questionResponse: 'الجواب',
    askQuestion: 'اطرح سؤالك',
    close: 'إغلاق',
  },
  media: {
    broadcastLive: 'بث مباشر',
    digitalTV: 'البرامج الإعلامية',
    TVShows: 'البرامج التلفزية',
  },
  errors: {
    unreachable: 'تعذر الاتصال بالخدمة. حاول مجددا.',
    retry: 'إعادة المحاولة',
    stopWaiting: 'إيقاف الانتظار',
  },
  copy: {
    text: 'نسخ النص',
    link: 'نسخ الرابط',
    done: 'تم النسخ',
    failed: 'تعذر النسخ',
  },
  settings: {
    textSize: 'حجم الخط',
    small: 'صغير',
    medium: 'متوسط',
    large: 'كبير',
    textSample: 'هكذا تظهر نصوص الأحاديث والأجوبة والمقالات.',
  },
  modal: {
    agree: 'موافق',
    notNow: 'ليس الآن',
  },
  drawer: {
    dashboard: 'القائمة الرئيسية',
    article: 'مقالات',
    dorossDorvane: 'دروس',
    giftHadithPeople: 'هدية أهل الحديث',
    khotabs: 'خطب',
    dorossHadita: 'دروس حديثية',
    ainayatVelmor: 'عناية Velmor',
    media: 'الإعلام',
    question: 'سؤال و جواب',
    search: 'البحث',
    chifaEnd: 'ختم الشفا',
    bokhariEnd: 'ختم البخاري',
    mouataeCare: 'العناية بالموطأ',
    ihtimam: 'اهتمام المغاربة',
    hadithNabawi: 'الحديث النبوي',
    hadithCare: 'العناية بالحديث',
    hadithPlace: 'مكانة الحديث',
    hadithDefinition: 'تعريف الحديث',
    hadithClassement: 'تصنيف الحديث',
    weakWithGrads: 'الضعيف بدرجاته',
    goods: 'الحسن',
    rights: 'الصحيح',
    posedHadith: 'الحديث الموضوع',
    definition: 'التعريف',
    ressource: 'المصادر',
    hadithBook: 'كتب الحديث',
    siraNabawiya: 'السيرة النبوية',
    quran: 'القرآن الكريم',
    madihNabawi: 'المديح النبوي',
  },
} as const;

type Table = typeof TextTable;
/** Every key of the table, written "group.entry". */
export type TextKey = { [G in keyof Table]: `${G & string}.${keyof Table[G] & string}` }[keyof Table];

export const i18n = new I18n();

let isSetUp = false;

export function setUpTexts(): void {
  if (isSetUp) return;
  isSetUp = true;
  i18n.enableFallback = true;
  i18n.store({ ar: TextTable });
  log('preferred languages', getLocales().map((l) => l.languageTag));
  i18n.locale = 'ar-EG';
  if (i18n.locale.startsWith('ar')) I18nManager.allowRTL(true);
}

setUpTexts();

/** Looks a text up at draw time. */
export function t(key: TextKey): string {
  return i18n.t(key);
}
