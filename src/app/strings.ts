// Every text that the app shows to its users, in one place.
// Zero-width non-joiners (U+200C) are real characters inside these strings.

export const strings = {
  // Tab bar
  tabLibrary: 'کتابخانه من',
  tabCategories: 'دسته‌ها',
  tabHome: 'خانه',
  // Headers
  searchBoxHint: 'جستجو در فولیانتو',
  categoriesTitle: 'دسته‌های موضوعی',
  libraryTitle: 'کتابخانۀ من',
  profileTitle: 'پروفایل',
  profileEditTitle: 'ویرایش مشخصات',
  changePasswordTitle: 'تغییر رمز ورود',
  // Shared feedback
  networkError: 'خطا در اتصال به اینترنت',
  signInFirst: 'ابتدا وارد حساب کاربری خود شوید.',
  authorsSeparator: '، ',
  // Shown in place of a screen that failed to draw
  screenFailed: 'نمایش این صفحه با مشکل روبه‌رو شد.',
  tryAgain: 'تلاش دوباره',

  // ——— Discovery: home, cards, categories, search, book list ———
  homeReading: 'در حال مطالعه',
  homeWeekFree: 'خلاصه‌ی رایگان هفته',
  homeRecommended: 'خلاصه کتاب‌های پیشنهادی',
  homeLatest: 'آخرین کتاب‌های خلاصه‌شده',
  seeAll: 'مشاهده همه',
  readNow: 'همین حالا بخوانید',
  percentSign: '٪',
  readingDone: 'مطالعه شده',
  readBook: 'مطالعه',
  continueReading: 'ادامه',
  categoriesHeading: 'دسته‌بندی کتاب‌ها',
  searchResultTitle: 'نتیجه جستجو',
  bestBooksOf: 'بهترین کتاب‌های',
  booksOf: 'کتاب‌های ',
  bookWord: 'کتاب',
  titleCut: '..',
  noResult: 'نتیجه‌ای یافت نشد',
  sortHeading: 'نمایش بر اساس',
  sortNewest: 'جدیدترین',
  sortPopular: 'محبوب‌ترین',

  // ——— Book page: info, about sections, ratings, comments, review ———
  bookRead: 'مطالعه',
  bookListen: 'گوش دادن',
  bookBarListen: 'گوش کردن',
  bookShareStart: 'مطالعه خلاصه کتاب «',
  bookShareEnd: '» در فولیانتو',
  bookShareCopied: 'متن معرفی کتاب کپی شد.',
  bookShareFailed: 'اشتراک‌گذاری انجام نشد.',
  bookLoadFailed: 'اطلاعات کتاب دریافت نشد.',
  commentsLoadFailed: 'نقدها دریافت نشد.',
  leaveBook: 'بازگشت',
  aboutPrefix: 'درباره‌ی ',
  aboutAuthor: 'درباره‌ی نویسنده',
  bookCategories: 'دسته‌ها',
  minutesSuffix: ' دقیقه',
  ideasSuffix: ' ایده',
  kindTextAudio: 'متن و صوت',
  kindText: 'متن',
  contents: 'فهرست مطالب',
  showMore: 'بیشتر',
  showLess: 'کمتر',
  rateTitle: 'نقد و امتیاز من',
  rateInvite: 'بقیه را از نظرت باخبر کن:',
  allReviewsButton: 'مشاهده‌ی همه‌ی نقدها',
  reviewAboutBook: 'درباره‌ی کتاب ',
  rateLabel1: 'خیلی بد',
  rateLabel2: 'بد',
  rateLabel3: 'متوسط',
  rateLabel4: 'خوب',
  rateLabel5: 'عالی',
  reviewPlaceholder: 'به نظر من...',
  reviewSend: 'ثبت نظر',
  reviewSent: 'نظر شما با موفقیت ثبت شد، و پس از تایید نمایش داده خواهد شد.',
  reviewSignIn: 'لطفاً ابتدا وارد حساب کاربری خود شوید.\nبه صفحه ورود منتقل می‌شوید.',
  reviewFailed: 'لطفاً دوباره امتحان کنید.',
  allReviewsTitle: 'همه‌ی نقدها دربارۀ ',

  // ——— Reader: summary reader, its sheets, slide reader ———
  readerPreparing: 'در حال آماده سازی خلاصه‌ی کتاب',
  readerUnprepared: 'آماده‌سازی خلاصه‌ی این کتاب ممکن نشد.',
  readerGoBack: 'بازگشت',
  readerIntroduction: 'مقدمه',
  readerSection: 'بخش ',
  readerConclusion: 'خلاصه پایانی',
  readerSettingsTitle: 'رنگ و ظاهر متن',
  readerFontIranYekan: 'ایران یکان',
  readerFontFarhang: 'فرهنگ',
  readerChaptersTitle: 'فهرست مطالب',
  slideHeaderTitle: 'کتاب',
  slidePageOf: ' از ',
  slidePages: ' صفحه',
  slideSampleTitle: 'کتاب نمونه‌ی خواننده',
  slideSampleTexts: [
    '۱. این نوشته تنها برای نمایش صفحه‌ها آمده است و معنای خاصی ندارد.',
    '۲. خواننده‌ی خوب هر صفحه را با حوصله می‌خواند. او گاهی به عقب برمی‌گردد تا سطری را دوباره ببیند، و گاهی از روی بخشی که می‌داند به تندی می‌گذرد. هر کتاب راه خواندن خود را دارد.',
    '۳. متن نمونه باید به اندازه‌ای بلند باشد که چند صفحه را پر کند. از همین رو این بند از چند جمله ساخته شده است. جمله‌ها ساده‌اند و پشت سر هم می‌آیند. هیچ‌کدام خبری تازه نمی‌دهد، اما همه با هم جای یک متن واقعی را می‌گیرند. صفحه‌ها با کشیدن انگشت به چپ و راست ورق می‌خورند، و نوار پایین صفحه جای خواننده را در کتاب نشان می‌دهد.',
    '۴. بندی کوتاه.',
    '۵. کتاب‌ها دوستان آرامی‌اند. با ما حرف می‌زنند بی‌آنکه پاسخی بخواهند، و هر وقت بازشان کنیم همان‌جا هستند که رهایشان کرده بودیم. این بند هم مانند بندهای دیگر تنها نمونه است.',
    '۶. در این بند از عددها و نشانه‌ها هم استفاده شده است: ۱۲ فصل، ۳۴۵ صفحه و ۶۷ یادداشت؛ آیا همه‌ی آن‌ها را خوانده‌اید؟ «شاید هنوز نه.»',
    '۷. بند پایانی نمونه است. با رسیدن به آن، نوار پایین صفحه به انتهای خود می‌رسد و شمارنده‌ی صفحه‌ها آخرین صفحه را نشان می‌دهد. برای بازگشت به آغاز، نوار را دوباره به سمت راست بکشید.',
  ],

  // ——— Library ———

  // ——— Account: sign-in entry, sign-up, login, password reset ———

  // ——— Account: profile, theme menu, profile edit, password change ———

  // ——— end of sections ———
} as const;

/** Persian titles of the 27 categories, by their slug. */
export const categoryTitles = {
  'career-and-success': 'شغل و موفقیت',
  'mindfulness-and-happiness': 'ذهن‌آگاهی و شادی',
  parenting: 'فرزندپروری',
  'society-and-culture': 'جامعه و فرهنگ',
  'sex-and-relationships': 'رابطه‌ی زناشویی',
  science: 'علم',
  'religion-and-sprituality': 'دین و معنویت',
  psychology: 'روان‌شناسی',
  productivity: 'بهره‌وری',
  politics: 'سیاست',
  'management-and-leadership': 'مدیریت و رهبری',
  'personal-development': 'توسعه‌ی فردی',
  'nature-and-the-environment': 'طبیعت و محیط زیست',
  'motivation-and-inspiration': 'انگیزش',
  'money-and-investment': 'پول و سرمایه‌گذاری',
  'marketing-and-sales': 'بازاریابی و فروش',
  philosophy: 'فلسفه',
  history: 'تاریخ',
  'health-and-nutrition': 'سلامت و تغذیه',
  entrepreneurship: 'کارآفرینی',
  education: 'آموزش',
  economics: 'اقتصاد',
  creativity: 'خلاقیت',
  'corporate-culture': 'فرهنگ سازمانی',
  'communication-skills': 'مهارت‌های ارتباطی',
  'technology-and-the-future': 'تکنولوژی و آینده',
  'biography-and-memoir': 'زندگی‌نامه و خاطرات',
} as const;

/** Accessibility labels of controls and pictures. */
export const a11y = {
  back: 'بازگشت',
  close: 'بستن',
  profile: 'پروفایل',
  search: 'جستجو در کتاب‌ها',
  logo: 'فولیانتو',
  loading: 'در حال بارگذاری',
  showPassword: 'نمایش رمز',
  hidePassword: 'پنهان کردن رمز',
  closeSheet: 'بستن برگه',

  // ——— Discovery ———
  bookCover: (title?: string) => (title ? `جلد کتاب ${title}` : 'جلد کتاب'),
  book: 'کتاب',
  withAudio: 'خلاصه‌ی متنی و صوتی',
  textOnly: 'خلاصه‌ی متنی',
  rating: (average: number | string, count: number) => `امتیاز ${average} از ${count} رأی`,
  notRated: 'بدون امتیاز',
  readingProgress: (percent: number) => `${percent} درصد مطالعه شده`,
  rowLayout: 'نمایش سطری',
  gridLayout: 'نمایش شبکه‌ای',
  sortBy: (option: string) => `ترتیب نمایش: ${option}`,
  chosen: 'انتخاب شده',
  topic: (name: string) => `موضوع ${name}`,
  category: (name: string) => `دسته‌ی ${name}`,
  weekFreeBook: 'خلاصه‌ی رایگان هفته را بخوانید',

  // ——— Book page ———
  bookmark: 'نشان کردن کتاب',
  unbookmark: 'برداشتن نشان کتاب',
  shareBook: 'اشتراک‌گذاری کتاب',
  givenRate: (rate: number) => `امتیاز ${rate}`,
  rateWith: 'امتیاز دادن',
  readingTime: 'زمان مطالعه',
  ideas: 'تعداد ایده‌ها',
  bookKind: 'نوع خلاصه',
  commentBy: 'نقد',
  bookActions: 'کارهای کتاب',

  // ——— Reader ———
  readerClose: 'بستن خلاصه',
  readerChapters: 'فهرست مطالب',
  readerSettings: 'تنظیمات متن',
  readerPages: 'صفحه‌های خلاصه',
  readerFontLarger: 'بزرگ‌تر کردن متن',
  readerFontSmaller: 'کوچک‌تر کردن متن',
  readerFontSize: 'اندازه‌ی متن',
  readerPageWhite: 'صفحه‌ی سفید',
  readerPageCreame: 'صفحه‌ی کرم',
  readerPageGray: 'صفحه‌ی خاکستری',
  readerPageBlack: 'صفحه‌ی سیاه',
  slideClose: 'بستن',
  slideSettings: 'تنظیمات',
  slideList: 'فهرست صفحه‌ها',
  slideSlider: 'جای صفحه در کتاب',
  slideOpenPage: 'خواندن این صفحه',

  // ——— Library ———

  // ——— Account: sign-in ———

  // ——— Account: profile ———

  // ——— end of sections ———
} as const;
