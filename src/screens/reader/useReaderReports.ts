import { useCallback, useEffect, useRef } from 'react';

import type { Chapter } from '../../net/types';
import { placeOf, type Place, type ReaderPage } from './pagination';
import type { KnownBook } from './usePaginationPass';
import { useProgressReports } from './useProgressReports';

/**
 * Owns the chapter reported to the backend: the one each pass shows first, and every new one
 * the reader moves into. Gives `handleMove`, which also stands the reader at the page's top.
 */
export function useReaderReports(
  chapterList: readonly Chapter[],
  book: KnownBook | null,
  pageIndex: number,
  moveTo: (place: Place) => void,
) {
  const currentChapter = useRef<number | null>(null);
  const reportedPass = useRef<string | null>(null);
  const updateProgress = useProgressReports(chapterList);

  /** The reader moves to a page: its top is the new place, and a new chapter is reported. */
  const handleMove = useCallback(
    (index: number, list: readonly ReaderPage[]) => {
      const page = list[index];
      if (!page) return;
      moveTo(placeOf(page));
      if (page.chapterNumber !== currentChapter.current) {
        currentChapter.current = page.chapterNumber;
        updateProgress(page.chapterNumber);
      }
    },
    [moveTo, updateProgress],
  );

  // Each pass reports the chapter on screen once its page is there.
  useEffect(() => {
    if (!book || pageIndex < 0 || reportedPass.current === book.passId) return;
    reportedPass.current = book.passId;
    const chapter = book.pages[pageIndex].chapterNumber;
    currentChapter.current = chapter;
    updateProgress(chapter);
  }, [book, pageIndex, updateProgress]);

  return handleMove;
}
