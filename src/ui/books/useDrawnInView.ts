import { useEffect, useState } from 'react';

import { whenIdle } from '../../base/whenIdle';

/** False until the JavaScript thread has first been idle since the first draw; true from the start when `now`. */
export function useIdleReached(now = false): boolean {
  const [reached, setReached] = useState(now);
  useEffect(() => {
    if (reached) return;
    let live = true;
    whenIdle(() => {
      if (live) setReached(true);
    });
    return () => {
      live = false;
    };
  }, [reached]);
  return reached;
}

/**
 * How many items of a strip to draw: on the first draw only the `inView` items that show
 * before the strip is scrolled, and all of them once the JavaScript thread is first idle,
 * so that the first screen is drawn without the cards that are out of sight.
 */
export function useDrawnInView(inView: number): number {
  return useIdleReached() ? Infinity : inView;
}
