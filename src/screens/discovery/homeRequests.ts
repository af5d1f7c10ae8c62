// Home's four requests, and the means to send them before Home is drawn: start-up sends
// them as soon as it knows that Home opens first, so that the answers arrive while the
// tab shell is being drawn. Home takes them on its first draw; a refresh always sends anew.
import { Dimensions, Image } from 'react-native';

import { coverAddress } from '../../app/constants';
import { getLastBooks, getLastRead, getRecommendedBooks, getWeekFreeBook } from '../../net/api';
import type { Book, ReadingEntry, WeekBook } from '../../net/types';
import { cardWidth } from '../../ui/books/Card';
import { coversInView } from '../../ui/books/bookRules';
import { stripGap, stripPadding } from '../../ui/books/RightToLeftStrip';
import { readRefreshToken } from './failures';

export type HomeRequests = {
  reading: () => Promise<ReadingEntry[]>;
  weekFree: () => Promise<WeekBook>;
  recommended: () => Promise<Book[]>;
  latest: () => Promise<Book[]>;
};

export const homeRequests: HomeRequests = {
  reading: getLastRead,
  weekFree: getWeekFreeBook,
  recommended: getRecommendedBooks,
  latest: () => getLastBooks(),
};

/** Home's four answers, every one received, with the refresh token read beside them. */
export type HomeAnswers = {
  refreshToken: string | null;
  /** Null without a refresh token: the list is not asked for. */
  reading: ReadingEntry[] | null;
  weekFree: WeekBook;
  recommended: Book[];
  latest: Book[];
};

export type EarlyHomeRequests = HomeRequests & {
  /** The answers, once every request has been answered; null while one is out or after one failed. */
  answered: () => HomeAnswers | null;
  /**
   * Settles once every request has been answered or one has failed, or `earlyAnswersWait`
   * after they were sent at the latest; the same promise whenever it is asked for.
   */
  settled: Promise<void>;
  /** `settled` has settled. */
  waitOver: () => boolean;
};

/** How long Home's first draw waits for the answers sent early before it draws without them. */
export const earlyAnswersWait = 300;

let early: EarlyHomeRequests | null = null;

/**
 * Asks for the pictures of the covers that Home shows before it is scrolled, so that
 * they are in by the time it is drawn: the first cards of the reading and recommended
 * strips and the week's book.
 */
function prefetchCovers(paths: readonly (string | undefined)[]): void {
  for (const path of paths)
    if (path)
      // A picture that cannot be fetched now is asked for again when its cover is drawn.
      Promise.resolve()
        .then(() => Image.prefetch(coverAddress(path)))
        .catch(() => undefined);
}

const firstInView = () =>
  coversInView(Dimensions.get('window').width, { cardWidth, gap: stripGap, padding: stripPadding });

/**
 * Sends Home's requests now, as Home sends them on its first draw (the reading list only
 * with a stored refresh token).
 */
export function sendHomeRequestsEarly(): void {
  const got: Partial<HomeAnswers> = {};
  let failed = false;
  const keep =
    <K extends keyof HomeAnswers>(key: K) =>
    (value: HomeAnswers[K]) => {
      got[key] = value;
      return value;
    };
  const reading = readRefreshToken()
    .then(keep('refreshToken'))
    .then((token) => (token ? getLastRead() : null))
    .then(keep('reading'));
  const weekFree = getWeekFreeBook().then(keep('weekFree'));
  const recommended = getRecommendedBooks().then(keep('recommended'));
  const none = () => undefined;
  reading.then(
    (list) => prefetchCovers((list ?? []).slice(0, firstInView()).map((entry) => entry.book_info.cover)),
    none,
  );
  weekFree.then((week) => prefetchCovers([week.book_info?.cover]), none);
  recommended.then((books) => prefetchCovers(books.slice(0, firstInView()).map((book) => book.cover)), none);
  const latest = getLastBooks().then(keep('latest'));
  // Answers that no Home takes are dropped without a word, as Home drops late ones.
  for (const answer of [reading, weekFree, recommended, latest])
    answer.catch(() => {
      failed = true;
    });
  const all = Promise.all([reading, weekFree, recommended, latest]).then(none, none);
  const settled = Promise.race([all, new Promise<void>((done) => setTimeout(done, earlyAnswersWait))]);
  let waitOver = false;
  settled.then(() => {
    waitOver = true;
  });
  early = {
    settled,
    waitOver: () => waitOver,
    answered: () =>
      !failed &&
      got.refreshToken !== undefined &&
      got.reading !== undefined &&
      got.weekFree !== undefined &&
      got.recommended !== undefined &&
      got.latest !== undefined
        ? (got as HomeAnswers)
        : null,
    // Home reads the refresh token itself and asks only with one; should it find one where
    // this read found none, the list is asked for then.
    reading: () => reading.then((list) => list ?? getLastRead()),
    weekFree: () => weekFree,
    recommended: () => recommended,
    latest: () => latest,
  };
}

/**
 * While requests sent early are still out (and have not been waited for long), the promise
 * that Home's first draw waits on before it takes them; else null.
 */
export function earlyHomeAnswersPending(): Promise<void> | null {
  return early && !early.waitOver() && !early.answered() ? early.settled : null;
}

/** The requests sent early, for Home's first draw; any later draw finds none. */
export function takeEarlyHomeRequests(): EarlyHomeRequests | null {
  const taken = early;
  early = null;
  return taken;
}

/** Forgets requests sent early that no Home took (the first screen was another). */
export function dropEarlyHomeRequests(): void {
  early = null;
}
