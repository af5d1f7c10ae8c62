// Records for the book page's tests, as the backend sends them.
import type { Recorded } from '../../test/loopbackServer';
import { ok, queryOf, type AnswerTable } from '../../test/renderApp';

export const detail = {
  id: 7,
  url: 'meditations',
  fa_title: 'تأملات',
  fa_name: 'تأملات مارکوس اورلیوس',
  cover: '/media/covers/meditations.png',
  description: 'یادداشت‌های یک امپراتور برای خودش',
  authors: [{ fa_name: 'مارکوس اورلیوس' }, { fa_name: 'گرگوری هیز' }],
  average_rating: 4.5,
  rate_number: 12,
  audio: true,
  about_book: 'کتابی درباره‌ی آرامش.',
  about_author: 'امپراتور روم.',
  categories: [
    { fa_name: 'فلسفه', url: 'philosophy' },
    { fa_name: 'ذهن‌آگاهی و شادی', url: 'mindfulness-and-happiness' },
  ],
  time_to_read: 15,
  chapters_number: 4,
  chapters_title: ['درون', 'زمان', 'کار', 'مرگ'],
};

export const comment = (i: number) => ({
  user_name: `خواننده ${i}`,
  rate: (i % 5) + 1,
  text: `نقد شماره ${i}`,
});

export const comments = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => comment(from + i));

/** A comments endpoint holding `total` comments, five a page. */
export const commentPages = (total: number) => (request: Recorded) => {
  const page = Number(queryOf(request).p);
  const from = (page - 1) * 5;
  return ok({ comments: comments(from, Math.max(0, Math.min(5, total - from))), comments_number: total });
};

/** The answers that let the book page show, for a guest or a signed-in reader. */
export const bookAnswers = (over: AnswerTable = {}): AnswerTable => ({
  'GET /books/book_info/meditations/': ok({ data: detail }),
  'GET /books/recommended_books/': ok({ data: [{ url: 'the-prince' }] }),
  'GET /accounts/is_bookmarked/': ok({ data: { is_bookmarked: false } }),
  'GET /books/comment/': commentPages(3),
  ...over,
});
