// Home's four loads, the same for Home's draw and for the prefetch that start-up sends
// ahead of it (src/screens/discovery/homeRequests.ts).
import { queryOptions } from '@tanstack/react-query';

import { getLastBooks, getLastRead, getRecommendedBooks, getWeekFreeBook } from '../api';
import { useKeptList } from '../deviceBooks';
import { useSession } from '../session';
import { loadEnded, useLoad, type Load } from '../useLoad';

/** An answer asked for at start-up counts as fresh for Home's first draw for this long. */
export const earlyAnswerFresh = 10_000;

// Home asks again when it comes back into view, and an answer asked for at start-up serves
// its first draw (a failure met then is shown, not asked again).
const feed = { staleTime: earlyAnswerFresh, refetchOnWindowFocus: 'always', retryOnMount: false } as const;

export const homeQueries = {
  reading: queryOptions({ queryKey: ['home', 'reading'], queryFn: () => getLastRead(), ...feed }),
  weekFree: queryOptions({ queryKey: ['home', 'weekFree'], queryFn: () => getWeekFreeBook(), ...feed }),
  recommended: queryOptions({
    queryKey: ['home', 'recommended'],
    queryFn: () => getRecommendedBooks(),
    ...feed,
  }),
  latest: queryOptions({ queryKey: ['home', 'latest'], queryFn: () => getLastBooks(), ...feed }),
};

const unanswered = (load: Load<unknown>) => load.failure === 'noAnswer';

/**
 * Home's feed: the books being read (signed in only), the week's free book, the recommended
 * and latest books. Once every load has ended with no answer, a signed-in reader's kept books
 * stand in for it ('kept'), else it is 'offline'; a section that failed alone is the screen's
 * to say.
 */
export function useHomeFeed() {
  const { signedIn } = useSession();
  const reading = useLoad(homeQueries.reading, { enabled: signedIn === true });
  const weekFree = useLoad(homeQueries.weekFree);
  const recommended = useLoad(homeQueries.recommended);
  const latest = useLoad(homeQueries.latest);
  const loads = signedIn ? [reading, weekFree, recommended, latest] : [weekFree, recommended, latest];

  const ended =
    signedIn !== undefined &&
    (!signedIn || loadEnded(reading)) &&
    loadEnded(weekFree) &&
    loadEnded(recommended) &&
    loadEnded(latest);
  const nothingAnswered = loads.every(unanswered);
  const kept = useKeptList(ended && nothingAnswered && signedIn === true);
  const status: 'loading' | 'kept' | 'offline' | 'ready' =
    !ended || (nothingAnswered && signedIn && kept === undefined)
      ? 'loading'
      : nothingAnswered && kept && kept.length > 0
        ? 'kept'
        : nothingAnswered
          ? 'offline'
          : 'ready';

  return {
    signedIn,
    reading,
    weekFree,
    recommended,
    latest,
    status,
    /** Every load has ended (or was not asked for). */
    ended,
    kept,
    /** Asks again for what got no answer. */
    retryUnanswered: () => {
      for (const load of loads) if (unanswered(load)) load.retry();
    },
    /** Asks again for each load asked for (back from another screen). */
    retryAll: () => {
      for (const load of loads) load.retry();
    },
    /** Asks again for everything; settles once every answer is in. */
    refresh: () =>
      Promise.allSettled(
        [weekFree, recommended, latest, ...(signedIn ? [reading] : [])].map((load) => load.retry()),
      ).then(() => undefined),
  };
}
