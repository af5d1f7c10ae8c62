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

  // ——— Library ———
  readingTitle: 'در حال مطالعه',
  readingMore: 'بیشتر',
  finishedTile: 'مطالعه‌شده‌ها',
  finishedListTitle: 'مطالعه‌شده',
  bookmarkedTile: 'نشان‌شده‌ها',
  bookmarkedListTitle: 'نشان‌شده',
  libraryInvitationFirst: 'کتاب تنها فانوس روشنایی‌بخش در این دنیای تاریکه؛',
  libraryInvitationSecond: 'پس منتظر چی هستی؟',
  librarySignIn: 'ورود',

  // ——— Account: sign-in entry, sign-up, login, password reset ———

  // ——— Account: profile, theme menu, profile edit, password change ———
  themeRowTitle: 'حالت نمایش اپ',
  themeLight: 'حالت روشن',
  themeDark: 'حالت تاریک',
  themeDevice: 'پیروی از دستگاه',
  themeMenuTitle: 'حالت نمایش برنامه',
  supportRowTitle: 'پشتیبانی',
  updateRowTitle: 'به‌روزرسانی',
  newVersion: 'نسخۀ جدید',
  versionPrefix: 'نسخۀ ',
  upToDate: 'شما از آخرین نسخه استفاده می‌کنید.',
  latestVersionUnknown: 'آخرین نسخه‌ی برنامه معلوم نیست؛ بعداً دوباره سر بزنید.',
  signOutRowTitle: 'خروج از حساب کاربری',
  guestLine: 'ورود به قلمرو کتاب‌ها',
  guestSignIn: 'ورود / ثبت‌نام',
  nameLabel: 'نام',
  genderCaption: 'جنسیت',
  genderMale: 'مرد',
  genderFemale: 'زن',
  saveProfile: 'ثبت تغییرات',
  changePasswordLink: 'تغییر رمز ورود',
  changePasswordIntro: 'برای تغییر رمز، یک بار آن را بنویسید.',
  currentPassword: 'رمز ورود فعلی',
  passwordRule: 'رمز ورود باید شامل حداقل 8 عدد، حرف یا نشانۀ انگلیسی باشد.',
  newPassword: 'رمز ورود جدید',
  repeatNewPassword: 'تکرار رمز ورود جدید',
  submitNewPassword: 'ثبت رمز جدید',
  passwordChanged: 'رمز ورود شما تغییر کرد.',
  currentPasswordWrong: 'رمز ورود فعلی درست نیست.',
  passwordChangeRefused: 'رمز ورود تغییر نکرد؛ دوباره تلاش کنید.',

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

  // ——— Library ———
  bookShining: 'تصویر کتابی که نور می‌دهد',
  readingMore: 'همه‌ی کتاب‌های در حال مطالعه',

  // ——— Account: sign-in ———

  // ——— Account: profile ———
  bookstore: 'تصویر کتاب‌فروشی',
  userCard: 'ویرایش مشخصات',
  avatar: 'نشان کاربر',
  themeMenu: 'انتخاب حالت نمایش',
  genderChoice: 'انتخاب جنسیت',
  showCurrentPassword: 'نمایش رمز ورود فعلی',
  hideCurrentPassword: 'پنهان کردن رمز ورود فعلی',
  showNewPassword: 'نمایش رمز ورود جدید',
  hideNewPassword: 'پنهان کردن رمز ورود جدید',
  showRepeatPassword: 'نمایش تکرار رمز ورود جدید',
  hideRepeatPassword: 'پنهان کردن تکرار رمز ورود جدید',

  // ——— end of sections ———
} as const;
