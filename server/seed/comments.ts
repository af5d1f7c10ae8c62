import type { SeedComment } from '../src/catalogue-types.ts';

/** Published comments of the demo catalogue, oldest first for each book. */
export const comments: SeedComment[] = [
  {
    book: 'meditations',
    user_name: 'سارا',
    rate: 5,
    text: 'هر بار که این خلاصه را می‌خوانم آرام‌تر می‌شوم.',
  },
  { book: 'meditations', user_name: 'امید', rate: 4, text: 'فصل کوتاهی عمر خیلی به دلم نشست.' },
  { book: 'meditations', user_name: 'نگار', rate: 5, text: 'بهترین شروع برای آشنایی با فلسفه‌ی رواقی.' },
  {
    book: 'meditations',
    user_name: 'رضا',
    rate: 3,
    text: 'خوب بود، ولی دوست داشتم مثال‌های بیشتری داشته باشد.',
  },
  {
    book: 'meditations',
    user_name: 'مریم',
    rate: 5,
    text: 'جمله‌ی «بهترین انتقام این است که مانند آزارگر نباشی» را روی میزم نوشته‌ام.',
  },
  { book: 'meditations', user_name: 'کاوه', rate: 4, text: 'ترجمه و نثر روانی دارد و زود تمام می‌شود.' },
  {
    book: 'meditations',
    user_name: 'لیلا',
    rate: 2,
    text: 'برای من کمی تکراری بود؛ همان پند چند بار گفته شده است.',
  },
  { book: 'meditations', user_name: 'بهرام', rate: 5, text: 'صبح‌ها قبل از کار یک فصلش را می‌خوانم.' },
  { book: 'meditations', user_name: 'آزاده', rate: 4, text: 'خلاصه‌ای دقیق و بی‌حاشیه.' },
  {
    book: 'meditations',
    user_name: 'پویا',
    rate: 1,
    text: 'انتظار داشتم درباره‌ی زندگی خود امپراتور بیشتر بگوید.',
  },
  {
    book: 'meditations',
    user_name: 'شیرین',
    rate: 5,
    text: 'نسخه‌ی صوتی‌اش را هم در راه خانه گوش دادم؛ عالی بود.',
  },
  {
    book: 'meditations',
    user_name: 'فرهاد',
    rate: 4,
    text: 'کوتاه و پرمغز؛ به دوستانم هم پیشنهادش کرده‌ام.',
  },
  {
    book: 'meditations',
    user_name: 'یاسمن',
    rate: 5,
    text: 'فصل آخر درباره‌ی کار برای خیر همگان را چند بار خواندم.',
  },
  { book: 'the-prince', user_name: 'حمید', rate: 4, text: 'بی‌پرده و تلخ، اما خواندنی.' },
  { book: 'the-prince', user_name: 'نسرین', rate: 3, text: 'با همه‌اش موافق نیستم، ولی فکرم را مشغول کرد.' },
  {
    book: 'wealth-of-nations',
    user_name: 'مهدی',
    rate: 5,
    text: 'مثال کارگاه سنجاق‌سازی را هیچ وقت فراموش نمی‌کنم.',
  },
  {
    book: 'wealth-of-nations',
    user_name: 'الهام',
    rate: 4,
    text: 'برای کسی که اقتصاد نخوانده، شروع خوبی است.',
  },
  { book: 'wealth-of-nations', user_name: 'سینا', rate: 5, text: 'ساده و دقیق.' },
];
