import { createContext, useCallback, useMemo, useState } from 'react';

/** How a sheet tells its layer that it is up (its frame drawn) or gone. */
export type Presence = { shown(up: boolean): void };

export const ModalPresence = createContext<Presence>({ shown: () => undefined });

/** The number of sheets up, and the presence that the layer hands to its sheets. */
export function useModalCount(): [number, Presence] {
  const [count, setCount] = useState(0);
  const shown = useCallback((up: boolean) => setCount((n) => Math.max(0, n + (up ? 1 : -1))), []);
  const presence = useMemo(() => ({ shown }), [shown]);
  return [count, presence];
}
