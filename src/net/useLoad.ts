import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

import { failureKind, type FailureKind } from './failures';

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
 * A named query (src/net/queries/) as a screen reads it. `enabled` is false while the load may
 * not be made yet (the session unread, a slug still missing). Answers to a screen that has gone
 * (or to an older key) never reach it.
 */
export function useLoad<T, K extends QueryKey>(
  query: UseQueryOptions<T, Error, T, K>,
  { enabled = true }: { enabled?: boolean } = {},
): Load<T> {
  const state = useQuery({ ...query, enabled });
  const ended = state.fetchStatus === 'idle';
  return {
    data: state.data,
    loading: state.data === undefined && !ended,
    failure: state.isError && ended ? failureKind(state.error) : null,
    error: state.error,
    fetching: state.fetchStatus === 'fetching',
    retry: () => state.refetch(),
  };
}

/** A load has ended, with an answer or a failure. */
export const loadEnded = (load: Load<unknown>) => load.data !== undefined || load.failure !== null;
