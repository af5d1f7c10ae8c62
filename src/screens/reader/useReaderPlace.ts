import { useCallback, useEffect, useRef, useState } from 'react';

import type { Chapter, ReadingEntry } from '../../net/types';
import type { Place } from './pagination';
import { accountName } from '../../net/session';
import { findOpeningPlace, loadPlace, readingList, savePlace, type StoredPlace } from './readerMemory';

const bookStart: Place = { chapter: 0, offset: 0 };
/** How long the reader waits, once the chapters are in, to learn where it left the book. */
const placeWait = 2000;

/**
 * Where the reader stands: the character at the top of the page it last moved to, which a
 * re-pagination keeps on screen. It opens where this account left the book on this device,
 * else at the reading list's chapter, else at the first page; every move is kept.
 */
export function useReaderPlace(url: string | undefined, chapterList: readonly Chapter[]) {
  const [place, setPlace] = useState<Place | null>(url ? null : bookStart);
  const placeRef = useRef(place);
  const account = useRef<Promise<string | null>>(Promise.resolve(null));
  const stored = useRef<Promise<StoredPlace | null>>(Promise.resolve(null));
  const listed = useRef<Promise<ReadingEntry[]>>(Promise.resolve([]));

  // Asked as the reader opens, side by side with its chapters.
  useEffect(() => {
    if (!url) return;
    account.current = accountName();
    stored.current = account.current.then((name) => (name ? loadPlace(name, url) : null));
    listed.current = readingList();
  }, [url]);

  /** Where a book of these chapters opens; a question that stays unanswered opens it at its start. */
  const findOpening = useCallback(
    (list: readonly Chapter[]): Promise<Place> =>
      new Promise((settle) => {
        const timer = setTimeout(() => settle(bookStart), placeWait);
        findOpeningPlace(url ?? '', list, stored.current, listed.current)
          .catch(() => bookStart)
          .then((found) => {
            clearTimeout(timer);
            settle(found);
          });
      }),
    [url],
  );
  /** Stands the reader at its opening place (which is not kept: it is where the book was left). */
  const openAt = useCallback((found: Place) => {
    placeRef.current = found;
    setPlace(found);
  }, []);

  const moveTo = useCallback(
    (next: Place) => {
      placeRef.current = next;
      setPlace(next);
      const chapterId = chapterList[next.chapter]?.id;
      if (!url || typeof chapterId !== 'number') return;
      void account.current.then((name) => {
        if (name) savePlace(name, url, { chapterId, offset: next.offset });
      });
    },
    [url, chapterList],
  );

  return { place, placeRef, moveTo, findOpening, openAt };
}
