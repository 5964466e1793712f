/*
 * Holds the app's texts and finds them by key. A call to t goes to the shared i18n object, which
 * goes through a chain of locales and, in the table stored for each, follows the key's parts down
 * to a text. Importing the module runs setUpTexts, which stores the table under "ar" and selects
 * "ar-EG"; the fallback from region to language joins the two. A key without a text gives a marked
 * string instead of an error. The key types are derived from the table, so a new entry needs no
 * declaration elsewhere.
 */
import { I18nManager } from 'react-native';
import { log } from '../core/log';
import { settings } from '../core/settings';
import { preferredLanguages } from './preferredLanguages';

/**
 * Two levels, group and entry. Neither name may contain a dot, since the lookup splits keys there.
 * Texts are returned exactly as written: spaces at their ends count, and a mark such as %value% is
 * left for the caller to fill in. emailPlaceholder is copied from settings when the module loads,
 * so a later change of the setting would not show here. as const makes the entries read-only to
 * the type checker; it does not freeze the object at run time.
 */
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
    submit: 'ابحث',
    newSearch: 'بحث جديد',
    textError: 'يرجى كتابة كلمة تتكون من حرفين فما فوق أو جملة من مائة حرف.',
    emptySearch: 'يرجى ملء كلمة البحث ',
    blankSearch: 'يرجى كتابة كلمة تتكون من حرفين فما فوق أو جملة من مائة حرف. ',
    pickerSearch: 'ابحث...',
    clearPick: 'مسح',
    noResults: 'لا توجد نتائج توافق معايير البحث',
    askInstead: 'يرجى طرح سؤالك أو محاولة البحث في الموقع',
    longHadith: 'هذا الحديث طويل, لن يتم مشاركته بالكامل',
    continue: 'تابع',
    cancel: 'الغاء',
    criteria: 'معايير البحث:',
    removeCriterion: 'إزالة',
    shareJudge: 'الحكم:',
    shareAuthor: 'الراوي:',
    shareJudgeSource: 'مصدر الحكم:',
    shareSubject: 'الموضوع:',
    shareSource: 'المصدر:',
    shareNumber: 'رقم الحديث:',
  },
  hadithScreen: {
    view: 'عرض الحديث',
    copyReference: 'نسخ مع المرجع',
    previous: 'الحديث السابق',
    next: 'الحديث التالي',
    elsewhere: 'الحديث في مصادر أخرى',
    notElsewhere: 'لم يعثر عليه في مصادر أخرى',
    notFound: 'لم يتم العثور على هذا الحديث',
  },
  // The reader's shelf: saved hadith, reading history, recent searches; kept on the device only.
  shelf: {
    title: 'محفوظاتي',
    save: 'حفظ',
    saved: 'محفوظ',
    saveName: 'حفظ الحديث في محفوظاتي',
    unsaveName: 'محفوظ، اضغط لإزالته من محفوظاتي',
    full: 'لا تتسع محفوظاتك لأكثر من 2000 حديث، ولم يُحذف منها شيء. أزل بعض ما حفظت ثم احفظ هذا الحديث.',
    savedTab: 'المحفوظات',
    historyTab: 'سجل القراءة',
    filter: 'ابحث في نصوص محفوظاتك',
    noMatch: 'لا يوجد في محفوظاتك نص يوافق ما كتبت.',
    savedEmpty: 'لم تحفظ أي حديث بعد. اضغط «حفظ» على بطاقة حديث أو في صفحته، فيبقى هنا على جهازك تقرؤه متى شئت، ولو انقطع الاتصال.',
    historyEmpty: 'يظهر هنا آخر خمسين حديثاً فتحت صفحاتها، أحدثها أولاً، ليسهل عليك الرجوع إليها.',
    historyOff: 'سجل القراءة متوقف. يمكنك تشغيله من الإعدادات: «حفظ سجل القراءة والبحث».',
    clearHistory: 'مسح السجل',
    remove: 'إزالة',
    removeName: 'إزالة من المحفوظات:',
    count: 'عدد المحفوظات: ',
    export: 'تصدير',
    import: 'استيراد',
    exportName: 'تصدير المحفوظات إلى ملف',
    importName: 'استيراد محفوظات من ملف',
    exportFailed: 'تعذر إنشاء ملف المحفوظات على هذا الجهاز.',
    imported: 'عدد الأحاديث المضافة إلى محفوظاتك: ',
    importedNone: 'كل ما في الملف محفوظ عندك من قبل، فلم يُضف شيء.',
    importNoRoom: 'ولم يتسع المكان لعدد: ',
    importRefused: 'هذا الملف ليس ملف محفوظات من Sanadora، فلم يتغير شيء في محفوظاتك.',
    importFailed: 'تعذرت قراءة الملف، فلم يتغير شيء في محفوظاتك.',
    unreadable: 'تعذرت قراءة قائمة محفوظاتك المخزنة على هذا الجهاز، فأُبقيت نسخة منها جانباً دون حذف. ما تحفظه من الآن يبدأ قائمة جديدة.',
    notKept: 'تعذر حفظ التغييرات على هذا الجهاز (قد تكون مساحة التخزين ممتلئة)، فقد لا تبقى بعد إغلاق التطبيق.',
    dismiss: 'حسناً',
    keptCopy: 'هذه النسخة المحفوظة على جهازك، إذ تعذر الاتصال بالخدمة. ستُحدَّث حين يعود الاتصال.',
    keptCopyUpdating: 'هذه النسخة المحفوظة على جهازك، ريثما تصل نسخة الخدمة.',
    refresh: 'تحديث',
    keepHistory: 'حفظ سجل القراءة والبحث',
    keepHistoryNote: 'يُحفظ على هذا الجهاز وحده آخر ما قرأت وبحثت عنه. إيقافه يمسح سجل القراءة وعمليات البحث الأخيرة.',
    privacyNote: 'محفوظاتك وسجلك على هذا الجهاز وحده، ولا يُرسل منها شيء إلى أي خدمة.',
    recentSearches: 'عمليات البحث الأخيرة',
    clearSearches: 'مسح',
    clearSearchesName: 'مسح عمليات البحث الأخيرة',
    searchAgain: 'البحث من جديد:',
    separator: '، ',
    gradeLine: 'الحكم: ',
    settingsTitle: 'محفوظاتي والخصوصية',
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
    noResults: 'لا توجد نتائج',
    subjectError: 'يرجى كتابة موضوع السؤال.',
    questionError: 'يرجى كتابة السؤال.',
    emailError: 'يرجى كتابة البريد الإلكتروني.',
    signIn: 'تسجيل الدخول بفيسبوك',
    hadithLink: 'البحث عن الحديث رقم',
    shareQuestion: 'السؤال :',
    shareAnswer: ' الجواب :',
    subjectResults: 'نتائج البحث عن:',
    allQuestions: 'كل الأسئلة',
  },
  pager: {
    choose: 'اختيار الصفحة',
    previous: 'السابق',
    next: 'التالي',
    page: 'الصفحة',
    of: 'من',
  },
  share: {
    twitter: 'مشاركة على تويتر',
    facebook: 'مشاركة على فيسبوك',
    whatsapp: 'مشاركة على واتساب',
  },
  media: {
    broadcastLive: 'بث مباشر',
    digitalTV: 'البرامج الإعلامية',
    TVShows: 'البرامج التلفزية',
    noResults: 'لا توجد نتائج',
    categories: 'التصنيفات',
    noLive: 'لا يوجد أي بث مباشر',
    startLive: 'إبدأ البث',
    liveFailed: 'تعذر تشغيل البث',
  },
  player: {
    player: 'مشغل الفيديو',
    back: 'رجوع',
    enterFullscreen: 'ملء الشاشة',
    exitFullscreen: 'تصغير الشاشة',
    play: 'تشغيل',
    pause: 'إيقاف مؤقت',
    time: 'الوقت',
    seekbar: 'شريط التقدم',
    unavailable: 'Video unavailable',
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
    theme: 'المظهر',
    themeLight: 'فاتح',
    themeDark: 'داكن',
    themeAuto: 'تلقائي',
    title: 'اعدادات التطبيق',
    back: 'رجوع',
    socialMedia: 'SocialMedia',
    socialMediaName: 'SocialMedia مواقع التواصل الاجتماعي',
    rateApp: 'Rate App',
    rateAppName: 'Rate App قيّم التطبيق',
    ratingName: 'تقييم التطبيق:',
    ofFiveStars: 'من 5 نجوم',
    ratingIncrease: 'زيادة',
    ratingDecrease: 'نقصان',
    ratingActivate: 'تفعيل',
    ratingStarsValue: '%value% نجوم',
  },
  connection: {
    title: 'خطأ في الإتصال',
    message: ' يبدو أن جهازك غير متصل بالإنترنت.',
    retry: 'حاول مجددا',
    picture: 'لا يوجد اتصال',
    notConnected: 'you are not connected',
  },
  shell: {
    menu: 'القائمة',
    closeMenu: 'إغلاق القائمة',
    settings: 'الإعدادات',
    logo: 'شعار Sanadora',
    logoButton: 'Sanadora الرئيسية',
    contactUs: 'تواصلوا معنا عبر',
    close: 'إغلاق',
    loading: 'جاري التحميل',
    pageLoadFailed: 'تعذر تحميل الصفحة',
    outOf: 'من',
    skipToContent: 'انتقل إلى المحتوى',
  },
  social: {
    youtube: 'يوتيوب',
    tiktok: 'تيك توك',
    facebook: 'فيسبوك',
    linkedin: 'لينكد إن',
    twitter: 'تويتر',
    instagram: 'إنستغرام',
  },
  // Three day names carry the single presentation form U+FEF7 (lam-alef with hamza above) on purpose.
  calendar: {
    january: 'يناير',
    february: 'فبراير',
    march: 'مارس',
    april: 'إبريل',
    may: 'مايو',
    june: 'يونيو',
    july: 'يوليو',
    august: 'أغسطس',
    september: 'سبتمبر',
    october: 'أكتوبر',
    november: 'نوفمبر',
    december: 'ديسمبر',
    sunday: 'ا\uFEF7حد',
    monday: 'ا\uFEF7ثنين',
    tuesday: 'الثلاثاء',
    wednesday: 'ا\uFEF7ربعاء',
    thursday: 'الخميس',
    friday: 'الجمعة',
    saturday: 'السبت',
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

/**
 * Taken from the value, so the types follow each edit of the table. TextKey below maps each group
 * to the union of its "group.entry" strings, and the closing [keyof Table] merges those into one
 * union: 'pager.page' belongs to it, 'pager' alone does not.
 */
type Table = typeof TextTable;
/** Every key of the table, written "group.entry". */
export type TextKey = { [G in keyof Table]: `${G & string}.${keyof Table[G] & string}` }[keyof Table];

/**
 * A node is either a text or a further group, to any depth; read-only, so that the as const table
 * can be stored without a cast.
 */
type Tree = { readonly [key: string]: string | Tree };

/**
 * Texts by key ("group.entry") for the current locale. With fallback on, a regional locale
 * ("ar-EG") finds what is registered under its language ("ar"). A key found nowhere gives the text
 * `[missing "<locale>.<key>" translation]`, so that it shows on the screen where it is missing.
 */
export class TextLookup {
  /**
   * A plain field, read afresh at each lookup: a change counts from the next call of t, but
   * nothing here tells screens already drawn about it.
   */
  locale = 'en';
  /**
   * Asked last, and only while enableFallback is on.
   */
  defaultLocale = 'en';
  /**
   * While off, only the exact locale is asked: under "ar-EG" a table stored as "ar" is not found.
   */
  enableFallback = false;
  /**
   * Keyed by the exact locale string, case included.
   */
  private tables = new Map<string, Tree>();

  /**
   * Replaces the whole table of a locale already stored; the two are not merged. Locales not named
   * in the argument keep theirs. The table is held by reference, not copied.
   */
  store(tables: Record<string, Tree>): void {
    for (const [locale, table] of Object.entries(tables)) this.tables.set(locale, table);
  }

  /** The locales asked, in order: the current one, then (with fallback) its language, then the default. */
  locales(): string[] {
    // The full locale goes first, so a table stored for a region would win over the one for its
    // language.
    const chain = [this.locale];
    if (this.enableFallback) {
      const parts = this.locale.split('-');
      // Drops one part at a time from the end, so the closest match is asked first: "ar-Latn-MA"
      // adds "ar-Latn", then "ar". A locale of a single part, such as "ar", adds nothing.
      for (let n = parts.length - 1; n > 0; n--) chain.push(parts.slice(0, n).join('-'));
      chain.push(this.defaultLocale);
    }
    // A Set keeps the order of first insertion, so removing repeats does not disturb the priority.
    // With locale and default both "en", the chain ["en", "en"] becomes ["en"].
    return [...new Set(chain)];
  }

  /**
   * Takes any string, not just a TextKey, because the class knows nothing of the table's shape;
   * the exported t adds that check.
   */
  t(key: string): string {
    // The first locale that has a text for the key wins; the next is asked only when the walk ends
    // without one.
    for (const locale of this.locales()) {
      // Undefined for a locale with no table, which the walk below carries through to the end.
      let node: string | Tree | undefined = this.tables.get(locale);
      // Goes one level down for each part: "pager.page" leads from the table to the pager group to
      // its text. The object test stops the walk from reading a property of undefined, which would
      // throw, and from indexing into a text: "pager.page.x" ends as undefined.
      for (const part of key.split('.')) node = typeof node === 'object' && node !== null ? node[part] : undefined;
      // Tested by type, not truthiness, so an empty text would count as found. A key that stops at
      // a group leaves an object here and is passed over.
      if (typeof node === 'string') return node;
    }
    // Names the current locale, not the last one tried, so under "ar-EG" the mark reads "ar-EG"
    // even though "ar" and "en" were asked too.
    return `[missing "${this.locale}.${key}" translation]`;
  }
}

/**
 * The one instance that setUpTexts fills and the exported t reads; changing its fields affects the
 * texts of the whole app.
 */
export const i18n = new TextLookup();

let isSetUp = false;

/**
 * Can be called again without effect: a second call returns at once and so leaves a locale chosen
 * in the meantime as it is.
 */
export function setUpTexts(): void {
  if (isSetUp) return;
  // Set before the work starts, so that a call arriving during the set-up does not begin it anew.
  isSetUp = true;
  // Needed because the table is stored under "ar" while the locale is "ar-EG"; without it each key
  // would come back as missing.
  i18n.enableFallback = true;
  i18n.store({ ar: TextTable });
  // Only logged: the device's languages have no say in the locale, which is fixed on the next
  // line.
  log('preferred languages', preferredLanguages());
  i18n.locale = 'ar-EG';
  // Permits a right-to-left layout where the device's language calls for one; it does not force it
  // on other devices.
  if (i18n.locale.startsWith('ar')) I18nManager.allowRTL(true);
}

// Runs on import, so importers need no set-up call of their own. It must stay below i18n and
// isSetUp: reading either before its declaration has run would throw.
setUpTexts();

/** Looks a text up at draw time. */
export function t(key: TextKey): string {
  // The narrower key type makes a misspelt key a compile error; a key put together at run time as
  // a plain string needs a cast to TextKey, and if wrong it shows up as the missing mark.
  return i18n.t(key);
}
