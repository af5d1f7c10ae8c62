// Wire records of books for screen tests, as the backend sends them.

/** A book of a list, as the backend sends it; `extra` changes or adds fields. */
export function wireBook(slug: string, extra: Record<string, unknown> = {}) {
  return {
    url: slug,
    cover: `/media/covers/${slug}.png`,
    fa_title: `کتاب ${slug}`,
    authors: ['نویسنده'],
    description: 'زیرعنوان',
    rate_number: 2,
    average_rating: 4.5,
    audio: false,
    ...extra,
  };
}

/** `count` books with the slugs b1, b2, … */
export const wireBooks = (count: number, prefix = 'b') =>
  Array.from({ length: count }, (_, i) => wireBook(`${prefix}${i + 1}`));

export function wireReading(
  slug: string,
  chapter: number,
  chapters: number,
  extra: Record<string, unknown> = {},
) {
  return { chapter_number: chapter, book_info: wireBook(slug, { chapters_number: chapters }), ...extra };
}

export const wireWeekBook = (slug = 'meditations') => ({
  background_color: '#1d3557',
  font_color: '#f1faee',
  book_info: { url: slug, cover: `/media/covers/${slug}.png`, description: 'خلاصه‌ای برای این هفته' },
});

/** A promise with its resolve at hand, for answers that a test lets through when it chooses. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
