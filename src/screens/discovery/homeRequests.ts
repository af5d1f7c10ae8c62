// Home's four loads (src/net/queries/home.ts) filled before Home is drawn: start-up prefetches
// them into the request layer as soon as it knows that Home opens first, so that the
// answers arrive while the tab shell is being drawn and Home's first draw finds them.
import type { FetchQueryOptions, QueryKey } from '@tanstack/react-query';
import { Dimensions, Image } from 'react-native';

import { coverAddress } from '../../base/constants';
import { earlyAnswerFresh, homeQueries } from '../../net/queries/home';
import { queryClient } from '../../net/queryClient';
import { cardWidth } from '../../ui/books/Card';
import { coversInView } from '../../ui/books/bookRules';
import { stripGap, stripPadding } from '../../ui/books/RightToLeftStrip';
import { wideLayoutOf } from '../../ui/wideLayout';

/** How long Home's first draw waits for the answers asked for early before it draws without them. */
export const earlyAnswersWait = 300;

let early: { settled: Promise<void>; over: boolean } | null = null;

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
  coversInView(wideLayoutOf(Dimensions.get('window').width).width, {
    cardWidth,
    gap: stripGap,
    padding: stripPadding,
  });

/** Fills Home's loads now, as Home would on its first draw (the reading list only when signed in). */
export function prefetchHome(signedIn: boolean): void {
  // Kept until Home takes them, however long the tab shell takes to draw.
  const fill = <T, K extends QueryKey>(query: FetchQueryOptions<T, Error, T, K>) =>
    queryClient.fetchQuery({ ...query, gcTime: earlyAnswerFresh }).then(
      (value) => value,
      () => undefined,
    );
  const answers: Promise<unknown>[] = [];
  if (signedIn)
    answers.push(
      fill(homeQueries.reading).then((list) =>
        prefetchCovers((list ?? []).slice(0, firstInView()).map((entry) => entry.book_info.cover)),
      ),
    );
  answers.push(
    fill(homeQueries.weekFree).then((week) => prefetchCovers([week?.book_info?.cover])),
    fill(homeQueries.recommended).then((books) =>
      prefetchCovers((books ?? []).slice(0, firstInView()).map((book) => book.cover)),
    ),
    fill(homeQueries.latest),
  );
  const all = Promise.all(answers).then(() => undefined);
  const wait = {
    settled: Promise.race([all, new Promise<void>((done) => setTimeout(done, earlyAnswersWait))]),
    over: false,
  };
  wait.settled.then(() => {
    wait.over = true;
  });
  early = wait;
}

/**
 * While loads asked for at start-up are still out (and have not been waited for long), the
 * promise that Home's first draw waits on; else null.
 */
export function earlyHomeAnswersPending(): Promise<void> | null {
  return early && !early.over ? early.settled : null;
}

/**
 * Once the navigation is ready: a later Home draw waits for nothing, and answers that no
 * Home took (the first screen was another) are dropped, stale by the time one asks.
 */
export function dropEarlyHomeRequests(): void {
  early = null;
  queryClient.removeQueries({ queryKey: ['home'], predicate: (query) => query.getObserversCount() === 0 });
}
