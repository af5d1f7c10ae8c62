import type { SeedCategory } from '../src/catalogue-types.ts';

/** The app's 27 categories, by the same slugs, each with its topics. */
export const categories: SeedCategory[] = [
  {
    slug: 'career-and-success',
    fa_name: 'شغل و موفقیت',
    topics: [
      { slug: 'career-growth', fa_name: 'پیشرفت شغلی' },
      { slug: 'work-habits', fa_name: 'عادت‌های کاری' },
    ],
  },
  {
    slug: 'mindfulness-and-happiness',
    fa_name: 'ذهن‌آگاهی و شادی',
    topics: [
      { slug: 'inner-peace', fa_name: 'آرامش درون' },
      { slug: 'simple-living', fa_name: 'ساده‌زیستی' },
    ],
  },
  {
    slug: 'parenting',
    fa_name: 'فرزندپروری',
    topics: [
      { slug: 'raising-children', fa_name: 'تربیت کودک' },
      { slug: 'family-life', fa_name: 'زندگی خانوادگی' },
    ],
  },
  {
    slug: 'society-and-culture',
    fa_name: 'جامعه و فرهنگ',
    topics: [
      { slug: 'social-thought', fa_name: 'اندیشه‌ی اجتماعی' },
      { slug: 'customs-and-manners', fa_name: 'آداب و رسوم' },
    ],
  },
  {
    slug: 'sex-and-relationships',
    fa_name: 'رابطه‌ی زناشویی',
    topics: [
      { slug: 'marriage', fa_name: 'ازدواج' },
      { slug: 'friendship', fa_name: 'دوستی' },
    ],
  },
  {
    slug: 'science',
    fa_name: 'علم',
    topics: [
      { slug: 'scientific-method', fa_name: 'روش علمی' },
      { slug: 'astronomy', fa_name: 'نجوم' },
      { slug: 'biology', fa_name: 'زیست‌شناسی' },
    ],
  },
  {
    slug: 'religion-and-sprituality',
    fa_name: 'دین و معنویت',
    topics: [
      { slug: 'eastern-wisdom', fa_name: 'حکمت شرقی' },
      { slug: 'spiritual-practice', fa_name: 'سلوک معنوی' },
    ],
  },
  {
    slug: 'psychology',
    fa_name: 'روان‌شناسی',
    topics: [
      { slug: 'habits-and-mind', fa_name: 'عادت و ذهن' },
      { slug: 'dreams-and-unconscious', fa_name: 'رؤیا و ناخودآگاه' },
    ],
  },
  {
    slug: 'productivity',
    fa_name: 'بهره‌وری',
    topics: [
      { slug: 'time-management', fa_name: 'مدیریت زمان' },
      { slug: 'self-discipline', fa_name: 'انضباط شخصی' },
    ],
  },
  {
    slug: 'politics',
    fa_name: 'سیاست',
    topics: [
      { slug: 'political-philosophy', fa_name: 'فلسفه‌ی سیاسی' },
      { slug: 'statecraft', fa_name: 'کشورداری' },
      { slug: 'freedom-and-rights', fa_name: 'آزادی و حقوق' },
    ],
  },
  {
    slug: 'management-and-leadership',
    fa_name: 'مدیریت و رهبری',
    topics: [
      { slug: 'strategy', fa_name: 'راهبرد' },
      { slug: 'leading-people', fa_name: 'رهبری افراد' },
    ],
  },
  {
    slug: 'personal-development',
    fa_name: 'توسعه‌ی فردی',
    topics: [
      { slug: 'character', fa_name: 'منش و شخصیت' },
      { slug: 'self-knowledge', fa_name: 'خودشناسی' },
    ],
  },
  {
    slug: 'nature-and-the-environment',
    fa_name: 'طبیعت و محیط زیست',
    topics: [
      { slug: 'life-in-nature', fa_name: 'زندگی در طبیعت' },
      { slug: 'evolution', fa_name: 'تکامل' },
    ],
  },
  {
    slug: 'motivation-and-inspiration',
    fa_name: 'انگیزش',
    topics: [
      { slug: 'courage', fa_name: 'شجاعت' },
      { slug: 'believing-in-yourself', fa_name: 'باور به خود' },
    ],
  },
  {
    slug: 'money-and-investment',
    fa_name: 'پول و سرمایه‌گذاری',
    topics: [
      { slug: 'saving', fa_name: 'پس‌انداز' },
      { slug: 'wealth', fa_name: 'ثروت' },
    ],
  },
  {
    slug: 'marketing-and-sales',
    fa_name: 'بازاریابی و فروش',
    topics: [
      { slug: 'persuasion', fa_name: 'اقناع' },
      { slug: 'customers', fa_name: 'شناخت مشتری' },
    ],
  },
  {
    slug: 'philosophy',
    fa_name: 'فلسفه',
    topics: [
      { slug: 'stoicism', fa_name: 'رواقی‌گری' },
      { slug: 'ethics', fa_name: 'اخلاق' },
      { slug: 'theory-of-knowledge', fa_name: 'شناخت‌شناسی' },
    ],
  },
  {
    slug: 'history',
    fa_name: 'تاریخ',
    topics: [
      { slug: 'ancient-world', fa_name: 'جهان باستان' },
      { slug: 'empires', fa_name: 'امپراتوری‌ها' },
    ],
  },
  {
    slug: 'health-and-nutrition',
    fa_name: 'سلامت و تغذیه',
    topics: [
      { slug: 'moderation', fa_name: 'اعتدال' },
      { slug: 'long-life', fa_name: 'طول عمر' },
    ],
  },
  {
    slug: 'entrepreneurship',
    fa_name: 'کارآفرینی',
    topics: [
      { slug: 'starting-out', fa_name: 'شروع کسب‌وکار' },
      { slug: 'self-made', fa_name: 'خودساختگی' },
    ],
  },
  {
    slug: 'education',
    fa_name: 'آموزش',
    topics: [
      { slug: 'learning', fa_name: 'یادگیری' },
      { slug: 'teaching', fa_name: 'معلمی' },
    ],
  },
  {
    slug: 'economics',
    fa_name: 'اقتصاد',
    topics: [
      { slug: 'markets', fa_name: 'بازار' },
      { slug: 'population', fa_name: 'جمعیت' },
    ],
  },
  {
    slug: 'creativity',
    fa_name: 'خلاقیت',
    topics: [
      { slug: 'imagination', fa_name: 'تخیل' },
      { slug: 'art-of-writing', fa_name: 'هنر نوشتن' },
    ],
  },
  {
    slug: 'corporate-culture',
    fa_name: 'فرهنگ سازمانی',
    topics: [
      { slug: 'teamwork', fa_name: 'کار گروهی' },
      { slug: 'organisation-values', fa_name: 'ارزش‌های سازمان' },
    ],
  },
  {
    slug: 'communication-skills',
    fa_name: 'مهارت‌های ارتباطی',
    topics: [
      { slug: 'conversation', fa_name: 'گفت‌وگو' },
      { slug: 'rhetoric', fa_name: 'سخنوری' },
    ],
  },
  {
    slug: 'technology-and-the-future',
    fa_name: 'تکنولوژی و آینده',
    topics: [
      { slug: 'inventions', fa_name: 'اختراع‌ها' },
      { slug: 'future-of-work', fa_name: 'آینده‌ی کار' },
    ],
  },
  {
    slug: 'biography-and-memoir',
    fa_name: 'زندگی‌نامه و خاطرات',
    topics: [
      { slug: 'autobiography', fa_name: 'خودزندگی‌نامه' },
      { slug: 'great-lives', fa_name: 'زندگی بزرگان' },
    ],
  },
];
