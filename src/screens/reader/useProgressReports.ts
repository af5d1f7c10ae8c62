import { useCallback, useRef } from 'react';

import { ApiError } from '../../net/http';
import type { Chapter } from '../../net/types';
import { reportsFor } from './pagination';
import { progressQueue } from './progressReports';

const alreadyFinished = 'book is already finished';

/**
 * The reader's progress reports: `handleStartBook`, `handleEndBook` and `handleSetLastRead`
 * as the rules of `reportsFor` ask for them on arriving in a chapter, each kept on the
 * device until the backend has answered it. The started and finished flags live as long
 * as the reader; a start that waits for an answer counts as sent, so that it is not asked
 * for twice. A chapter without its ids sends no report that needs them.
 */
export function useProgressReports(chapterList: readonly Chapter[]) {
  const flags = useRef({ started: false, finished: false, startWaiting: false });

  return useCallback(
    (chapterNumber: number) => {
      const chapter = chapterList[chapterNumber];
      if (!chapter) return;
      const { book, id } = chapter;
      const handleStartBook = (bookId: number) => {
        flags.current.startWaiting = true;
        progressQueue.report({ kind: 'start', book: bookId }).then((outcome) => {
          flags.current.startWaiting = false;
          if (!outcome.answered) return;
          if (outcome.error === undefined) flags.current.started = true;
          // Any other refusal leaves the start to the next chapter change.
          else if (
            outcome.error instanceof ApiError &&
            outcome.error.status === 400 &&
            outcome.error.message === alreadyFinished
          )
            flags.current.finished = true;
        });
      };
      const handleEndBook = (bookId: number) =>
        progressQueue.report({ kind: 'finish', book: bookId }).then((outcome) => {
          if (outcome.answered && outcome.error === undefined) flags.current.finished = true;
        });
      const handleSetLastRead = (bookId: number, chapterId: number) =>
        progressQueue.report({ kind: 'lastRead', book: bookId, chapter: chapterId });

      const { started, finished, startWaiting } = flags.current;
      // The calls of a rule go out one after the other, none waiting for an answer.
      for (const report of reportsFor(chapterNumber, chapterList.length, {
        started: started || startWaiting,
        finished,
      })) {
        if (book === undefined) continue;
        if (report === 'start') handleStartBook(book);
        else if (report === 'finish') handleEndBook(book);
        else if (id !== undefined) handleSetLastRead(book, id);
      }
    },
    [chapterList],
  );
}
