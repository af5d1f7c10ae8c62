import { useEffect, useMemo, useRef } from 'react';
import { Dimensions, type ScrollViewProps, type ViewProps, type ViewStyle } from 'react-native';

import type { ReaderKeys, StripScrollHandlers } from './readerPlatform.types';
import { isDrag } from './tapRule';
import { useLatest } from './useLatest';

// A browser window is the whole screen the page can use: the screen around it may be larger.
export function readerScreenHeight(): number {
  return Dimensions.get('window').height;
}

// A browser's paging strip rests on the places its drawn pages mark: only those near the
// page on screen are drawn, which are all that a turn can reach.
export const pageSnap = { scrollSnapAlign: 'start' } as unknown as ViewStyle;

export function useReaderKeys(enabled: boolean, keys: ReaderKeys): void {
  const current = useLatest(keys);
  useEffect(() => {
    if (!enabled || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      // The book runs from right to left: the next page comes in from the left.
      if (event.key === 'ArrowLeft') current.current.onNextPage();
      else if (event.key === 'ArrowRight') current.current.onPreviousPage();
      else if (event.key === 'Escape') current.current.onEscape();
      else return;
      // The strip moves by whole pages only, never by the browser's own arrow steps.
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [enabled, current]);
}

// A browser reports no end of a drag or of a snap: the strip rests once it has not moved for this long.
const restAfter = 120;

export function useStripScroll({ onMove, onRest }: StripScrollHandlers): Partial<ScrollViewProps> {
  const handlers = useLatest({ onMove, onRest });
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  return useMemo(
    () => ({
      scrollEventThrottle: 32,
      onScroll: (e) => {
        const x = e.nativeEvent.contentOffset.x;
        handlers.current.onMove(x);
        if (pending.current) clearTimeout(pending.current);
        pending.current = setTimeout(() => handlers.current.onRest(x), restAfter);
      },
    }),
    [handlers],
  );
}

type PointerLike = { nativeEvent: { clientX: number; clientY: number } };

export function useTap(onTap: () => void): Partial<ViewProps> {
  const tap = useLatest(onTap);
  const touch = useRef<{ x: number; y: number; drag: boolean } | null>(null);
  return useMemo(() => {
    const point = (e: PointerLike) => ({ x: e.nativeEvent.clientX, y: e.nativeEvent.clientY });
    // Pointer events cover the mouse and touch alike; a touch that the browser takes
    // over for scrolling is cancelled, and so never counts as a tap.
    return {
      onPointerDown: (e: PointerLike) => {
        touch.current = { ...point(e), drag: false };
      },
      onPointerMove: (e: PointerLike) => {
        const start = touch.current;
        if (start && !start.drag && isDrag(start, point(e))) start.drag = true;
      },
      onPointerUp: (e: PointerLike) => {
        const start = touch.current;
        touch.current = null;
        if (start && !start.drag && !isDrag(start, point(e))) tap.current();
      },
      onPointerCancel: () => {
        touch.current = null;
      },
    } as Partial<ViewProps>;
  }, [tap]);
}
