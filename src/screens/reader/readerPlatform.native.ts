import { useMemo, useRef, type RefObject } from 'react';
import { Dimensions, type ScrollView, type GestureResponderEvent, type View } from 'react-native';

import type {
  PageSnap,
  ReaderKeys,
  ReaderScreenHeight,
  ScrollStrip,
  StripScrollHandlers,
  UseReaderKeys,
  UseStripScroll,
  UseBarReach,
  UseTap,
} from './readerPlatform.types';
import { isDrag } from './tapRule';
import { useLatest } from './useLatest';

export const readerScreenHeight: ReaderScreenHeight = () => {
  return Dimensions.get('screen').height;
};

// A paging strip on a phone rests at whole multiples of its width by itself.
export const pageSnap: PageSnap = {};

export const scrollStrip: ScrollStrip = (strip: ScrollView | null, x: number, animated: boolean) => {
  strip?.scrollTo({ x, y: 0, animated });
};

// Phones have no keyboard to turn pages with.
export const useReaderKeys: UseReaderKeys = (_enabled: boolean, _keys: ReaderKeys) => {};

// How long after a drag ends without momentum the strip counts as resting.
const restWithoutMomentum = 80;

export const useStripScroll: UseStripScroll = (
  _strip: RefObject<ScrollView | null>,
  { onMove, onRest }: StripScrollHandlers,
) => {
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
};

export const useTap: UseTap = (onTap: (x: number, width: number) => void) => {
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
        // The strip spans the window, so where a touch fell on the screen is where it fell on the page.
        if (start && !start.drag && !isDrag(start, point(e)))
          tap.current(e.nativeEvent.pageX, Dimensions.get('window').width);
      },
      onTouchCancel: () => {
        touch.current = null;
      },
    };
  }, [tap]);
};

// A phone's reader brings the bar in by a tap on the page.
export const useBarReach: UseBarReach = (
  _view: RefObject<View | null>,
  shown: boolean,
  _handlers: { onFocusIn: () => void; onFocusOut: () => void },
) => ({ 'aria-hidden': !shown });
