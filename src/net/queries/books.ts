// A book's own loads: its record (the book page's, and the one the reader keeps its copy
// with), the page's recommendations, whether the reader bookmarked it, its chapters.
import { queryOptions } from '@tanstack/react-query';
import { useState } from 'react';

import { getBookInfo, getChapters, getRecommendedBooks, isBookmarked, UnexpectedAnswer } from '../api';
import { useKeptCopy, useRefreshKept } from '../deviceBooks';
import { isNoAnswer } from '../failures';
import type { Chapter } from '../types';
import { useSession } from '../session';
import { useLoad } from '../useLoad';
import { commentQueries } from './comments';

export const bookQueries = {
  info: (slug: string) =>
    queryOptions({ queryKey: ['book', slug, 'info'], queryFn: () => getBookInfo(slug) }),
  recommended: (slug: string) =>
    queryOptions({ queryKey: ['book', slug, 'recommended'], queryFn: () => getRecommendedBooks() }),
  bookmarked: (slug: string) =>
    queryOptions({ queryKey: ['book', slug, 'bookmarked'], queryFn: () => isBookmarked(slug) }),
  /** The record looked up only for its id, by a screen opened from an address. */
  id: (slug: string | undefined) =>
    queryOptions({ queryKey: ['bookId', slug], queryFn: () => getBookInfo(slug ?? '') }),
  chapters: (slug: string | undefined) =>
    queryOptions({ queryKey: ['reader', slug, 'chapters'], queryFn: () => getChapters(slug ?? '') }),
};

/**
 * What the book page draws from: the record with the recommendations and (signed in) the
 * bookmark, or without an answer a signed-in reader's kept copy; the first comments page once
 * the record is in, holding nothing back. `retry` asks again for only what failed.
 */
export function useBookPage(slug: string) {
  const { signedIn } = useSession();
  const book = useLoad(bookQueries.info(slug));
  const recommended = useLoad(bookQueries.recommended(slug));
  const bookmark = useLoad(bookQueries.bookmarked(slug), { enabled: signedIn === true });
  const bookId = book.data?.id;
  const comments = useLoad(commentQueries.firstPage(slug, bookId), { enabled: bookId !== undefined });

  const held = [book, recommended, ...(signedIn ? [bookmark] : [])];
  const ready =
    book.data !== undefined &&
    recommended.data !== undefined &&
    signedIn !== undefined &&
    (!signedIn || bookmark.data !== undefined);
  const failures = held
    .filter((load) => load.failure !== null && load.data === undefined)
    .map((load) => load.error);
  const unanswered = failures.some(isNoAnswer);
  // Without an answer, a signed-in reader's kept copy (null: the book is not kept).
  const kept = useKeptCopy(slug, !ready && unanswered && signedIn === true);
  const fromDevice = !ready && kept ? kept : undefined;
  // A kept copy is brought up to date by the record as it comes from the backend.
  useRefreshKept(slug, signedIn ? book.data : undefined);

  const data = fromDevice?.record ?? book.data;
  // Still reading the device's copy: the page waits a moment longer.
  const readingKept = unanswered && signedIn === true && kept === undefined;
  const status: 'loading' | 'failed' | 'ready' =
    data !== undefined && (ready || fromDevice)
      ? 'ready'
      : failures.length > 0 && !readingKept
        ? 'failed'
        : 'loading';

  return {
    status,
    /** The record drawn: the backend's, or the kept copy's. */
    data,
    /** The backend's record once it is in. */
    answered: book.data,
    /** The kept copy (its record and cover) standing in for the backend's answers. */
    fromDevice,
    /** How the page failed: no answer (offline unless the book is known not to be kept), or another. */
    failure: status === 'failed' ? { noAnswer: unanswered, offline: unanswered && kept !== null } : null,
    signedIn,
    bookmarked: fromDevice ? undefined : bookmark.data,
    // Comments need the backend: none drawn from the device.
    comments: fromDevice ? undefined : comments.data,
    retry: () => {
      for (const load of held) if (load.failure !== null) load.retry();
    },
  };
}

/**
 * The book's numeric id: as handed over by the book page, or looked up by its slug when
 * the screen was opened from an address (where only the slug travels).
 */
export function useBookId(handed: number | undefined, slug: string | undefined) {
  const info = useLoad(bookQueries.id(slug), {
    enabled: handed === undefined && typeof slug === 'string' && slug !== '',
  });
  return {
    id: handed ?? info.data?.id,
    error: handed === undefined ? (info.failure !== null ? info.error : null) : null,
    fetching: info.fetching,
    retry: info.retry,
  };
}

/**
 * The reader's chapters: the backend's answer, or without an answer that can be read the copy
 * kept on the device (`kept`: undefined while it is read, null when none is). A handed-over
 * text has nothing to fetch; a book read from the device (`takeKept`) is not asked for again.
 * An unreadable answer waits in place with a retry, as no answer does.
 */
export function useBookChapters(url: string | undefined, givenText: unknown) {
  // The chapters kept on the device, once the backend gave no answer and they are read.
  const [fromDevice, setFromDevice] = useState<Chapter[] | null>(null);
  const load = useLoad(bookQueries.chapters(url), {
    enabled: (Boolean(url) || typeof givenText !== 'string') && fromDevice === null,
  });
  const unreadable = load.error instanceof UnexpectedAnswer && load.failure !== null;
  const failure = unreadable ? 'unreadable' : load.failure;
  const waitsInPlace = failure === 'noAnswer' || failure === 'unreadable';
  const keptCopy = useKeptCopy(url ?? '', waitsInPlace && fromDevice === null);
  return {
    answer: load.data,
    /** How the load failed: the kinds of failures.ts, and 'unreadable'. */
    failure,
    error: load.error,
    waitsInPlace,
    kept: keptCopy,
    fromDevice,
    takeKept: setFromDevice,
    notKept: !url || keptCopy === null,
    retry: load.retry,
  };
}
