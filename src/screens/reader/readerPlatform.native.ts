import { useMemo, useRef, type RefObject } from 'react';
import {
  Dimensions,
  type ScrollView,
  type GestureResponderEvent,
  type ScrollViewProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { ReaderKeys, StripScrollHandlers } from './readerPlatform.types';
import { isDrag } from './tapRule';
import { useLatest } from './useLatest';

export function readerScreenHeight(): number {
  return Dimensions.get('screen').height;
}

// A paging strip on a phone rests at whole multiples of its width by itself.
export const pageSnap: ViewStyle = {};

export function scrollStrip(strip: ScrollView | null, x: number, animated: boolean): void {
  strip?.scrollTo({ x, y: 0, animated });
}

// Phones have no keyboard to turn pages with.
export function useReaderKeys(_enabled: boolean, _keys: ReaderKeys): void {}

// How long after a drag ends without momentum the strip counts as resting.
const restWithoutMomentum = 80;

export function useStripScroll(
  _strip: RefObject<ScrollView | null>,
  { onMove, onRest }: StripScrollHandlers,
): Partial<ScrollViewProps> {
  const handlers = useLatest({ onMove, onRest });
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  return useMemo(() => {
    const cancel = () => {
      if (pending.current) clearTimeout(pending.current);
      pending.current = null;
    };
    return {
      scrollEventThrottle: 32,
      onScroll: (e) => handlers.current.onMove(e.nativeEvent.contentOffset.x),
      // A paging drag usually ends in a momentum that snaps to a page; one released
      // exactly on a page has none, and rests where it was let go.
      onScrollEndDrag: (e) => {
        cancel();
        const x = e.nativeEvent.contentOffset.x;
        pending.current = setTimeout(() => handlers.current.onRest(x), restWithoutMomentum);
      },
      onMomentumScrollBegin: cancel,
      onMomentumScrollEnd: (e) => {
        cancel();
        handlers.current.onRest(e.nativeEvent.contentOffset.x);
      },
    };
  }, [handlers]);
}

export function useTap(onTap: () => void): Partial<ViewProps> {
  const tap = useLatest(onTap);
  const touch = useRef<{ x: number; y: number; drag: boolean } | null>(null);
  return useMemo(() => {
    const point = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
    return {
      onTouchStart: (e) => {
        touch.current = { ...point(e), drag: false };
      },
      onTouchMove: (e) => {
        const start = touch.current;
        if (start && !start.drag && isDrag(start, point(e))) start.drag = true;
      },
      onTouchEnd: (e) => {
        const start = touch.current;
        touch.current = null;
        if (start && !start.drag && !isDrag(start, point(e))) tap.current();
      },
      onTouchCancel: () => {
        touch.current = null;
      },
    };
  }, [tap]);
}
