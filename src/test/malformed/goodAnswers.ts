// One well-formed answer for every endpoint that the app calls, as the backend
// sends it: the base from which the malformed-answer harness derives its broken
// answers, and the answers that every other endpoint gives meanwhile.
import type { Recorded } from '../loopbackServer';
import { ok, status, type AnswerTable } from '../renderApp';

/** The slugs that the harness opens its screens with. */
export const slugs = { book: 'meditations', category: 'psychology', topic: 'habits' };

export const book = (slug: string, chapters = 6) => ({
  url: slug,
  cover: `/media/covers/${slug}.png`,
  fa_title: `کتاب ${slug}`,
  authors: ['نویسنده‌ی یکم', 'نویسنده‌ی دوم'],
  description: 'زیرعنوانی کوتاه',
  rate_number: 3,
  average_rating: 4.5,
  audio: true,
  chapters_number: chapters,
});

const books = [book('atomic-habits'), book(slugs.book)];

export const detail = {
  id: 7,
  url: slugs.book,
  fa_title: 'تأملات',
  fa_name: 'تأملات مارکوس اورلیوس',
  cover: `/media/covers/${slugs.book}.png`,
  description: 'یادداشت‌های یک امپراتور',
  authors: [{ fa_name: 'مارکوس اورلیوس' }, { fa_name: 'گرگوری هیز' }],
  average_rating: 4.5,
  rate_number: 12,
  audio: true,
  about_book: 'کتابی درباره‌ی آرامش.',
  about_author: 'امپراتور روم.',
  categories: [
    { fa_name: 'فلسفه', url: 'philosophy' },
    { fa_name: 'روان‌شناسی', url: slugs.category },
  ],
  time_to_read: 15,
  chapters_number: 2,
  chapters_title: ['درون', 'زمان'],
};

export const user = {
  name: 'سارا',
  phone_number: '09121234567',
  email: 'sara@example.com',
  gender: 'female',
};

export const comment = (i: number) => ({ user_name: `خواننده ${i}`, rate: (i % 5) + 1, text: `نقد ${i}` });

const chapter = (i: number) => ({
  id: 100 + i,
  book: detail.id,
  title: `فصل ${i + 1}`,
  text: `متن فصل ${i + 1}. `.repeat(20),
  chapter_number: i,
});

const tokens = { access: 'access-2', refresh_token: 'refresh-2' };

/** `METHOD /path` of the loopback → the good answer. */
export const goodAnswers: AnswerTable = {
  'GET /accounts/token/verify/': ok({}),
  'POST /accounts/token/refresh_mobile/': ok({ access: 'access-3' }),

  'GET /books/week_free_book/': ok({
    data: {
      background_color: '#1d3557',
      font_color: '#f1faee',
      book_info: { url: slugs.book, cover: `/media/covers/${slugs.book}.png`, description: 'خلاصه‌ی هفته' },
    },
  }),
  'GET /books/recommended_books/': ok({ data: books }),
  'GET /books/last_books/': ok({ data: books }),
  [`GET /books/category/${slugs.category}/`]: ok({
    data: {
      topics: [
        { fa_name: 'عادت', url: slugs.topic },
        { fa_name: 'ذهن', url: 'mind' },
        { fa_name: 'حافظه', url: 'memory' },
        { fa_name: 'خواب', url: 'sleep' },
      ],
    },
  }),
  [`GET /books/category_books/${slugs.category}/`]: ok({ data: books }),
  [`GET /books/topic_books/${slugs.topic}/`]: ok({ data: books }),
  'GET /books/search/': ok({ books }),
  [`GET /books/book_info/${slugs.book}/`]: ok({ data: detail }),
  'GET /books/comment/': ok({ comments: [comment(1), comment(2)], comments_number: 2 }),
  'POST /books/comment/': status(201, { message: 'comment created' }),

  'GET /accounts/last_read/': ok({
    data: [{ chapter_number: 1, book_info: book(slugs.book, 4), coverSize: { width: 80, height: 120 } }],
  }),
  'POST /accounts/last_read/': ok({ message: 'ok' }),
  'GET /accounts/start_book/': ok({ data: { books_info: books } }),
  'PUT /accounts/start_book/': ok({ message: 'book started' }),
  'GET /accounts/finish_book/': ok({ data: { books_info: books } }),
  'PUT /accounts/finish_book/': ok({ message: 'book finished' }),
  'GET /accounts/bookmark/': ok({ data: { books_info: books } }),
  'PUT /accounts/bookmark/': ok({ message: 'bookmarked' }),
  'DELETE /accounts/bookmark/': ok({ message: 'unbookmarked' }),
  'GET /accounts/is_bookmarked/': ok({ data: { is_bookmarked: false } }),
  'GET /books/chapter/': ok({ data: [chapter(0), chapter(1)] }),

  'GET /accounts/user_info': ok({ data: user }),
  'PUT /accounts/user_info/': ok({ message: 'updated' }),
  'POST /accounts/change_password/': ok({ message: 'password changed successfully' }),
  'GET /accounts/app_latest_version/': ok({
    data: { version: '1.0.2', android_link: 'https://store.example.com/apps/folianto' },
  }),

  'POST /accounts/check_number/': ok({ message: 'signup allowed' }),
  'POST /accounts/register/': status(201, { message: 'user created successfully', ...tokens }),
  'POST /accounts/resend_code/': ok({ message: 'code resent' }),
  'POST /accounts/login/': ok({ message: 'logged in successfully', ...tokens }),
  'POST /accounts/send_password_reset_code/': ok({ message: 'code resent to phone number' }),
  'POST /accounts/verify_reset_password/': ok({ message: 'password changed successfully', ...tokens }),
};

export const routeKey = (request: Recorded) => `${request.method} ${request.path.split('?')[0]}`;
