import { useEffect, useRef } from 'react';

/** False once the screen has gone, so that an answer that comes later is dropped. */
export function useLive() {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
