// The request layer: one query cache for the app, and what follows the connection. A
// request that got no answer marks the backend as silent; from then on what waits for it
// (failed loads, reports kept on the device, a token check) is tried again, at growing
// intervals and whenever the app comes back into view or the device's connection comes
// back, until the backend answers; then every load that failed for want of an answer
// asks again by itself.
import { focusManager, onlineManager, QueryClient, type Query, type QueryKey } from '@tanstack/react-query';

import { watchFocus, watchOnline } from './appEvents';
import { isNoAnswer } from './failures';

/** A load whose last try got no answer: it asks again once the backend answers. */
export const waitsForAnswer = (query: Query) =>
  query.state.status === 'error' && isNoAnswer(query.state.error);

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // A screen says what failed and offers to try again; nothing is retried behind its back.
      retry: false,
      // Whether the backend answers is learnt from its answers, not from the device.
      networkMode: 'always',
      // Each screen asks when it first shows: nothing is kept for a later screen.
      staleTime: 0,
      gcTime: 2000,
      refetchOnWindowFocus: false,
      refetchOnReconnect: (query) => (waitsForAnswer(query) ? 'always' : false),
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

/** The answer that a screen still on the stack holds under `key`, if any (not asked for). */
export const cachedAnswer = <T>(key: QueryKey): T | undefined => queryClient.getQueryData<T>(key);

/** Something that waits for the backend: tries once more, and says whether it had anything to try. */
export type Waiter = () => boolean;
const waiters = new Set<Waiter>();

/** Adds what should be tried again when the backend may answer again; gives the removal. */
export function whenBackendAnswersAgain(waiter: Waiter): () => void {
  waiters.add(waiter);
  return () => {
    waiters.delete(waiter);
  };
}

export const firstProbeDelay = 1000;
const lastProbeDelay = 8000;
let probeDelay = firstProbeDelay;
let probeTimer: ReturnType<typeof setTimeout> | null = null;

/** Tries again whatever waits for the backend; false when nothing did. */
function tryWaiting(): boolean {
  let waiting = false;
  const failed = queryClient.getQueryCache().findAll({ type: 'active', predicate: waitsForAnswer });
  if (failed.length > 0) {
    waiting = true;
    queryClient.refetchQueries({ type: 'active', predicate: waitsForAnswer }).catch(() => undefined);
  }
  for (const waiter of waiters) if (waiter()) waiting = true;
  return waiting;
}

function scheduleProbe() {
  if (probeTimer !== null) return;
  probeTimer = setTimeout(() => {
    probeTimer = null;
    if (onlineManager.isOnline()) return;
    probeDelay = Math.min(probeDelay * 2, lastProbeDelay);
    // Nothing waiting: the next request made for its own sake will tell.
    if (tryWaiting()) scheduleProbe();
  }, probeDelay);
}

/** The backend answered a request (any status). */
export function backendAnswered() {
  if (probeTimer !== null) clearTimeout(probeTimer);
  probeTimer = null;
  probeDelay = firstProbeDelay;
  if (!onlineManager.isOnline()) {
    onlineManager.setOnline(true);
    // Reports and checks are not queries: they are sent again here.
    for (const waiter of waiters) waiter();
  }
}

/** A request got no answer at all. */
export function backendSilent() {
  onlineManager.setOnline(false);
  scheduleProbe();
}

/** A moment to see at once whether the backend is back (the app in view again, the device online). */
function probeNow() {
  if (onlineManager.isOnline()) return;
  if (probeTimer !== null) clearTimeout(probeTimer);
  probeTimer = null;
  if (tryWaiting()) scheduleProbe();
}

// The online flag follows the backend's answers alone; the device's own word only hastens a try.
onlineManager.setEventListener(() => watchOnline(probeNow));
focusManager.setEventListener((setFocused) =>
  watchFocus((focused) => {
    setFocused(focused);
    if (focused) probeNow();
  }),
);

/** Back to the start: an empty cache, the backend taken as answering (between tests). */
export function resetRequestLayer() {
  queryClient.clear();
  if (probeTimer !== null) clearTimeout(probeTimer);
  probeTimer = null;
  probeDelay = firstProbeDelay;
  onlineManager.setOnline(true);
}
