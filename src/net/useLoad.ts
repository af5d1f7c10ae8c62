import { useQuery, type QueryKey } from '@tanstack/react-query';

import { failureKind, type FailureKind } from './failures';

export type LoadOptions = {
  /** False while the load may not be made yet (the session unread, a slug still missing). */
  enabled?: boolean;
  /** Asks again when the app comes back into view. */
  refetchOnFocus?: boolean;
  /** How long an answer (one sent ahead at start-up, say) counts as fresh for a first draw. */
  staleTime?: number;
  /** False: a failure met before the screen was drawn (asked for ahead of it) is shown, not asked again. */
  retryOnMount?: boolean;
};

export type Load<T> = {
  /** The last answer, kept while a refresh runs or after a refresh failed. */
  data: T | undefined;
  /** Nothing to show yet: the first answer is on its way (or a retry of a failed one). */
  loading: boolean;
  /** How the last try failed, once it has ended; null while a try runs or after an answer. */
  failure: FailureKind | null;
  error: unknown;
  /** A try is on its way, first or not. */
  fetching: boolean;
  /** Asks again; settles when the answer is in. */
  retry: () => Promise<unknown>;
};

/**
 * What a screen loads: its key and the endpoint function that gives it. Answers to a
 * screen that has gone (or to an older key) never reach it.
 */
export function useLoad<T>(key: QueryKey, load: () => Promise<T>, options: LoadOptions = {}): Load<T> {
  const query = useQuery({
    queryKey: key,
    queryFn: load,
    enabled: options.enabled ?? true,
    refetchOnWindowFocus: options.refetchOnFocus ? 'always' : false,
    ...(options.staleTime !== undefined ? { staleTime: options.staleTime } : {}),
    ...(options.retryOnMount !== undefined ? { retryOnMount: options.retryOnMount } : {}),
  });
  const ended = query.fetchStatus === 'idle';
  return {
    data: query.data,
    loading: query.data === undefined && !ended,
    failure: query.isError && ended ? failureKind(query.error) : null,
    error: query.error,
    fetching: query.fetchStatus === 'fetching',
    retry: () => query.refetch(),
  };
}
