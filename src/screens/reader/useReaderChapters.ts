import { useEffect, useRef } from 'react';

import type { RootScreenProps } from '../../app/navigation/routes';
import { handleBack } from '../../app/navigation/handleBack';
import { strings } from '../../base/strings';
import { autoKeep, keptBooks } from '../../net/deviceBooks';
import { bookQueries, useBookChapters } from '../../net/queries/books';
import { cachedAnswer } from '../../net/queryClient';
import type { BookDetail, Chapter } from '../../net/types';
import { keepFailureText } from '../../ui/books/keepFailureText';
import type { AlertSeverity } from '../../ui/Alert';
import type { Place } from './pagination';
import { mark } from './readerMarks';
import { useLatest } from './useLatest';

/** How long a failed fetch's toast stands before the reader moves on. */
export const failureDelay = 2000;

type Opening = {
  setChapterList: (list: Chapter[]) => void;
  findOpening: (list: readonly Chapter[]) => Promise<Place>;
  openAt: (at: Place) => void;
  showAlert: (severity: AlertSeverity, message: string) => void;
  navigation: RootScreenProps<'BookContent'>['navigation'];
  /** The first page is on screen: the book is kept on the device only then. */
  firstPageShown: boolean;
};

/**
 * Owns the book's arrival: the chapters from the backend or the device, handed to the reader
 * with the place they open at; a failure with an answer said and left, one without waited out.
 */
export function useReaderChapters(
  url: string | undefined,
  givenText: unknown,
  chapterList: Chapter[],
  { setChapterList, findOpening, openAt, showAlert, navigation, firstPageShown }: Opening,
) {
  const chapters = useBookChapters(url, givenText);
  const { answer: fetched, failure: fetchFailure, error: fetchError, waitsInPlace, fromDevice } = chapters;
  const keptCopy = chapters.kept;
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The answer to keep once the first page shows: keeping copies the whole book on this thread.
  const toKeep = useRef<{ url: string; chapters: Chapter[] } | null>(null);
  const keep = useLatest(() => {
    const pending = toKeep.current;
    toKeep.current = null;
    if (!pending) return;
    const record = cachedAnswer<BookDetail>(bookQueries.info(pending.url).queryKey);
    autoKeep(pending.url, { record, chapters: pending.chapters }).then((refused) => {
      if (refused) showAlert('danger', keepFailureText(refused));
    });
  });

  // The chapters and the place they open at come in together, and the pass starts at once
  // (an answer once in is the book: nothing asks for it again). A book answered is kept on
  // the device (or its kept copy brought up to date) with the record that the book page holds,
  // once its first page is on screen (or as the reader closes before that).
  useEffect(() => {
    if (fetched === undefined || chapterList.length > 0 || fromDevice !== null) return;
    mark('reader:chapters');
    if (fetched.length === 0) return;
    if (url) toKeep.current = { url, chapters: fetched };
    let live = true;
    void findOpening(fetched).then((at) => {
      if (!live) return;
      setChapterList(fetched);
      openAt(at);
    });
    return () => {
      live = false;
    };
    // Only the answer's arrival starts the first pass; a setting starts its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetched]);

  // The kept copy stands in for the answer, once, opening where the reader left it.
  useEffect(() => {
    if (!keptCopy || fetched !== undefined || fromDevice !== null) return;
    mark('reader:chapters');
    const kept = keptCopy.chapters;
    // The store's answer is an outside event, as the backend's is.
    chapters.takeKept(kept);
    if (kept.length === 0) return;
    let live = true;
    void findOpening(kept).then((at) => {
      if (!live) return;
      setChapterList(kept);
      openAt(at);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keptCopy]);

  useEffect(() => {
    if (!firstPageShown || !toKeep.current) return;
    // After the frame that shows the page.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => keep.current(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [firstPageShown, keep]);
  useEffect(() => () => keep.current(), [keep]);

  // Held open while the reader shows the book: read now, and never evicted meanwhile.
  useEffect(() => (url ? keptBooks.open(url) : undefined), [url]);

  // A fetch that failed with an answer says so and leaves; one without an answer waits for
  // the backend in place (and is asked again when it answers).
  useEffect(() => {
    if (!fetchFailure || waitsInPlace) return;
    if (fetchFailure === 'signedOut') {
      showAlert('warning', strings.signInFirst);
      leaveTimer.current = setTimeout(() => navigation.navigate('CheckNumber'), failureDelay);
    } else {
      showAlert('danger', strings.readerLoadFailed);
      leaveTimer.current = setTimeout(() => handleBack(navigation), failureDelay);
    }
    return () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
  }, [fetchFailure, fetchError, waitsInPlace, navigation, showAlert]);

  return {
    // Nothing to read: an empty book, or chapters refused with an answer.
    unprepared:
      fetched?.length === 0 ||
      fromDevice?.length === 0 ||
      (fetchFailure !== null && !waitsInPlace && fromDevice === null),
    // No answer that can be read, and nothing kept to read instead.
    unanswered: waitsInPlace && fromDevice === null && chapters.notKept,
    /** What the reader says while it waits for an answer. */
    unansweredText:
      fetchFailure === 'unreadable'
        ? strings.readerLoadFailed
        : url
          ? strings.bookNotKept
          : strings.serverUnreachable,
    retry: chapters.retry,
  };
}
