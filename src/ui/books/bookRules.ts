// The rules that every book card shares, apart from any drawing.
import { strings } from '../../base/strings';
import type { Book, ReadingEntry } from '../../net/types';

/**
 * Reading progress of an entry in whole per cent: the integer part of
 * (chapter_number + 1) ÷ (chapters_number + 1) × 100. Computed as (c + 1) × 100 ÷ (n + 1),
 * so that an exact whole number is not lost to rounding (0.29 × 100 is 28.999…).
 * Undefined when the entry lacks either number, or the count gives no finite share.
 */
export function readingPercent(
  entry: Pick<ReadingEntry, 'chapter_number'> & {
    book_info: Pick<Book, 'chapters_number'>;
  },
): number | undefined {
  const chapter = entry.chapter_number;
  const chapters = entry.book_info.chapters_number;
  if (chapter === undefined || chapters === undefined) return undefined;
  const percent = Math.trunc(((chapter + 1) * 100) / (chapters + 1));
  return Number.isFinite(percent) ? percent : undefined;
}

/** How much of a progress bar is filled: the percent, kept inside the bar. */
export const barFill = (percent: number) => `${Math.min(100, Math.max(0, percent))}%` as const;

/** The authors in order, each followed by "، " except the last. */
export function authorsLine(authors: readonly string[]): string {
  return authors.join(strings.authorsSeparator);
}

/** A book counts as rated once it has at least one rating. */
export const isRated = (book: Pick<Book, 'rate_number'>) => (book.rate_number ?? 0) > 0;

/** The count of ratings as the cards write it. */
export const ratingCount = (count: number) => `(${count})`;

export const hasDescription = (book: Pick<Book, 'description'>) => Boolean(book.description);

/** The grid card is taller when it has a description line to show. */
export const verticalCardHeight = (book: Pick<Book, 'description'>) => (hasDescription(book) ? 335 : 305);

/** The slug a reading card opens: the entry's own when it has one, else its book's. */
export const readingUrl = (entry: Pick<ReadingEntry, 'url' | 'book_info'>) =>
  entry.url ?? entry.book_info.url;

type StripMeasures = { cardWidth: number; gap: number; padding: number };

/**
 * How many cards of a strip `width` wide are in view, wholly or in part, before it is
 * scrolled (the strip starts at its right end).
 */
export function cardsInView(width: number, { cardWidth, gap, padding }: StripMeasures): number {
  return Math.max(0, Math.ceil((width - padding) / (cardWidth + gap)));
}

/**
 * The covers to ask for first: those of the cards in view and one more, the card that the
 * first swipe brings in.
 */
export function coversInView(width: number, strip: StripMeasures): number {
  return cardsInView(width, strip) + 1;
}
