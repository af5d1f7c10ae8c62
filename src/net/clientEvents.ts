// What the app's clients report, wired to the request layer (the backend answers or is
// silent) and to the session (the refresh token was refused).
import type { ClientEvents } from './http';
import { backendAnswered, backendSilent } from './queryClient';

const refusedListeners = new Set<() => void>();

export const clientEvents: ClientEvents = {
  onAnswer: backendAnswered,
  onNoAnswer: backendSilent,
  onRefreshRefused: () => refusedListeners.forEach((listener) => listener()),
};

/** Calls `listener` whenever the backend refuses the refresh token; gives the removal. */
export function onRefreshRefused(listener: () => void): () => void {
  refusedListeners.add(listener);
  return () => {
    refusedListeners.delete(listener);
  };
}
