import { useEffect, useRef, useState, type RefObject } from 'react';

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

/**
 * One request at a time from a form: `send` runs `request` unless one is still on its
 * way, and `busy` holds while it is (set back only while the screen is there, `live`).
 */
export function useSending(live: RefObject<boolean>) {
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const send = async (request: () => Promise<void>) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await request();
    } finally {
      sending.current = false;
      if (live.current) setBusy(false);
    }
  };
  return { busy, send };
}
