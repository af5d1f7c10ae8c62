import { useCallback, useRef } from 'react';

import { finishBook, postLastRead, startBook } from '../../net/api';
import type { ApiError } from '../../net/http';
import type { Chapter } from '../../net/types';
import { reportsFor } from './pagination';

const alreadyFinished = 'book is already finished';

/**
 * The reader's progress reports: `handleStartBook`, `handleEndBook` and `handleSetLastRead`
 * as the rules of `reportsFor` ask for them on arriving in a chapter. The started and
 * finished flags live as long as the reader; a chapter without its ids sends no report
 * that needs them.
 */
export function useProgressReports(chapterList: readonly Chapter[]) {
  const flags = useRef({ started: false, finished: false });

  return useCallback(
    (chapterNumber: number) => {
      const chapter = chapterList[chapterNumber];
      if (!chapter) return;
      const { book, id } = chapter;
      const handleStartBook = (bookId: number) =>
        startBook(bookId).then(
          () => {
            flags.current.started = true;
          },
          (error: ApiError) => {
            // Any other failure leaves the start to the next chapter change.
            if (error.status === 400 && error.message === alreadyFinished) flags.current.finished = true;
          },
        );
      const handleEndBook = (bookId: number) =>
        finishBook(bookId).then(
          () => {
            flags.current.finished = true;
          },
          () => undefined,
        );
      const handleSetLastRead = (bookId: number, chapterId: number) =>
        postLastRead(bookId, chapterId).catch(() => undefined);

      // The calls of a rule go out one after the other, none waiting for an answer.
      for (const report of reportsFor(chapterNumber, chapterList.length, flags.current)) {
        if (book === undefined) continue;
        if (report === 'start') handleStartBook(book);
        else if (report === 'finish') handleEndBook(book);
        else if (id !== undefined) handleSetLastRead(book, id);
      }
    },
    [chapterList],
  );
}
