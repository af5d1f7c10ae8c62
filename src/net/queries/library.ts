// The library tab's loads: the books being read, and the books started (for the more link).
import { queryOptions } from '@tanstack/react-query';

import { getLastRead, getStartedBooks } from '../api';
import { useKeptList } from '../deviceBooks';
import { useSession } from '../session';
import { useLoad } from '../useLoad';

// Asked for again when the library comes back into view, the app's or the navigator's.
const inView = { refetchOnWindowFocus: 'always' } as const;

export const libraryQueries = {
  lastRead: queryOptions({ queryKey: ['library', 'lastRead'], queryFn: () => getLastRead(), ...inView }),
  started: queryOptions({ queryKey: ['library', 'started'], queryFn: () => getStartedBooks(), ...inView }),
};

/**
 * The library's two loads; without an answer to the books being read, a signed-in reader's
 * kept books (`kept`: undefined while they are read).
 */
export function useLibrary() {
  const lastRead = useLoad(libraryQueries.lastRead);
  const started = useLoad(libraryQueries.started);
  const { signedIn } = useSession();
  const unanswered = lastRead.data === undefined && lastRead.failure === 'noAnswer' && signedIn === true;
  const kept = useKeptList(unanswered);
  return {
    lastRead,
    started,
    unanswered,
    kept,
    retry: () => {
      lastRead.retry();
      started.retry();
    },
    /** Asks again for both; settles once the books being read have answered, however they did. */
    refresh: () => {
      started.retry();
      return lastRead.retry().then(
        () => undefined,
        () => undefined,
      );
    },
  };
}
