import { useEffect, useState } from 'react';

import { whenIdle } from '../../app/whenIdle';

/**
 * How many items of a strip to draw: on the first draw only the `inView` items that show
 * before the strip is scrolled, and all of them once the JavaScript thread is first idle,
 * so that the first screen is drawn without the cards that are out of sight.
 */
export function useDrawnInView(inView: number): number {
  const [all, setAll] = useState(false);
  useEffect(() => {
    if (all) return;
    let live = true;
    whenIdle(() => {
      if (live) setAll(true);
    });
    return () => {
      live = false;
    };
  }, [all]);
  return all ? Infinity : inView;
}
